/*
 * Tests the pieces the pre-game page is made of: the turn tip, the title, the pie and the sample
 * rooms as the controller and the view helpers read them. Fake timers, a recording canvas and a
 * stubbed socket registration take the place of device and network. The signed-in player, the
 * vibration layer and the remarks are global, so a test that sets them has to put them back for
 * the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiPorts, clearApiPorts } from '../../../../common/Api/ApiPorts';
import { decodeJsonObject } from '../../../../base/json/decodeJson';
import type { FrameTicker } from '../../../../common/ui/FrameTicker';
import { RankMatchRoomModel } from '../../../../models/rankMatch/RankMatchRoomModel';
import { VibrationLayer } from '../../../../platform/Vibration';
import { VibrationScripted } from '../../../../platform/VibrationScripted';
import { SocketEvent } from '../../../core/socketManage/SocketEvent';
import { paintPie } from './PieCountDownTimer';
import { RankMatchSelectSessionMock } from './RankMatchSelectSessionMock';
import { SelectSessionTipsTimeline } from './SelectSessionTipsTimeline';
import { SessionSelectController, SessionSelectProcess, SessionSelectState } from './SessionSelectController';
import { getSendGiftUsers, pieSecondsOf, tipToShow, titleOf } from './sessionSelectViews';
import { RemarkTransformation } from '../../../../models/base/RemarkTransformation';

/**
 * An interval of 16 ms takes the place of display frames because fake timers can advance it.
 * `setInterval` is looked up when the tip starts, so the fake timers have to be installed before
 * that.
 */
const ticker: FrameTicker = {
  start(onFrame) {
    const t = setInterval(onFrame, 16);
    return () => clearInterval(t);
  },
};

/**
 * The detour through JSON text hands the model a freshly decoded object, so it shares nothing with
 * the sample it was made from.
 */
const record = (json: Record<string, unknown>) =>
  RankMatchRoomModel.fromJson(decodeJsonObject(JSON.stringify(json))!);

describe('the turn tip', () => {
  afterEach(() => {
    VibrationLayer.set(null);
    vi.useRealTimers();
  });

  it.each([
    { vibrator: true, vibrations: [500] },
    { vibrator: false, vibrations: [] },
  ])('slides in, rests a second, slides out and is gone after 2 s (vibrator $vibrator)', async (c) => {
    vi.useFakeTimers();
    const motor = new VibrationScripted(c.vibrator);
    VibrationLayer.set(motor);
    const tip = new SelectSessionTipsTimeline(ticker);
    expect([tip.slide, tip.fade]).toEqual([465, 0]);
    await tip.start();
    // 520 ms lies just past the slide-in, 1250 ms more reaches 1770 ms in the slide-out, and
    // another 300 ms reaches 2070 ms, beyond the 2 s end.
    await vi.advanceTimersByTimeAsync(520);
    expect(tip.phase).toBe('rest');
    expect([tip.slide, tip.fade]).toEqual([65, 1]);
    expect(motor.vibrations).toEqual(c.vibrations);
    await vi.advanceTimersByTimeAsync(1000 + 250);
    expect(tip.phase).toBe('out');
    // In mid-movement the exact position depends on the curve and the tick, so only the departure
    // from 65 is checked.
    expect(tip.slide).not.toBe(65);
    await vi.advanceTimersByTimeAsync(300);
    expect(tip.phase).toBe('gone');
    expect(tip.fade).toBe(0);
    tip.dispose();
  });
});

describe('the play-order title', () => {
  it.each([
    ['red', '红方', 0xfffb3d78],
    ['blue', '蓝方', 0xff3dcdfb],
  ] as const)('names the %s side in its team colour', (side, name, color) => {
    // A bare object is enough, as this title needs only the state and the side whose turn it is.
    const c = {
      state: SessionSelectState.selfSelectPlayOrder,
      currentSelectingOrderPlayerTeamType: side,
    } as unknown as SessionSelectController;
    expect(titleOf(c, 9)).toEqual([{ text: '轮到' }, { text: name, color }, { text: '选择出场顺序9s' }]);
  });
});

describe('the pie countdown', () => {
  it('fills clockwise from twelve o clock by its share, and draws nothing at 0', () => {
    const calls: unknown[][] = [];
    const ctx = new Proxy(
      {},
      {
        // Each method call on the context is recorded as its name followed by its arguments.
        get: (_t, name) =>
          name === 'fillStyle' ? undefined : (...args: unknown[]) => calls.push([name, ...args]),
        // Assignments such as `fillStyle` are accepted and dropped. A set trap that does not
        // return true makes an assignment throw in strict mode.
        set: () => true,
      },
    ) as CanvasRenderingContext2D;
    paintPie(ctx, 44, 44, 0, 0x80222222);
    // At 0 the canvas is still cleared, which removes the last sliver of the previous frame.
    expect(calls.map((c) => c[0])).toEqual(['clearRect']);
    // Emptied in place, because the proxy goes on writing to this same array.
    calls.length = 0;
    paintPie(ctx, 44, 44, 0.25, 0x80222222);
    const arc = calls.find((c) => c[0] === 'ellipse')!;
    // Index 0 is the method name. Then come the centre and the two radii, each half of 44, and a
    // rotation of 0.
    expect(arc.slice(1, 6)).toEqual([22, 22, 22, 22, 0]);
    // Canvas angles grow clockwise and 3π/2 points straight up. A share of 0.25 adds π/2, so the
    // arc ends at 2π, on the right.
    expect(arc[6]).toBeCloseTo((3 * Math.PI) / 2);
    expect(arc[7]).toBeCloseTo(2 * Math.PI);
    expect(calls.some((c) => c[0] === 'fill')).toBe(true);
  });
});

describe('the pre-game sample payloads and what the page makes of them', () => {
  let c: SessionSelectController;
  beforeEach(() => {
    // Both spies must be in place before the controller is created, since its constructor
    // registers at once.
    vi.spyOn(SocketEvent.shared, 'addListen').mockImplementation(() => undefined);
    vi.spyOn(SocketEvent.shared, 'removeListen').mockImplementation(() => undefined);
    c = new SessionSelectController({ toDuel: () => {} });
  });
  afterEach(() => {
    // Disposed before the mocks are restored, so that `removeListen` still reaches the stub.
    c.dispose();
    clearApiPorts();
    vi.restoreAllMocks();
  });

  it('gives the discussion sample the confirm process, no session and no third song; the result sample an unknown process', () => {
    const discuss = RankMatchSelectSessionMock.enterRankDiscuss;
    // Each read of the sample gives a new object, so a change made by one test does not leak into
    // another.
    expect(discuss).not.toBe(RankMatchSelectSessionMock.enterRankDiscuss);
    c.roomModel = record(discuss);
    expect(c.process).toBe(SessionSelectProcess.confirm);
    expect(c.teammateSelectedSessionList).toEqual([]);
    expect(c.roomModel?.sysSongName ?? null).toBeNull();
    c.roomModel = record(RankMatchSelectSessionMock.result);
    // The result sample has no phase from 1 to 9. The setter stores the room all the same, but
    // derives no new state from it.
    expect(c.process).toBe(SessionSelectProcess.unknown);
    const second = record(RankMatchSelectSessionMock.enterChooseSecondSong);
    // In this sample red has already chosen its song and blue has not, which is why the tip test
    // below resets red's flag.
    expect([second.rankProcess, second.isRedSecondSong, second.isBlueSecondSong]).toEqual([8, 1, 0]);
    expect(second.redRoomUserList?.every((u) => u.isConfirm === 1 && (u.enterNum ?? 0) > 0)).toBe(true);
  });

  it('makes the result sample one consistent game: pair scores, rounds, results, beans and levels agree', () => {
    const over = RankMatchSelectSessionMock.result;
    const side = (key: string) => over[key] as Record<string, unknown>[];
    const [red, blue] = [side('red_room_user_list'), side('blue_room_user_list')];
    const rounds = { red: 0, blue: 0 };
    for (const r of red) {
      // Opponents are paired by session and not by their place in the list.
      const b = blue.find((u) => u['enter_num'] === r['enter_num'])!;
      const redWon = (r['score_result'] as number) > (b['score_result'] as number);
      rounds[redWon ? 'red' : 'blue']++;
      // 2 marks the winner and 3 the loser, for a single round here and for the whole game in
      // `rank_result` below.
      expect([r['victory_defeat_state'], b['victory_defeat_state']]).toEqual(redWon ? [2, 3] : [3, 2]);
    }
    expect([over['red_victory_num'], over['blue_victory_num']]).toEqual([rounds.red, rounds.blue]);
    const sum = (list: Record<string, unknown>[]) =>
      list.reduce((t, u) => t + (u['score_result'] as number), 0);
    expect([over['red_now_score_result'], over['blue_now_score_result']]).toEqual([sum(red), sum(blue)]);
    const redWon = rounds.red > rounds.blue;
    for (const [list, won] of [
      [red, redWon],
      [blue, !redWon],
    ] as const)
      for (const u of list) {
        expect(u['rank_result']).toBe(won ? 2 : 3);
        // A result of 0 would fail for either side, since winners must gain and losers must lose.
        expect(Math.sign(u['dou_number_result'] as number)).toBe(won ? 1 : -1);
        const cur = (u['response_user_level'] as Record<string, Record<string, unknown>>)['cur_level']!;
        // Compares only the field names, sorted so that their order does not matter; the values
        // may differ.
        expect(Object.keys(cur).sort()).toEqual(Object.keys(u['rank_level_user'] as object).sort());
      }
  });

  it('shows each tip once, only on the chooser phone, and a pie only while a second is left', () => {
    const second = RankMatchSelectSessionMock.enterChooseSecondSong;
    const red = second['red_room_user_list'] as Record<string, unknown>[];
    // The red player holding the second session chooses its song; make him the viewer.
    const chooser = red.find((u) => u['enter_num'] === 2)!['number_code'] as number;
    ApiPorts.signedInNumberCode = () => chooser;
    // With the flag back at 0 the signed-in red player still has his song to choose, so his tip is
    // due.
    c.roomModel = record({ ...second, is_red_second_song: 0 });
    const shown = { playOrder: false, secondSong: false };
    expect(tipToShow(c, shown)).toBe('secondSong');
    // The same `shown` object is passed again, and it remembers that the tip has been given.
    expect(tipToShow(c, shown)).toBeNull();
    ApiPorts.signedInNumberCode = () => red.find((u) => u['enter_num'] === 1)!['number_code'] as number;
    // A fresh `shown` object makes sure that the null comes from the viewer, who holds session 1,
    // and not from a tip already given.
    expect(tipToShow(c, { playOrder: false, secondSong: false })).toBeNull();
    // 3 s into a 30 s phase; with the phase over there is no pie.
    expect(pieSecondsOf(c, 'secondSong')).toBe(27);
    // The record's clock now stands 40 s after the start of a 30 s phase, so no second is left.
    c.roomModel = record({ ...second, sys_now_time: (second['begin_process_time'] as number) + 40_000 });
    expect(pieSecondsOf(c, 'secondSong')).toBeUndefined();
    expect(pieSecondsOf(c, undefined)).toBeUndefined();
  });
  it("offers the side's team-mates as gift receivers, each named to the others by his own nickname", () => {
    const discuss = RankMatchSelectSessionMock.enterRankDiscuss;
    const red = discuss['red_room_user_list'] as Record<string, unknown>[];
    // The first red player becomes the viewer and the second the team-mate who has a remark.
    const [me, mate] = red.map((u) => u['number_code'] as number);
    ApiPorts.signedInNumberCode = () => me!;
    RemarkTransformation.install((code) => (code === mate ? '我的备注' : undefined));
    try {
      c.roomModel = record(discuss);
      const users = getSendGiftUsers(c);
      // The viewer himself is left out of his own list of receivers.
      expect(users.map((u) => u.numberCode)).toEqual(red.slice(1).map((u) => u['number_code']));
      // The viewer reads his own remark, while the name meant for the others stays the team-mate's
      // real nickname.
      expect([users[0]!.nickname, users[0]!.receivedNickname]).toEqual(['我的备注', red[1]!['nickname']]);
    } finally {
      // Reset in `finally`, so that a failed expectation does not leave the remark behind for
      // later tests.
      RemarkTransformation.reset();
    }
  });
});
