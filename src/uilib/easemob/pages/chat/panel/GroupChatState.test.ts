/*
 * Drives GroupChatState against an in-memory IM server with two clients, the viewer and a mate.
 * Each test starts one or more panels, acts through the event bus or the panel's own methods,
 * waits for pending work to settle, then compares the panel's list with what the mate's client has
 * stored. Failures are injected by spying on the viewer's client. The panels share one bus and one
 * group, so a panel left open would answer the events of later tests; they are collected and
 * disposed after each one.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { RemoteLogPort } from '../../../../../base/printer/RemoteLogPort';
import { Api } from '../../../../../common/Api/Api';
import { GroupChatMessageEvent } from '../../../../../common/events/duelEvents';
import { pk_eventBus } from '../../../../../common/events/pk_eventBus';
import { SpUtil } from '../../../../../platform/SPUtil/SpUtil';
import { ErrorHook } from '../../../../../platform/errorHook';
import type { ImLocalClient } from '../../../../../platform/im/ImLocalClient';
import { ImError, ImErrorCode } from '../../../../../platform/im/ImError';
import type { MemoryImServer } from '../../../../../platform/im/MemoryImServer';
import {
  GroupChatMessage,
  GroupChatMessageModel,
} from '../../../../../models/invitation/GroupChatMessageModel';
import type { ImMessage } from '../../../../../platform/im/ImMessage';
import { SelectSongMessageModel } from '../../../entity/SelectSongMessageModel';
import {
  GroupChatState,
  operationLine,
  SING_WELCOME,
  type GroupChatOptions,
  type SongPickPlayer,
} from './GroupChatState';
import { closePanelWorld, MATE, ME, openPanelWorld } from './panelTestKit';
import { untilSettled } from '../../../../../testSetup/untilSettled';

const GROUP = 'rank_plan_group_1';

let server: MemoryImServer;
let me: ImLocalClient;
let mate: ImLocalClient;
/**
 * Panels join this list before they start, so one whose start or assertions fail is still
 * disposed.
 */
const open: GroupChatState[] = [];

beforeEach(async () => {
  ({
    server,
    clients: [me, mate],
  } = await openPanelWorld());
  vi.spyOn(Api, 'getWealthGradeInfo').mockResolvedValue(null);
  // The viewer is not a member yet: the panel joins the group itself.
  server.createGroup(GROUP, '3V3', [MATE]);
});
// Splicing empties the list while handing out its panels, and they are disposed before the world
// they listen to closes. A panel that its test has already disposed gets a second dispose here,
// which must do no harm.
afterEach(() => {
  for (const s of open.splice(0)) s.dispose();
  closePanelWorld();
});

/**
 * Returns once joining, history and any greeting have settled. Tests that must change something
 * between construction and start build the panel by hand instead.
 */
async function panel(options: GroupChatOptions): Promise<GroupChatState> {
  const state = new GroupChatState(GROUP, options);
  open.push(state);
  state.start();
  await untilSettled();
  return state;
}

/** What the mate's phone received of the group, as operation texts. */
function mateSees(): string[] {
  // Messages without text become empty strings, so a song line counts as '' in the expected lists.
  return (mate.getConversation(GROUP, 'groupChat', true)?.loadMessages('', 50) ?? []).map(
    (m) => m.text ?? '',
  );
}

describe('the 3v3 stages group chat', () => {
  // Type 1 announces a first entry, or a return when isBackRoom accompanies isRecover. Recovery
  // alone stays silent, as does type 2.
  it.each([
    { quickReviewType: 1, isRecover: false, isBackRoom: false, sent: ['进入房间'] },
    { quickReviewType: 1, isRecover: true, isBackRoom: true, sent: ['回到房间'] },
    { quickReviewType: 1, isRecover: true, isBackRoom: false, sent: [] },
    { quickReviewType: 2, isRecover: false, isBackRoom: false, sent: [] },
  ])(
    'joins the group and announces itself: $quickReviewType recover $isRecover back $isBackRoom',
    async (c) => {
      const state = await panel(c);
      expect(state.conversation?.id).toBe(GROUP);
      expect(mateSees()).toEqual(c.sent);
    },
  );

  it('sends the room lines with their fields in order, but "离开房间" only from the team room', async () => {
    // Recovery without isBackRoom keeps this panel from greeting, so the mate's list holds just
    // the lines fired below.
    const room = await panel({ quickReviewType: 1, isRecover: true });
    await panel({ quickReviewType: 2 });
    pk_eventBus.fire(
      new GroupChatMessageEvent(
        new GroupChatMessageModel(GroupChatMessage.OPEAR_TYPE, { opearName: '离开房间' }),
      ),
    );
    pk_eventBus.fire(
      new GroupChatMessageEvent(
        new GroupChatMessageModel(GroupChatMessage.SONG_TYPE, {
          songName: '茉莉花',
          songMaxScore: 91,
          isUpdateSong: 1,
        }),
      ),
    );
    await untilSettled();
    // Each of the two open panels sends the song line; only the team room sends the leave line.
    expect(mateSees()).toEqual(['离开房间', '', '']);
    const song = room.messages.at(-1)!;
    // The order of the keys is checked apart from their values, since toMatchObject ignores order.
    // Only the first nine are compared, which leaves room for further attributes after them.
    expect(Object.keys(song.attributes).slice(0, 9)).toEqual([
      'nickname',
      'avatar',
      'sex',
      'opearName',
      'songName',
      'songMaxScore',
      'isUpdateSong',
      'bubbleFrame',
      'groupChatMessage',
    ]);
    expect(song.attributes).toMatchObject({
      songName: '茉莉花',
      songMaxScore: 91,
      isUpdateSong: 1,
      groupChatMessage: 1,
    });
  });

  it('puts the song-choice row before the history in the pre-game, and the welcome above it in the duel', async () => {
    // The viewer is a member from the outset here, so the mate's line is already stored history
    // when the panels start.
    server.createGroup(GROUP, '3V3', [ME, MATE]);
    await mate.sendMessage(mate.createTextMessage(GROUP, '早', 'groupChat'));
    await untilSettled();
    // The controller's room as it stands when the history loads, not when the panel was built.
    const teams: Record<'red' | 'blue', SongPickPlayer[]> = { red: [{ nickname: '红一' }], blue: [] };
    const controller = { teamOf: (side: 'red' | 'blue') => teams[side], myTeamType: 'blue' as const };
    // Built without the helper because the teams have to change between construction and start.
    const pre = new GroupChatState(GROUP, { quickReviewType: 2, sessionSelectController: controller });
    open.push(pre);
    teams.red = [{ nickname: '红一', songName: '甲', songMaxScore: 80 }];
    teams.blue = [{ nickname: '蓝一', songName: '乙' }];
    pre.start();
    await untilSettled();
    const [row, history] = pre.messages;
    expect(history!.text).toBe('早');
    // The song fields set after construction appear, which shows that teamOf is asked at load
    // time. Blue's player has no songMaxScore, and 0 takes its place.
    expect(row!.attributes['selectSongMessageModels']).toEqual([
      new SelectSongMessageModel('红一', '甲', 80, 0, 0),
      new SelectSongMessageModel('蓝一', '乙', 0, 1, 1),
    ]);
    // The duel loads the same group, yet the pre-game panel's song-choice row does not turn up in
    // its list.
    const duel = await panel({ quickReviewType: 3 });
    expect(duel.messages.map((m) => m.text)).toEqual([SING_WELCOME, '早']);
    expect(duel.messages[0]!.attributes['welcome']).toBe(1);
    expect(duel.messages[0]!.body.type).toBe('custom');
  });

  it.each([
    ['the IM service', new ImError(ImErrorCode.networkError, 'busy')],
    ['our own code', new Error('broken page')],
  ])('keeps the welcome and the move to the end when %s fails the history', async (_n, fault) => {
    // The real method is bound before the spy replaces it; otherwise the replacement would call
    // itself without end.
    const real = me.getConversation.bind(me);
    vi.spyOn(me, 'getConversation').mockImplementation((...args) => {
      const conversation = real(...args);
      // The fault is planted on whichever conversation the panel obtains, so joining succeeds and
      // only the history load throws.
      if (conversation)
        vi.spyOn(conversation, 'loadMessages').mockImplementation(() => {
          throw fault;
        });
      return conversation;
    });
    const posted: string[] = [];
    RemoteLogPort.setSink((title, content) => void posted.push(title + content));
    onTestFinished(() => RemoteLogPort.setSink(null));
    // This spy has no replacement body, so the real report still runs while its calls are
    // recorded.
    const report = vi.spyOn(ErrorHook, 'report');
    onTestFinished(() => report.mockRestore());
    const state = new GroupChatState(GROUP, { quickReviewType: 3 });
    open.push(state);
    const toEnd = vi.fn();
    // Listening has to begin before start, or a move to the end emitted during start could be
    // missed.
    state.scrollToEnd.listen(toEnd);
    state.start();
    await untilSettled();
    // The move to the end may come after a delay, so this polls for it instead of relying on the
    // settled state.
    await vi.waitFor(() => expect(toEnd).toHaveBeenCalled());
    expect(state.messages.map((m) => m.text)).toEqual([SING_WELCOME]);
    // Our own fault is still reported; the service's is not.
    expect(posted.some((p) => p.includes('broken page'))).toBe(!(fault instanceof ImError));
    // Our own fault goes on to the app's error report, as an uncaught one would.
    expect(report.mock.calls.map(([e]) => e)).toEqual(fault instanceof ImError ? [] : [fault]);
  });

  it.each([
    { inputShow: true, bullet: 1 },
    { inputShow: false, bullet: undefined },
  ])(
    'in the duel sends text as a bullet only with its own input: $inputShow',
    async ({ inputShow, bullet }) => {
      const state = await panel({ quickReviewType: 3, inputShow, isCurrentRed: true });
      state._sendTextMessage('加油');
      await untilSettled();
      const sent = state.messages.at(-1)!;
      expect(sent.text).toBe('加油');
      expect(sent.attributes['message_bullet_chat']).toBe(bullet);
      // Unlike the bullet mark, the side is attached whether or not the panel has its own input.
      expect(sent.attributes['isCurrentRed']).toBe(true);
      expect(mateSees()).toEqual(['加油']);
      expect(SpUtil.getBool('isShowOriginalRemind')).toBe(false);
    },
  );

  it('keeps a bullet line in the input until it is out, and there when the send is refused', async () => {
    const state = await panel({ quickReviewType: 3, inputShow: true });
    // The text box is filled by hand because _sendTextMessage takes its text as an argument.
    // Without this the checks on what remains in the input would prove nothing.
    state.text.text = '加油';
    const refusal = new ImError(ImErrorCode.networkError, 'busy');
    // Only the first send is refused; the second one below reaches the real client and the mate.
    vi.spyOn(me, 'sendMessage').mockRejectedValueOnce(refusal);
    const report = vi.spyOn(ErrorHook, 'report').mockImplementation(() => {});
    onTestFinished(() => report.mockRestore());
    state._sendTextMessage('加油');
    await untilSettled();
    expect(state.text.text).toBe('加油');
    expect(report).toHaveBeenCalledWith(refusal, '弹幕发送失败');
    expect(mateSees()).toEqual([]);
    state._sendTextMessage('加油');
    // Checked in the same turn as the call, before the send can finish. ChatPanelState's own
    // _sendTextMessage would have cleared the text by now.
    expect(state.text.text).toBe('加油');
    await untilSettled();
    expect(state.text.text).toBe('');
    expect(mateSees()).toEqual(['加油']);
  });

  it('keeps a plain group line in the input until the IM service has taken it', async () => {
    const state = await panel({ quickReviewType: 2 });
    state.text.text = '开唱吧';
    let answer: (m: ImMessage) => void = () => undefined;
    const send = vi.spyOn(me, 'sendMessage');
    // The send stays pending until the test calls answer. The promise's executor swaps the
    // placeholder for a function that resolves with the very message that was passed in.
    send.mockImplementationOnce((m) => new Promise((resolve) => (answer = () => resolve(m))));
    state._sendTextMessage('开唱吧');
    await untilSettled();
    expect(state.text.text).toBe('开唱吧');
    const built = send.mock.calls[0]![0];
    // The argument only satisfies the declared type; the stored function ignores it and resolves
    // with the message it captured.
    answer(built);
    await untilSettled();
    expect(state.text.text).toBe('');
    expect(state.messages.at(-1)?.text).toBe('开唱吧');
  });

  it.each([
    ['a typed line', (s: GroupChatState) => s._sendTextMessage('开唱吧')],
    ['a room line', (s: GroupChatState) => s.groupMatchMessage(operationLine('完成准备'))],
  ])('lists nothing and reports the refusal when the IM service refuses %s', async (_n, send) => {
    const state = await panel({ quickReviewType: 2 });
    // Counted before the send, since starting the panel may already have listed rows.
    const shown = state.messages.length;
    // The input is filled for the room line as well, which must leave typed text alone when it is
    // refused.
    state.text.text = '开唱吧';
    const refusal = new ImError(ImErrorCode.networkError, 'busy');
    vi.spyOn(me, 'sendMessage').mockRejectedValueOnce(refusal);
    const report = vi.spyOn(ErrorHook, 'report').mockImplementation(() => {});
    onTestFinished(() => report.mockRestore());
    void send(state);
    await untilSettled();
    expect(state.messages.length).toBe(shown);
    expect(state.text.text).toBe('开唱吧');
    expect(report).toHaveBeenCalledWith(refusal, expect.any(String));
  });

  it('plays the original-vocal hint once after 6 s, only in the duel with an input, and not after the panel has gone', async () => {
    // Fake timers go in before any panel exists, so that the hint's timeout is created on the fake
    // clock.
    vi.useFakeTimers();
    try {
      const hint = vi.fn();
      const duel = await panel({ quickReviewType: 3 });
      duel.originalHint.listen(hint);
      const watcher = await panel({ quickReviewType: 3, inputShow: false });
      watcher.originalHint.listen(hint);
      await vi.advanceTimersByTimeAsync(6000);
      // Both panels share one listener, so a single call means that the panel without an input
      // stayed silent.
      expect(hint).toHaveBeenCalledTimes(1);
      expect(SpUtil.getBool('isShowOriginalRemind')).toBe(true);
      const gone = await panel({ quickReviewType: 3 });
      // Clearing the flag makes the next panel eligible for the hint again, so its silence below
      // comes from being disposed and not from the hint having been played before.
      SpUtil.putBool('isShowOriginalRemind', false);
      const again = await panel({ quickReviewType: 3 });
      again.originalHint.listen(hint);
      again.dispose();
      gone.dispose();
      await vi.advanceTimersByTimeAsync(6000);
      expect(hint).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an assertion fails, so that the clean-up and later tests run on the
      // real clock.
      vi.useRealTimers();
    }
  });

  it('logs a missing gift-receivers callback and opens nothing', async () => {
    const state = await panel({ quickReviewType: 2 });
    // With no callback the result is null rather than a rejection, and the log entry is the only
    // trace.
    expect(await state.giftReceivers(undefined)).toBeNull();
    expect(Api.appLog).toHaveBeenCalledWith('送礼对象获取方法为空', '异常信息类型：2');
  });
});
