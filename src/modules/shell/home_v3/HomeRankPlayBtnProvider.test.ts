/*
 * Checks the season and count provider behind the home's ranked buttons, plus two small home label
 * helpers. The text tests write the provider's fields directly and read its getters, while the
 * load tests spy on Api and drive the real load methods. Time is faked from 10:00 on a fixed day,
 * so window openings and the 360 s poll are reached by advancing the clock. Each test gets its own
 * provider, which must be disposed while the fake timers are still in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { PrintLevel, _PrinterConfig } from '../../../base/printer/printer';
import { TimeTask } from '../../../common/TimeTask/TimeTask';
import { RankMatchOnlineInfoModel } from '../../../models/rankMatch/RankMatchOnlineInfoModel';
import { RankMatchSeasonInfoModel } from '../../../models/rankMatch/RankMatchSeasonInfoModel';
import { peopleRefreshMs, HomeRankPlayBtnProvider } from './HomeRankPlayBtnProvider';
import { gameNumberText, isHallOpen } from './homeTexts';
import { RoomSaloonInfoModel } from '../../../models/user/RoomSaloonInfoModel';
import { HttpRequest } from '../../../common/services/http_request/HttpRequest';
import { RecordingTransport } from '../../../common/services/http_request/RecordingTransport';

// What the code under test asks of a server beyond the mocked operations gets an empty success,
// never a real request.
const realTransport = HttpRequest.transport;
beforeEach(() => void (HttpRequest.transport = new RecordingTransport()));
afterEach(() => void (HttpRequest.transport = realTransport));

const season = (json: Record<string, unknown>) => RankMatchSeasonInfoModel.fromJson(json);
const count = (n: number) => RankMatchOnlineInfoModel.fromJson({ number: n });

let provider: HomeRankPlayBtnProvider;

// The clock is faked before the provider is built, so all timers the provider starts belong to it
// and move only when a test advances them.
beforeEach(() => {
  _PrinterConfig.set(PrintLevel.Debug, false);
  vi.useFakeTimers();
  // 10:00 local time.
  vi.setSystemTime(new Date(2026, 11, 21, 10, 0, 0));
  provider = new HomeRankPlayBtnProvider();
});

// Disposal comes first because it clears the interval through the fake clearInterval; after
// useRealTimers that handle would mean nothing.
afterEach(() => {
  provider.dispose();
  TimeTask.resetShared();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the ranked button texts', () => {
  // A season state other than 0 or 1 reads '--' even when a count is held, as the row with 3 and
  // 12 shows. An open season without a count keeps the suffix, giving '--人在玩'.
  it.each([
    [null, null, '--'],
    [{ is_start_rank: 0 }, 12, '暂未开放'],
    [{ is_start_rank: 3 }, 12, '--'],
    [{ is_start_rank: 1 }, null, '--人在玩'],
    [{ is_start_rank: 1 }, 123456, '12.3万人在玩'],
  ])('season %j with count %s reads %s', (s, n, text) => {
    provider.seasonInfo = s ? season(s) : null;
    provider.rankOnlineInfo = n === null ? null : count(n);
    expect(provider.rankPeopleString).toBe(text);
  });

  it('shows the 1v1 count, "-" without one, and the season line', () => {
    expect(provider.matchingeopleString).toBe('-人在玩');
    provider.matchOnlineInfo = count(42);
    expect(provider.matchingeopleString).toBe('42人在玩');
    expect(provider.quarterDate).toBe('赛季:-');
    provider.seasonInfo = season({ name: 'S3', quarter_date: '12.01-12.31' });
    expect(provider.quarterDate).toBe('S3赛季:12.01-12.31');
  });
});

describe('the season load', () => {
  it('reloads 5 s after a window still ahead today, and not for one already open', async () => {
    const load = vi.spyOn(Api, 'getRankMatchSeasonInfo').mockResolvedValue(
      season({
        is_start_rank: 0,
        open_time: '09:00-11:00',
        is_many_open: 1,
        many_open_time: '20:00-22:00',
      }),
    );
    // At 10:00 the 09:00-11:00 window is already open and schedules nothing, so the 20:00 window
    // is the only source of a reload.
    await provider.getRankMatchSeasonInfo();
    expect(load).toHaveBeenCalledTimes(1);
    // The second window opens at 20:00; the reload follows the ticker's 5-second grace.
    await vi.advanceTimersByTimeAsync(10 * 3600_000);
    expect(load).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(load).toHaveBeenCalledTimes(2);
    // The reload at about 20:00:05 finds both windows open, so it schedules nothing more and a
    // whole further day adds no third load.
    await vi.advanceTimersByTimeAsync(24 * 3600_000);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('polls the counts every 360 s only while the season is open', async () => {
    // The season is stored before its window is read, so the unusable open_time does not stop the
    // closed text from showing.
    vi.spyOn(Api, 'getRankMatchSeasonInfo').mockResolvedValue(season({ is_start_rank: 0, open_time: 'bad' }));
    const rank = vi.spyOn(Api, 'getRankMatchOnlineInfo').mockResolvedValue(count(5));
    vi.spyOn(Api, 'getMatchOnlineInfo').mockResolvedValue(null);
    await provider.getRankMatchSeasonInfo();
    await vi.advanceTimersByTimeAsync(peopleRefreshMs);
    expect(rank).not.toHaveBeenCalled();
    expect(provider.rankPeopleString).toBe('暂未开放');

    // Replacing the answer on the same spy turns the closed season into an open one for the next
    // load.
    vi.mocked(Api.getRankMatchSeasonInfo).mockResolvedValue(
      season({ is_start_rank: 1, open_time: '08:00-09:00' }),
    );
    await provider.getRankMatchSeasonInfo();
    // Opening the season asks once straight away; the interval adds the second request 360 s
    // later.
    expect(rank).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(peopleRefreshMs);
    expect(rank).toHaveBeenCalledTimes(2);
    expect(provider.matchOnlineInfo).toBeNull();
    provider.dispose();
    // Two more periods pass without a request, because dispose cleared the interval.
    await vi.advanceTimersByTimeAsync(peopleRefreshMs * 2);
    expect(rank).toHaveBeenCalledTimes(2);
  });

  it('asks the counts once for callers that ask while they load', async () => {
    const rank = vi.spyOn(Api, 'getRankMatchOnlineInfo').mockResolvedValue(count(5));
    const match = vi.spyOn(Api, 'getMatchOnlineInfo').mockResolvedValue(count(9));
    // Both calls start before either answer arrives, so they share one load. The later call at the
    // end of the test finds that load finished and starts a second.
    await Promise.all([provider.getRankMatchOnlineInfo(), provider.getRankMatchOnlineInfo()]);
    expect([rank.mock.calls.length, match.mock.calls.length]).toEqual([1, 1]);
    expect(provider.matchOnlineInfo?.number).toBe(9);
    await provider.getRankMatchOnlineInfo();
    expect(rank).toHaveBeenCalledTimes(2);
  });

  it('keeps the counts when the ranked count fails, and does not ask the 1v1 count', async () => {
    provider.rankOnlineInfo = count(7);
    // A null ranked count ends the load before anything is stored, so the 7 stays.
    vi.spyOn(Api, 'getRankMatchOnlineInfo').mockResolvedValue(null);
    const match = vi.spyOn(Api, 'getMatchOnlineInfo');
    await provider.getRankMatchOnlineInfo();
    expect(provider.rankOnlineInfo?.number).toBe(7);
    expect(match).not.toHaveBeenCalled();
  });
});

describe('home labels', () => {
  // A number outside 1 to 3 leaves the place blank, while a missing number shows '?'.
  it.each([
    [1, '第一场'],
    [2, '第二场'],
    [3, '第三场'],
    [4, '第场'],
    [undefined, '第?场'],
  ])('game %s reads %s', (n, text) => expect(gameNumberText(n)).toBe(text));

  // Both a flag of 0 or 1 and a group id are needed; a missing flag counts as closed rather than
  // as 0.
  it.each([
    [{ is_banned_chat_room_saloon: 0, groupid: 'g' }, true],
    [{ is_banned_chat_room_saloon: 1, groupid: 'g' }, true],
    [{ is_banned_chat_room_saloon: 2, groupid: 'g' }, false],
    [{ is_banned_chat_room_saloon: 0 }, false],
    [{ groupid: 'g' }, false],
  ])('hall %j open: %s', (hall, open) => {
    expect(isHallOpen(RoomSaloonInfoModel.fromJson(hall))).toBe(open);
  });
});
