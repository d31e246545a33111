/*
 * Drives a real MatchingProviderV310 through joining, tips, cancelling and disposal, with spies in
 * place of the server calls and a faked clock. Each case gets a fresh provider whose listener
 * counts notifications. A match is played out by calling the pool flow's receiveCallback by hand,
 * and the timed cases move the clock to either side of a boundary and compare the text or the spy
 * counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { decodeJsonObject } from '../../../base/json/decodeJson';
import type { PKModel } from '../../../common/services/PKModel';
import { LoadingContrller } from '../../../common/services/LoadingContrller';
import { MatchDescribe } from '../../../models/match/MatchDescribe';
import { PKRematchRoomModel } from '../../../models/rematch/PKRematchRoomModel';
import { SocketEvent } from '../../core/socketManage/SocketEvent';
import { CANCEL_OVERLAY_MS, MatchingProviderV310, matchingTimeText } from './MatchingProviderV310';

const room = () =>
  PKRematchRoomModel.fromJson(
    decodeJsonObject(JSON.stringify({ method_name: 'enter_room', channel_info: 'PK-1' }))!,
  );

let provider: MatchingProviderV310;
let notified: number;

// The clock is faked before the provider exists, so the intervals and timeouts a case starts obey
// the advanceTimers calls.
beforeEach(() => {
  vi.useFakeTimers();
  SocketEvent.resetForTests();
  provider = new MatchingProviderV310();
  notified = 0;
  provider.addListener(() => notified++);
});
// Disposal comes before the real clock returns, so clearInterval still reaches the fake timer it
// belongs to. After the last case this is a second dispose of the same provider, which therefore
// has to bear being called twice.
afterEach(() => {
  provider.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the matching page state', () => {
  // 65 gives 1 whole minute and 5 left over, hence 01:05; 6000 gives 100 minutes, which shows that
  // the minutes may grow to three digits.
  it.each([
    [1, '00:01'],
    [59, '00:59'],
    [60, '01:00'],
    [65, '01:05'],
    [600, '10:00'],
    [6000, '100:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(matchingTimeText(seconds)).toBe(text);
  });

  it('joins with the song id as text and hands a room to the page once matched', async () => {
    const joins = vi.spyOn(Api, 'addRandomMatchingV13').mockResolvedValue(0);
    const rooms: PKRematchRoomModel[] = [];
    const joined = await provider.startMatch(async (r) => {
      // The page's hand-over runs after the flags have turned.
      expect([provider.isMatching, provider.isMatched]).toEqual([false, true]);
      rooms.push(r);
      return true;
    }, 15);
    // A successful join alone turns no flag: isMatching was set before the request, and only the
    // arrival of a room swaps the two.
    expect([joined, provider.isMatching, provider.isMatched]).toEqual([true, true, false]);
    expect(joins.mock.calls[0]![0]).toBe('15');
    await provider.poolFlow!.receiveCallback(room());
    expect(rooms.map((r) => r.channelInfo)).toEqual(['PK-1']);
    expect(notified).toBeGreaterThan(0);
  });

  it('answers false when the join is refused twice', async () => {
    vi.spyOn(Api, 'addRandomMatchingV13').mockResolvedValue(-1);
    expect(await provider.startMatch(async () => true, 15)).toBe(false);
  });

  it.each([
    ['a list of tips', { list: [{ match_describe: '别紧张' }, { match_describe: '戴耳机' }] }, 2, '00:04'],
    ['an empty list', { list: [] }, 0, '00:04'],
    ['no list', {}, 0, '00:01'],
    ['no reply', null, 0, '00:01'],
  ])(
    'with %s the tips are appended and the wait counts only after a list came',
    async (_, reply, tips, after3s) => {
      vi.spyOn(Api, 'matchDescribe').mockResolvedValue(
        reply === null ? null : MatchDescribe.fromJson(decodeJsonObject(JSON.stringify(reply))),
      );
      await provider.getMatchDescribe();
      expect(provider.tips.map((t) => t.matchDescribe)).toHaveLength(tips);
      expect(provider.matchingTime).toBe('00:01');
      // Three ticks of one second on a count that starts at 1 give 4. Without a list no interval
      // was started, so the text stays at 00:01.
      vi.advanceTimersByTime(3000);
      expect(provider.matchingTime).toBe(after3s);
    },
  );

  it.each([
    [0, true],
    [-1, false],
  ])(
    'a cancel answered %i yields %s; awaited, the overlay stays 1 s after the reply',
    async (code, confirmed) => {
      const cancel = vi.spyOn(Api, 'cancelRandomMatching').mockResolvedValue({ code } as PKModel);
      const shown = vi.spyOn(LoadingContrller.shared, 'showLoading');
      const hidden = vi.spyOn(LoadingContrller.shared, 'dismissLoading');
      expect(await provider.cancelRandomMatching()).toBe(confirmed);
      expect([shown.mock.calls.length, hidden.mock.calls.length]).toEqual([0, 0]);
      const leaving = provider.cancelRandomMatching({ isAwait: true });
      // The mocked reply needs no clock time, so the overlay's wait starts at once: at 999 ms it
      // is still up, and the next millisecond takes it down.
      await vi.advanceTimersByTimeAsync(CANCEL_OVERLAY_MS - 1);
      expect([shown.mock.calls.length, hidden.mock.calls.length]).toEqual([1, 0]);
      await vi.advanceTimersByTimeAsync(1);
      expect(await leaving).toBe(confirmed);
      expect(hidden).toHaveBeenCalledTimes(1);
      // The request never brings its own overlay.
      expect(cancel.mock.calls).toEqual([[false], [false]]);
    },
  );

  it('stops counting and gives up the pool flow when disposed', async () => {
    vi.spyOn(Api, 'addRandomMatchingV13').mockResolvedValue(0);
    await provider.startMatch(async () => true, 15);
    provider.setTimmer();
    const flow = provider.poolFlow!;
    provider.dispose();
    vi.advanceTimersByTime(5000);
    // Five seconds pass after disposal and the count is still its starting 1, so the interval is
    // really gone.
    expect([provider.waitSeconds, flow.isDisposed]).toEqual([1, true]);
  });
});
