/*
 * Tests the states of the controller, the values the views derive from it and its handling of
 * pushes, without a live socket. Each test gets a fresh controller for a red player and feeds it
 * rooms from a helper, either by setting roomModel or by calling _receiveSocketMessageCallback
 * directly. The results are read from the state, the log list, the event bus or the toDuel mock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { ApiPorts, clearApiPorts } from '../../../../common/Api/ApiPorts';
import { GroupChatMessageEvent } from '../../../../common/events/duelEvents';
import { pk_eventBus } from '../../../../common/events/pk_eventBus';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { RankMatchRoomModel } from '../../../../models/rankMatch/RankMatchRoomModel';
import { SocketPatchModel } from '../../../../models/socket/SocketPatchModel';
import { SocketEvent } from '../../../core/socketManage/SocketEvent';
import { SessionSelectController, SessionSelectState as S, SessionType } from './SessionSelectController';
import { bottomActionOf, memberLabelOf, realCountDownDuration } from './sessionSelectViews';

/**
 * The signed-in player is first in the red list, so the first entry of `enter` is his.
 */
const ME = 11;
type Enter = number | null;

/** Red 11 12 13, blue 21 22 23; `enter` gives each player's "enter_num" in that order. */
function room(process: number, enter: Enter[] = [], extra: Record<string, unknown> = {}): RankMatchRoomModel {
  // The index runs through both sides, so blue is shifted by 3 below and enter[4] belongs to
  // player 22. A seat missing from `enter` becomes null, which the controller tells apart from 0.
  const user = (code: number, i: number) => ({
    number_code: code,
    enter_num: enter[i] ?? null,
    is_discuss: 0,
    song_name: `歌${code}`,
    song_max_score: 90,
  });
  // The extra fields are spread last, so a test can override any field above as well as add a
  // clock or a method name.
  return RankMatchRoomModel.fromJson({
    channel_info: 'm1',
    rank_process: process,
    red_room_user_list: [11, 12, 13].map(user),
    blue_room_user_list: [21, 22, 23].map((c, i) => user(c, i + 3)),
    ...extra,
  } as never);
}

type ToDuel = (room: RankMatchRoomModel) => void;
let toDuel: ReturnType<typeof vi.fn<ToDuel>>;
let c: SessionSelectController;

beforeEach(() => {
  // The player's number and the socket stubs are in place before the controller is built, so its
  // construction cannot register with the real socket.
  ApiPorts.signedInNumberCode = () => ME;
  vi.spyOn(SocketEvent.shared, 'addListen').mockImplementation(() => undefined);
  vi.spyOn(SocketEvent.shared, 'removeListen').mockImplementation(() => undefined);
  toDuel = vi.fn<ToDuel>();
  c = new SessionSelectController({ toDuel });
});

afterEach(() => {
  // Disposed while the stubs still stand; restoring them first could let the controller reach the
  // real socket on its way out.
  c.dispose();
  clearApiPorts();
  vi.restoreAllMocks();
});

describe('the pre-game state of the signed-in player', () => {
  // Red picks in phase 3 and blue in phase 4, where the player's own number separates finished (2)
  // from still waiting (0). In phase 8 the holder of session 2 chooses the song: that is player 11
  // in [2, 3, 1], but his teammate 12 in [1, 2, 3], which leaves 11 waiting.
  it.each([
    ['discussion', room(2), S.discussing],
    ['my first pick', room(3), S.selfSelectPlayOrder],
    ['blue picks, I hold nothing', room(4, [2]), S.selfSelectPlayOrderFinished],
    ['blue picks, I hold 0', room(4, [0]), S.waitingOtherSelectPlayOrder],
    ['lead-in', room(7, [2, 3, 1]), S.waitForBeginSelectSecondSong],
    ['I choose the second song', room(8, [2, 3, 1]), S.selfSelectSecondSong],
    ['my side settled', room(8, [2, 3, 1], { is_red_second_song: 1 }), S.selfSelectedSecondSongFinished],
    ['a teammate chooses', room(8, [1, 2, 3]), S.waitOtherSelectSecondSong],
    ['download', room(9), S.allSelectedSecondSongFinished],
  ])('%s', (_name, record, state) => {
    c.roomModel = record;
    expect(c.state).toBe(state);
  });

  it('keeps the state on an unknown phase and tells nobody', () => {
    c.roomModel = room(3);
    // The listener is added after phase 3 is set, so only the move to phase 20 could call it.
    const heard = vi.fn();
    c.addListener(heard);
    c.roomModel = room(20);
    expect(c.state).toBe(S.selfSelectPlayOrder);
    expect(heard).not.toHaveBeenCalled();
  });

  it('"enter_num" 0 holds no session, absent is unknown', () => {
    // 0 gives undefined, while a missing number gives SessionType.unknown, which is a defined
    // value. Code that only asks whether a session is defined would treat the unknown one as held.
    c.roomModel = room(4, [0]);
    expect(c.mySessionType).toBeUndefined();
    expect(c.hadSelfFinishedSelectedPlayOrder).toBe(false);
    c.roomModel = room(4);
    expect(c.mySessionType).toBe(SessionType.unknown);
  });
});

describe('the views read of the controller', () => {
  it('labels a session holder only from the phase after his side picked it', () => {
    c.roomModel = room(4, [2, 1]);
    // Red 12 picked the first session in turn 3: labelled from turn 4 on; 11 holds the second.
    expect(memberLabelOf(c, 12, 'red').label).toBe('第一场');
    expect(memberLabelOf(c, ME, 'red').label).toBeUndefined();
    expect(memberLabelOf(c, 21, 'blue')).toEqual({ label: '选择中', selecting: 'playOrder' });
    // Only the phase differs from the room above. The same number 2 now counts as picked, so the
    // label appears.
    c.roomModel = room(6, [2, 1]);
    expect(memberLabelOf(c, ME, 'red').label).toBe('第二场');
  });

  it('gives a player without a session an empty label, which dims him, and one not in the room none', () => {
    // Turn 4: red 13 has "enter_num" 0, no session at all.
    c.roomModel = room(4, [2, 1, 0]);
    // The views give an empty label and an absent one different meanings, so the two are compared
    // exactly.
    expect(memberLabelOf(c, 13, 'red').label).toBe('');
    expect(memberLabelOf(c, 99, 'red').label).toBeUndefined();
  });

  it('the button follows the state and sends the pending pick', async () => {
    const send = vi.spyOn(Api, 'submitPlayOrder').mockResolvedValue(null as never);
    c.roomModel = room(3);
    expect(bottomActionOf(c)).toEqual({ text: '请选择场次' });
    // These are the steps of a tap in the session list: the pending session first, then the state
    // that offers the confirm button.
    c.waitingConfirmSessionType = SessionType.second;
    c.updateState(S.playOrderConfirm);
    const action = bottomActionOf(c)!;
    expect(action.text).toBe('确认');
    action.action!();
    // The match goes out as the room's channel_info and the session as its number, 2 for the
    // second.
    expect(send).toHaveBeenCalledWith('m1', 2);
  });

  it('time left follows the server clock, rounded up', () => {
    // 30.5 of 120 seconds are gone, which leaves 89.5 and rounds up to 90. Without the two clock
    // fields the result is undefined, not the full 120.
    const record = room(2, [], { sys_now_time: 30_500, begin_process_time: 0 });
    expect(realCountDownDuration(record, 120)).toBe(90);
    expect(realCountDownDuration(room(2), 120)).toBeUndefined();
  });
});

describe('pushes', () => {
  // The operations travel as a JSON string inside the message. The key has to equal the room's
  // channel_info for the push to be taken, hence the default 'm1'.
  const patch = (method: string, ops: unknown[], key = 'm1') =>
    SocketPatchModel.fromJson({
      method_name: method,
      model_name: 'RankMatchRoom',
      patch_key: key,
      patch_value: JSON.stringify(ops),
    } as never);

  it("announces my side's second song once, on the chooser's phone", () => {
    c.roomModel = room(8, [2, 3, 1]);
    const lines: unknown[] = [];
    const sub = pk_eventBus.on(GroupChatMessageEvent, (e) => void lines.push(e.message));
    const settle = patch('choose_second_song', [{ op: 'replace', path: '/is_red_second_song', value: 1 }]);
    // The same push arrives twice. The second finds the flag already at 1, so it is still accepted
    // with true but must not announce the song again.
    expect(c._receiveSocketMessageCallback(settle)).toBe(true);
    expect(c._receiveSocketMessageCallback(settle)).toBe(true);
    expect(c.state).toBe(S.selfSelectedSecondSongFinished);
    // Waits one microtask before counting, which leaves room for events delivered after the call.
    // Returning the promise keeps the test open until the assertions have run.
    return Promise.resolve().then(() => {
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatchObject({ songName: '歌11', songMaxScore: 90 });
      sub.cancel();
    });
  });

  it('logs the first room and every push with its JSON as the content, which a replay feeds back', () => {
    c.roomModel = room(2);
    const update = patch('update_rank_discuss_state', [{ op: 'replace', path: '/rank_process', value: 3 }]);
    c._receiveSocketMessageCallback(update);
    // Setting the room writes a log entry too. That record has no method name, so nothing follows
    // the colon in its title.
    const [first, second] = c.userLogs.list;
    expect(first!.title).toBe('接收Socket:');
    expect(first!.param).toBeNull();
    expect(first!.content).toMatchObject({ channel_info: 'm1', rank_process: 2 });
    expect(second!.title).toBe('接收Socket:update_rank_discuss_state');
    expect(second!.param).toBeNull();
    // The logged content is the push itself, with its patch_key, and not the room that results
    // from it.
    expect(second!.content).toMatchObject({ model_name: 'RankMatchRoom', patch_key: 'm1' });
  });

  it('ignores another match, and goes to the duel on "enter_reday_resource"', () => {
    c.roomModel = room(8);
    expect(c._receiveSocketMessageCallback(patch('x', [], 'other'))).toBe(false);
    c._receiveSocketMessageCallback(
      patch('enter_reday_resource', [{ op: 'replace', path: '/rank_process', value: 9 }]),
    );
    expect(toDuel).toHaveBeenCalledTimes(1);
    // The patch is applied before the jump: the room handed over is already in phase 9, not 8.
    expect(toDuel.mock.calls[0]![0].rankProcess).toBe(9);
  });

  it('still goes to the duel when the whole record’s log upload fails, reporting the error with its trace', async () => {
    // Kept in a variable because the report is compared with this error's own stack.
    const failure = new Error('上传失败');
    vi.spyOn(Api, 'appData').mockRejectedValue(failure);
    const report = vi.spyOn(PKLoading, 'showDebugToast').mockImplementation(() => undefined);
    c.roomModel = room(8);
    // This push is a whole room and not a patch. The jump is expected as soon as the call returns,
    // so it must not wait for the upload.
    c._receiveSocketMessageCallback(room(9, [], { method_name: 'enter_reday_resource' }));
    expect(toDuel).toHaveBeenCalledTimes(1);
    // The rejection surfaces only after the call has returned, so the report has to be waited for.
    await vi.waitFor(() => expect(report).toHaveBeenCalledTimes(1));
    expect(report.mock.calls[0]![0]).toBe(`Error: 上传失败,${failure.stack}`);
  });
});
