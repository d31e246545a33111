/*
 * Checks what the duel page is given to show for a step machine frozen at one moment. `center`
 * adds the room's two rows and the channel id to the shared `flowCenter`, and `getDuelView` turns
 * that into a view. The later tests feed such views on to `gradesShown` and `duelViewKey`, moving
 * only the song clock around the end of a turn.
 */
import { describe, expect, it } from 'vitest';
import { PKRematchRoomLTModel } from '../../../models/rematch/PKRematchRoomLTModel';
import { duelViewKey, getDuelView, gradesShown, type DuelView, type DuelViewCenter } from './duelView';
import { flowCenter, ME, NOW, OTHER, type FlowSetup } from './flowViewTestKit';
import { PKRematchFlowState as S } from './PKRematchFlowState';

/**
 * The singer's row gets song 7 and the other one song 8, so a song id tells which row was picked.
 */
const row = (code: string, nowSing: boolean) =>
  PKRematchRoomLTModel.fromJson({
    number_code: code,
    is_now_sing: nowSing ? 1 : 0,
    song_id: nowSing ? 7 : 8,
  });

interface Setup extends FlowSetup {
  channelId?: number | null;
}

/**
 * Without a `singer` both rows carry 0 and nobody sings. The channel id is null unless given,
 * which reads as accounts not yet closed.
 */
function center(setup: Setup): DuelViewCenter {
  const { singer, channelId = null } = setup;
  return {
    ...flowCenter(setup),
    remoteModel: { channelId, roomUserList: [row(ME, singer === 'me'), row(OTHER, singer === 'other')] },
  };
}

describe('the duel as the page shows it', () => {
  // `state` is required in each expectation; other view fields are named only where the case is
  // about them.
  it.each<[string, Setup, Partial<DuelView> & { state: S }]>([
    ['entering', { state: S.waitJoinRoom }, { state: S.waitJoinRoom, selfSings: false }],
    [
      'downloading, with its start',
      { state: S.waitDownSongs },
      { state: S.waitDownSongs, downloadStartTime: NOW - 2000 },
    ],
    [
      'the singer is presented',
      { state: S.waitShowPhoto, singer: 'me' },
      { state: S.waitShowPhoto, selfSings: true },
    ],
    [
      'the own turn',
      { state: S.myTurnSing, singer: 'me', clock: 30, end: 120 },
      { state: S.myTurnSing, selfSings: true },
    ],
    [
      "the own turn with the scores hidden reads as the other's",
      { state: S.myTurnSing, singer: 'me', clock: 30, end: 120, openScore: false },
      { state: S.otherTurnSing, selfSings: true },
    ],
    [
      "the other's turn",
      { state: S.otherTurnSing, singer: 'other', clock: 30, end: 120 },
      { state: S.otherTurnSing, selfSings: false },
    ],
    [
      'a turn at its very end',
      { state: S.myTurnSing, singer: 'me', clock: 120, end: 120 },
      { state: S.myTurnSing },
    ],
    [
      'a turn just past its end waits',
      { state: S.myTurnSing, singer: 'me', clock: 120.4, end: 120 },
      { state: S.waiting, waitSeconds: 0 },
    ],
    [
      'the wait counts whole seconds, whatever the scores',
      { state: S.myTurnSing, singer: 'me', clock: 122.9, end: 120, openScore: false },
      { state: S.waiting, waitSeconds: 2 },
    ],
    [
      "the other's turn past its end",
      { state: S.otherTurnSing, singer: 'other', clock: 125, end: 120 },
      { state: S.waiting, waitSeconds: 5 },
    ],
    ['the result before its accounts', { state: S.showResult }, { state: S.showResult, hasChannelId: false }],
    [
      'the result with its channel id',
      { state: S.showResult, channelId: 7 },
      { state: S.showResult, hasChannelId: true },
    ],
  ])('%s', (_name, setup, expected) => {
    // `toMatchObject` ignores fields the case does not list. The end of the turn is checked before
    // the hidden scores: clock 122.9 against end 120 is 2.9 over, cut to 2 whole seconds of
    // `waiting`, although `openScore` is false.
    expect(getDuelView(center(setup), NOW)).toMatchObject(expected);
  });

  it('names the current singer, and the grades stand for one second past the own turn', () => {
    const own = (clock: number) =>
      getDuelView(center({ state: S.myTurnSing, singer: 'me', clock, end: 100 }), NOW);
    expect(own(50).singer?.songId).toBe(7);
    // With the end at 100, clock 50 is still the turn and 100.5 waits 0 whole seconds, so the
    // grades stand. At 101 one whole second has passed and they go.
    expect([50, 100.5, 101, 130].map((clock) => gradesShown(own(clock)))).toEqual([true, true, false, false]);
    const listened = getDuelView(
      center({ state: S.otherTurnSing, singer: 'other', clock: 50, end: 100 }),
      NOW,
    );
    expect(listened.singer?.numberCode).toBe(OTHER);
    // The grades depend on `selfSings`, so they stay hidden during the other's turn even before
    // its end.
    expect(gradesShown(listened)).toBe(false);
  });

  it('tells a redraw apart by the state and the whole seconds waited', () => {
    // Only a wait puts seconds into the key. 99 and 99.9 therefore share one key, 100.2 and 100.9
    // share `waiting:0`, and 101.1 is the first to need another redraw.
    const keyAt = (clock: number) =>
      duelViewKey(getDuelView(center({ state: S.otherTurnSing, singer: 'other', clock, end: 100 }), NOW));
    expect([99, 99.9, 100.2, 100.9, 101.1].map(keyAt)).toEqual([
      'otherTurnSing',
      'otherTurnSing',
      'waiting:0',
      'waiting:0',
      'waiting:1',
    ]);
  });
});
