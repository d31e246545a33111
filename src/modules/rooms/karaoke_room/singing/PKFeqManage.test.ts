import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { KaraokeRoomType } from '../../../../common/Api/domains/KaraokeRoomType';
import { buildSyntheticSong, scriptedSinger, smallSong } from '../../../../common/feq/fixtures/syntheticSong';
import { ScoreConfig } from '../../../../common/feq/ScoreConfig';
import { RTCManage } from '../../../core/RtcManage/RTCManage';
import { PKSoloProvideV2 } from '../../../songs/lyricDraw/PKSoloProvideV2';
import type { RoomProvider } from '../RoomProvider';
import { PerfectShowProvider } from './PerfectShowProvider';
import { PKFeqManage } from './PKFeqManage';
import { RoomFireRunTime } from './RoomFireRunTime';
import { ScoreProvider } from './ScoreProvider';

const song = buildSyntheticSong(smallSong);
const RATE = 30;

let t = 0;
let clock: RoomFireRunTime;
let show: PerfectShowProvider;
let scorer: PKFeqManage;
let nowScore: MockInstance<typeof Api.updateKaraokeRoomNowScore>;

beforeEach(async () => {
  ScoreConfig.resetShared();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  nowScore = vi.spyOn(Api, 'updateKaraokeRoomNowScore').mockResolvedValue(null);
  // The guide vocal is switched off after the first line; there is no engine to hear it here.
  vi.spyOn(RTCManage.shared, 'forceSetdownSolo').mockResolvedValue(undefined);
  t = 0;
  show = new PerfectShowProvider();
  clock = new RoomFireRunTime();
  clock.flow = {
    feqDrawProvider: { perfectShowProvider: show, scoreProvider: new ScoreProvider() },
    roomInfo: { karaokeRoomModel: { singFrequencyNum: 12, isOpenScore: 1 } },
    karaokeChannelInfo: 'ktv_ch',
    karaokeRoomType: KaraokeRoomType.ktv,
    notifyListeners: () => {},
    putProvider: () => {},
  } as unknown as RoomProvider;
  vi.spyOn(clock, 'getRuntimeFire').mockImplementation(() => t);
  const source = new PKSoloProvideV2({ get: () => clock });
  await source.setUpModelByMap(song.document);
  clock.soloProvideV2 = source;
  scorer = new PKFeqManage(clock);
});
afterEach(() => {
  clock.dispose();
  vi.restoreAllMocks();
});

const singer = scriptedSinger(song, { offset: 2 });

/** One engine report at `at` seconds. */
function report(at: number) {
  t = at;
  const { volume, feq, tone } = singer(at);
  scorer.manage.pitchCallback(volume, feq, tone);
}

/** The engine's reports at `RATE` a second up to `until` seconds. */
function sing(until: number) {
  for (let k = 0; k / RATE <= until; k++) report(k / RATE);
}

describe("the room's scorer at line ends", () => {
  it('lists the song estimate, pops up the line score, and reports both with the list so far', () => {
    const shown: (number | undefined)[] = [];
    show.addListener(() => shown.push(show.currentScore));
    sing(song.end + 1);
    const running = scorer.audioTimeList.list.map((entry) => entry.score);
    const list = show.scoreList;
    expect(list).toHaveLength(4);
    // The estimate counts the whole song: below the running score until the last line, equal at the end.
    expect(list.slice(0, 3).every((estimate, i) => estimate < Number(running[i]))).toBe(true);
    expect(list[3]).toBe(running[3]);
    // The pop-up shows the line score, which is neither of them.
    expect(shown).toEqual([76, 76, 76, 59]);
    expect(
      nowScore.mock.calls.map(([channel, check, score, tallies, sung, type]) => [
        channel,
        check,
        score,
        tallies.scoreList,
        sung,
        type,
      ]),
    ).toEqual(list.map((estimate, i) => ['ktv_ch', estimate, running[i], list.slice(0, i + 1), 12, 'ktv']));
  });

  it('gives only the later of two lines that end between two reports an entry and a report', () => {
    sing(song.lines[0][1]);
    // The next report comes after the second line's end.
    report(song.lines[1][1] + 0.31);
    expect(show.scoreList).toHaveLength(1);
    expect(nowScore).toHaveBeenCalledTimes(1);
  });
});
