/*
 * Checks the view that getRankView derives from a hand-made center, together with the loading text
 * and the redraw key computed from that view. The table pairs a setup with the part of the view it
 * must yield and with the text shown. Time is fixed by the kit's NOW and by the song clock of the
 * setup, so the seconds waited can be stated exactly.
 */
import { describe, expect, it } from 'vitest';
import { RankMatchRoomUserModel } from '../../../models/rankMatch/RankMatchRoomUserModel';
import { PKRematchFlowState as S } from '../rematch/PKRematchFlowState';
import { rankLoadingString } from './page/rankGameSources';
import { duelViewKey } from '../rematch/duelView';
import { flowCenter, ME, NOW, OTHER, type FlowSetup } from '../rematch/flowViewTestKit';
import { getRankView, type RankView, type RankViewCenter } from './rankView';

/**
 * The mark is the only thing that tells the two rows apart besides their code, so it alone decides
 * whom the view takes for the singer.
 */
const row = (code: string, nowSing: boolean) =>
  RankMatchRoomUserModel.fromJson({ number_code: Number(code), is_now_sing: nowSing ? 1 : 0, song_id: 7 });

interface Setup extends FlowSetup {
  /** The turn has begun here: sung or heard. */
  begun?: boolean;
  /**
   * Becomes rankProcess, 11 unless given. The last table case uses 13 to show that turnStarted
   * turns false outside a singing phase, even though the turn had begun.
   */
  phase?: number;
}

/**
 * Starts from the duel kit's center and then sets the room and the local sets, which therefore
 * replace any fields of the same name from the kit.
 */
function center(setup: Setup): RankViewCenter {
  const { singer, begun = false, phase = 11 } = setup;
  const code = singer === 'me' ? ME : OTHER;
  // A begun turn is recorded in sangBySinger for either singer, and listenedBySinger stays empty.
  // Without a singer neither row is marked.
  return {
    ...flowCenter(setup),
    remoteModel: {
      redRoomUserList: [row(ME, singer === 'me')],
      blueRoomUserList: [row(OTHER, singer === 'other')],
      rankProcess: phase,
    },
    localModel: { sangBySinger: new Set(begun ? [code] : []), listenedBySinger: new Set() },
  };
}

describe('the ranked game as the page shows it', () => {
  // The end itself still belongs to the turn: clock 120 of 120 stays myTurnSing, while 123.9
  // becomes waiting with 3 whole seconds. With the scores hidden, the own turn changes state to
  // otherTurnSing but selfSings stays true.
  it.each<[string, Setup, Partial<RankView> & { state: S }, string]>([
    ['entering', { state: S.waitJoinRoom }, { state: S.waitJoinRoom, selfSings: false }, ''],
    [
      'entering, a turn already begun here',
      { state: S.waitJoinRoom, singer: 'other', begun: true },
      { state: S.waitJoinRoom, turnStarted: true },
      '等待双方进入房间',
    ],
    [
      'downloading, with its start',
      { state: S.waitDownSongs },
      { state: S.waitDownSongs, downloadStartTime: NOW - 2000 },
      '',
    ],
    [
      'the singer is presented',
      { state: S.waitShowPhoto, singer: 'other' },
      { state: S.waitShowPhoto, selfSings: false, turnStarted: false },
      '',
    ],
    [
      'the own turn',
      { state: S.myTurnSing, singer: 'me', clock: 30, end: 120, begun: true },
      { state: S.myTurnSing, selfSings: true, turnStarted: true },
      '',
    ],
    [
      "the own turn with the scores hidden reads as the other's",
      { state: S.myTurnSing, singer: 'me', clock: 30, end: 120, openScore: false },
      { state: S.otherTurnSing, selfSings: true },
      '',
    ],
    [
      "the other's turn",
      { state: S.otherTurnSing, singer: 'other', clock: 30, end: 120 },
      { state: S.otherTurnSing, selfSings: false },
      '',
    ],
    [
      'a turn at its very end',
      { state: S.myTurnSing, singer: 'me', clock: 120, end: 120 },
      { state: S.myTurnSing },
      '',
    ],
    [
      'a turn past its end waits, counting down the grace',
      { state: S.otherTurnSing, singer: 'other', clock: 123.9, end: 120, begun: true },
      { state: S.waiting, waitSeconds: 3 },
      '等待对方响应 05s',
    ],
    [
      'the grace spent',
      { state: S.myTurnSing, singer: 'me', clock: 150, end: 120, begun: true, openScore: false },
      { state: S.waiting, waitSeconds: 30 },
      '等待对方响应 00s',
    ],
    [
      'waiting before the turn began here shows no text',
      { state: S.otherTurnSing, singer: 'other', clock: 125, end: 120 },
      { state: S.waiting, waitSeconds: 5 },
      '',
    ],
    [
      'waiting in a result phase shows no text',
      { state: S.otherTurnSing, singer: 'other', clock: 125, end: 120, begun: true, phase: 13 },
      { state: S.waiting, turnStarted: false },
      '',
    ],
  ])('%s', (_case, setup, shown, text) => {
    const view = getRankView(center(setup), NOW);
    // Only the listed fields are compared, so a case says nothing about the others.
    expect(view).toMatchObject(shown);
    // The text counts down as waitSeconds counts up: 3 gives 05s, and 30 gives 00s, not a negative
    // number.
    expect(rankLoadingString(view)).toBe(text);
  });

  it('names the singer from either side', () => {
    expect(getRankView(center({ state: S.otherTurnSing, singer: 'other' })).singer?.numberCode).toBe(
      Number(OTHER),
    );
    expect(getRankView(center({ state: S.waitShowPhoto })).singer).toBeUndefined();
  });

  it('keys a redraw by the state and the whole seconds waited', () => {
    // The end is 120, so clocks 121.2 and 121.9 both fall in second 1 and share a key, while 120.5
    // is still second 0. Clock 100 lies inside the turn, and its key is the bare state.
    const at = (clock: number) =>
      duelViewKey(getRankView(center({ state: S.otherTurnSing, singer: 'other', clock, end: 120 })));
    expect([at(100), at(120.5), at(121.2), at(121.9)]).toEqual([
      S.otherTurnSing,
      `${S.waiting}:0`,
      `${S.waiting}:1`,
      `${S.waiting}:1`,
    ]);
  });
});
