/*
 * Runs the duel chat state and the preparation chat state against an in-memory IM server, and
 * checks how the sheet input edits its text. Two clients, `me` and `rival`, share one group, and a
 * state is driven in three ways: by real traffic from the rival, by direct calls to its message
 * handlers, or by events fired on the app-wide `pk_eventBus`. Much of the work behind a call is
 * asynchronous, so cases wait with `untilSettled` or `vi.waitFor` before they assert. Bus,
 * preferences, printer settings and transport are shared across the app, so what a case changes
 * there is put back, and states that listen are disposed.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { RemoteLogPort } from '../../../../../base/printer/RemoteLogPort';
import { Api } from '../../../../../common/Api/Api';
import { ChatRoomRemindEvent } from '../../../../../common/events/chatEvents';
import { GiftListEnded } from '../../../../../common/events/giftEvents';
import { JsonMessageReceiveEvent } from '../../../../../common/events/JsonMessageReceiveEvent';
import { JsonMessageSendEvent } from '../../../../../common/events/JsonMessageSendEvent';
import { pk_eventBus } from '../../../../../common/events/pk_eventBus';
import { OKToasting } from '../../../../../common/loading/OKToasting';
import { PrintLevel, _PrinterConfig } from '../../../../../base/printer/printer';
import type { ImLocalClient } from '../../../../../platform/im/ImLocalClient';
import { ImError } from '../../../../../platform/im/ImError';
import { ErrorHook } from '../../../../../platform/errorHook';
import { ImMessage } from '../../../../../platform/im/ImMessage';
import type { MemoryImServer } from '../../../../../platform/im/MemoryImServer';
import { PreferencesStore } from '../../../../../platform/SPUtil/PreferencesStore';
import { SpUtil } from '../../../../../platform/SPUtil/SpUtil';
import { StoragePlatform } from '../../../../../platform/SPUtil/StoragePlatform';
import { MemoryPreferencesBackend } from '../../../../../platform/preferences/MemoryPreferencesBackend';
import { imUsers, resetChat, useViewer } from '../../../utils/chatTestKit';
import { afterMentionDeletion } from '../../../widgets/BottomSheetWidget';
import { Chat1v1State } from './Chat1v1State';
import { DUEL_WELCOME, RematchChatState, type DuelChatFlow } from './RematchChatState';
import { HttpRequest } from '../../../../../common/services/http_request/HttpRequest';
import { RecordingTransport } from '../../../../../common/services/http_request/RecordingTransport';
import { untilSettled } from '../../../../../testSetup/untilSettled';

// What the code under test asks of a server beyond the mocked operations gets an empty success,
// never a real request.
const realTransport = HttpRequest.transport;
// Vitest takes a function returned from `beforeEach` as a cleanup, so `void` keeps the assigned
// value from being handed back. A new recorder for each test also keeps requests of one case out
// of the next.
beforeEach(() => void (HttpRequest.transport = new RecordingTransport()));
afterEach(() => void (HttpRequest.transport = realTransport));

const ME = '10000001';
const RIVAL = '10000002';
const GROUP = 'duel-group-1';

/**
 * A duel with nothing live. `listen` still has to return a function, because a state gives up its
 * subscription when it is disposed.
 */
const noFlow: DuelChatFlow = { live: () => null, listen: () => () => {} };
const slot = { set: vi.fn() };

let server: MemoryImServer;
let me: ImLocalClient;
let rival: ImLocalClient;

// The grade and level lookups answer null by default, and a case that needs a value spies again
// over these. The group has to exist with both members before a state starts on it. Debug and
// error printing is off here, so a case that reads the console must switch its level on itself.
beforeEach(async () => {
  _PrinterConfig.set(PrintLevel.Debug, false);
  _PrinterConfig.set(PrintLevel.Error, false);
  useViewer();
  vi.spyOn(Api, 'getLevelInfoByNumberCode').mockResolvedValue(null);
  vi.spyOn(Api, 'appLog').mockResolvedValue(undefined as never);
  vi.spyOn(Api, 'getWealthGradeInfo').mockResolvedValue(null);
  // The outer parentheses are needed: this assigns to the variables declared above, and a
  // statement starting with a bare brace would be parsed as a block.
  ({
    server,
    clients: [me, rival],
  } = await imUsers(ME, RIVAL));
  server.createGroup(GROUP, '1V1', [ME, RIVAL]);
});
afterEach(() => {
  resetChat();
  vi.restoreAllMocks();
  _PrinterConfig.clear();
});

/**
 * Returns only after the start has settled, so the welcome row and any stored history are already
 * listed. Listeners a caller adds afterwards miss what the start itself announced. The caller
 * disposes the state.
 */
async function duelChat(): Promise<RematchChatState> {
  const state = new RematchChatState(noFlow, GROUP, Number(RIVAL), slot);
  state.start();
  await untilSettled();
  return state;
}

/**
 * Builds a command message as if the rival had sent it to the group. The cases pass it straight to
 * `onCmdMessagesReceived`, so the attributes are the only thing that varies.
 */
function cmd(ext: Record<string, string>): ImMessage {
  return new ImMessage({
    from: RIVAL,
    to: GROUP,
    chatType: 'groupChat',
    direction: 'receive',
    body: { type: 'cmd', action: 'message_json' },
    attributes: ext,
  });
}

describe('the duel chat strip', () => {
  it('still shows its welcome and moves to the end when the history load fails in our own code', async () => {
    // The original is bound before the spy replaces it. Calling `me.getConversation` inside the
    // mock would call the mock again without end, and an unbound copy would lose its `this`.
    const real = me.getConversation.bind(me);
    vi.spyOn(me, 'getConversation').mockImplementation((...args) => {
      const conversation = real(...args);
      if (conversation)
        vi.spyOn(conversation, 'loadMessages').mockImplementation(() => {
          // Thrown synchronously and as a plain `Error`, unlike a refusal by the IM service, which
          // these tests model as a rejected `ImError`.
          throw new Error('broken page');
        });
      return conversation;
    });
    RemoteLogPort.setSink(() => undefined);
    // Registered right after the sink is set, so the sink is removed even when an assertion below
    // fails.
    onTestFinished(() => RemoteLogPort.setSink(null));
    // Built by hand instead of through `duelChat`, because the scroll listener must be in place
    // before `start` runs.
    const state = new RematchChatState(noFlow, GROUP, Number(RIVAL), slot);
    const toEnd = vi.fn();
    state.scrollToEnd.listen(toEnd);
    state.start();
    await untilSettled();
    await vi.waitFor(() => expect(toEnd).toHaveBeenCalled());
    expect(state.messages.map((m) => m.text)).toEqual([DUEL_WELCOME]);
    state.dispose();
  });

  it('leaves a chat-room conversation as it goes, and reports a leave the IM service refuses', async () => {
    const state = await duelChat();
    // Swaps the group conversation for a chat-room one, since leaving on dispose is tested for
    // that type.
    state.conversation = me.getConversation('room-9', 'chatRoom', true);
    const refused = new ImError(300, 'not in the room');
    const leave = vi.spyOn(me, 'leaveChatRoom').mockRejectedValue(refused);
    const report = vi.spyOn(ErrorHook, 'report').mockImplementation(() => {});
    state.dispose();
    // `dispose` returns at once while the leave is rejected later, so the report can only be
    // checked after settling.
    await untilSettled();
    expect(leave).toHaveBeenCalledWith('room-9');
    expect(report).toHaveBeenCalledWith(refused, 'chat panel');
  });

  it("leaves the list as it is for another conversation's batch, and still moves it to its end", async () => {
    const state = await duelChat();
    const toEnd = vi.fn();
    state.scrollToEnd.listen(toEnd);
    const other = new ImMessage({
      from: RIVAL,
      to: 'elsewhere',
      chatType: 'groupChat',
      direction: 'receive',
      body: { type: 'text', content: '别处' },
    });
    state.onMessagesReceived([other]);
    await vi.waitFor(() => expect(toEnd).toHaveBeenCalled());
    expect(state.messages.map((m) => m.text)).toEqual([DUEL_WELCOME]);
    state.dispose();
  });

  it('shows the welcome row above the stored chat, and takes only its own group without forced notices', async () => {
    // Sent before the state exists, so it can reach the list only through the history load and not
    // as a live message.
    const stored = rival.createTextMessage(GROUP, '早到的话', 'groupChat', { '1v1': 1 });
    await rival.sendMessage(stored);
    await untilSettled();
    const state = await duelChat();
    expect(state.messages.map((m) => m.text)).toEqual([DUEL_WELCOME, '早到的话']);
    expect(state.messages[0]!.body.type).toBe('custom');

    const batch = [
      new ImMessage({
        from: RIVAL,
        to: GROUP,
        chatType: 'groupChat',
        direction: 'receive',
        body: { type: 'text', content: '加油' },
      }),
      new ImMessage({
        from: RIVAL,
        to: 'other',
        chatType: 'groupChat',
        direction: 'receive',
        body: { type: 'text', content: '别处' },
      }),
      new ImMessage({
        from: RIVAL,
        to: GROUP,
        chatType: 'groupChat',
        direction: 'receive',
        body: { type: 'text', content: '私信' },
        attributes: { em_force_notification: true },
      }),
    ];
    // Only the first of the three may be listed: the second is addressed to another group, and the
    // third carries `em_force_notification`. The check follows without a wait, so the list must be
    // updated before the call returns. `slice(2)` skips the welcome and the stored line.
    state.onMessagesReceived(batch);
    expect(state.messages.map((m) => m.text).slice(2)).toEqual(['加油']);
    state.dispose();
  });

  it.each([
    ['returns no group twice', () => Promise.resolve(null), ['加入群组失败，正在重新加入']],
    ['fails', () => Promise.reject(new Error('busy')), ['加入群组异常：Error: busy']],
  ])('goes on to the conversation and its history when joining the group %s', async (_n, join, logs) => {
    // The viewer is a member on the server, but an empty joined list makes the state try to join,
    // which is the path under test.
    vi.spyOn(me, 'fetchJoinedGroupsFromServer').mockResolvedValue([]);
    const joins = vi.spyOn(me, 'joinPublicGroup').mockImplementation(join as never);
    const state = await duelChat();
    // The expected count is read off the log text: the "加入群组失败" line means a null answer and a
    // second attempt, so 2; the exception line means a rejection with no retry, so 1.
    expect(joins).toHaveBeenCalledTimes(logs[0]!.startsWith('加入群组失败') ? 2 : 1);
    // Compares the complete list of calls, so a second log line, for example one per attempt,
    // would fail the case too.
    expect(vi.mocked(Api.appLog).mock.calls).toEqual(logs.map((log) => ['1V1斗歌环节环信群组异常', log]));
    expect(state.conversation?.id).toBe(GROUP);
    expect(state.messages.map((m) => m.text)).toEqual([DUEL_WELCOME]);
    state.dispose();
  });

  it.each([
    ['behind the typed text', '加油', '加油@小红 '],
    ['alone in an empty input', '', '@小红 '],
  ])(
    'puts a mention %s, opens the sheet with it and clears the input once the sheet is closed',
    async (_n, typed, shown) => {
      const state = await duelChat();
      let close = () => {};
      const opened: (string | undefined)[] = [];
      state.openSheet.listen(() => {
        opened.push(state.bottomSheetWidget?.remindNickName);
        // The promise stays pending until `close()` is called, as an open sheet would. The state
        // awaits it before it clears the input, which is why the typed text can still be checked
        // in between.
        return new Promise<void>((resolve) => (close = resolve));
      });
      state.text.text = typed;
      pk_eventBus.fire(new ChatRoomRemindEvent('小红'));
      await vi.waitFor(() => expect(opened).toEqual(['@小红']));
      expect([state.text.text, state.text.selection]).toEqual([shown, shown.length]);
      close();
      await vi.waitFor(() => expect(state.text.text).toBe(''));
      state.dispose();
    },
  );

  it('shows the short bottom toast and stays empty when no conversation comes back', async () => {
    const bottom = vi.spyOn(OKToasting, 'showBottomToast').mockImplementation(() => undefined);
    vi.spyOn(me, 'getConversation').mockReturnValue(null);
    const state = await duelChat();
    expect(bottom).toHaveBeenCalledWith('会话创建失败');
    // Without a conversation not even the welcome row is added.
    expect(state.messages).toEqual([]);
    state.dispose();
  });

  it('notes a closed chat room in one debug line and leaves its own chat as it was', async () => {
    // The viewer has to be in the room to be told that it was destroyed. The state's own
    // conversation is still the group, so the event concerns a different chat.
    await me.joinChatRoom('room-ktv_2_1');
    const state = await duelChat();
    // A copy, because comparing the list with itself would pass even if it were changed in place.
    const before = state.messages.slice();
    // Switched on only after the start, so the lines collected are those printed around the
    // closing of the room.
    _PrinterConfig.set(PrintLevel.Debug, true);
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    const redraws = vi.fn();
    state.addListener(redraws);
    server.destroyChatRoom('room-ktv_2_1', '周末K歌');
    await untilSettled();
    expect(lines.filter((l) => l.includes('聊天室解散'))).toEqual([
      expect.stringMatching(/--聊天室解散 -- room-ktv_2_1, 周末K歌$/),
    ]);
    expect(state.messages).toEqual(before);
    expect(state.conversation?.id).toBe(GROUP);
    expect(redraws).not.toHaveBeenCalled();
    state.dispose();
  });

  it('clears the input at once and lists the message when the IM service has taken it; the rival gets it marked 1v1', async () => {
    const state = await duelChat();
    const got: ImMessage[] = [];
    rival.addEventListener('t', { onMessagesReceived: (m) => got.push(...m) });
    state.text.text = '你好呀';
    state._sendTextMessage(state.text.text);
    expect(state.text.text).toBe('');
    // The input empties synchronously, but the row waits for the send to succeed. A failed send
    // adds the row as well, marked with `sendError`, as the next case shows.
    expect(state.messages.some((m) => m.text === '你好呀')).toBe(false);
    await untilSettled();
    expect(state.messages.at(-1)?.text).toBe('你好呀');
    expect(got.map((m) => [m.text, m.attributes['1v1'], m.attributes.nickname])).toEqual([
      ['你好呀', 1, '小明'],
    ]);
    state._sendTextMessage('');
    await untilSettled();
    // Still the welcome and the one sent line: an empty text adds no row.
    expect(state.messages).toHaveLength(2);
    state.dispose();
  });

  it('keeps a line the IM service did not take in the list, marked failed, with the input already cleared', async () => {
    const state = await duelChat();
    // Rejects a single send; later calls would go through to the real client.
    vi.spyOn(me, 'sendMessage').mockRejectedValueOnce(new ImError(300, 'network'));
    state.text.text = '你好呀';
    state._sendTextMessage(state.text.text);
    expect(state.text.text).toBe('');
    await untilSettled();
    const line = state.messages.at(-1)!;
    expect([line.text, line.direction, line.attributes.sendError]).toEqual(['你好呀', 'send', 1]);
    state.dispose();
  });

  it.each([
    ['no event id', {}, true],
    ['its own group as event id', { json_event_id: GROUP }, true],
    ['another id', { json_event_id: 'elsewhere' }, false],
  ])('decodes a pushed record over IM with %s: %s', async (_n, ext, decoded) => {
    const state = await duelChat();
    const heard: (string | undefined)[] = [];
    const sub = pk_eventBus.on(JsonMessageReceiveEvent, (e) => heard.push(e.jsonContent));
    // A record is taken when it names no event id or this group's id. The preparation chat below
    // applies a different rule to the same field.
    state.onCmdMessagesReceived([cmd({ json_content: '{"a":1}', ...ext })]);
    await untilSettled();
    expect(heard).toEqual(decoded ? ['{"a":1}'] : []);
    sub.cancel();
    state.dispose();
  });

  it('relays an outgoing record into the group and echoes it here; text that is no object stays home', async () => {
    const state = await duelChat();
    const heard: (string | undefined)[] = [];
    const sub = pk_eventBus.on(JsonMessageReceiveEvent, (e) => heard.push(e.jsonContent));
    const atRival: ImMessage[] = [];
    rival.addEventListener('t', { onCmdMessagesReceived: (m) => atRival.push(...m) });
    const errors: unknown[] = [];
    // Collects what handlers throw, so that ignoring bad text can be told apart from failing on
    // it. "[1,2]" parses but is an array, while "not json" does not parse at all; both must be
    // dropped quietly.
    pk_eventBus.setErrorSink((error) => errors.push(error));
    pk_eventBus.fire(new JsonMessageSendEvent('[1,2]'));
    pk_eventBus.fire(new JsonMessageSendEvent('not json'));
    pk_eventBus.fire(new JsonMessageSendEvent('{"method_name":"push_gift_animation"}'));
    await untilSettled();
    // Cleared before the assertions, so a failing one does not leave the sink set for later cases.
    pk_eventBus.setErrorSink(null);
    // Text that is no object is passed over, not reported as a fault.
    expect(errors).toEqual([]);
    expect(heard).toEqual(['{"method_name":"push_gift_animation"}']);
    // Exactly one message arrives, stamped with the group id, which is the id a duel state on the
    // receiving side accepts.
    expect(atRival.map((m) => m.attributes.json_event_id)).toEqual([GROUP]);
    sub.cancel();
    state.dispose();
  });

  it('announces a finished gift bar of its own group only, stored locally and never sent', async () => {
    // Replaces the null answer from the setup, so that the badge attribute has a grade to carry.
    vi.spyOn(Api, 'getWealthGradeInfo').mockResolvedValue({ wealthGrade: 6 } as never);
    const state = await duelChat();
    // A spy without a replacement still calls through, so a real send would both happen and be
    // counted.
    const sent = vi.spyOn(me, 'sendMessage');
    const action = (groupId: string) => ({
      fromUser: { numberCode: ME, nickname: '小明', userId: 7 },
      toUser: { numberCode: RIVAL, nickname: '对手' },
      gift: { giftName: '玫瑰', giftUrl: 'rose.png' },
      num: 3,
      groupId,
    });
    pk_eventBus.fire(new GiftListEnded(action('elsewhere')));
    pk_eventBus.fire(new GiftListEnded(action(GROUP)));
    await untilSettled();
    const row = state.messages.at(-1)!;
    expect([row.attributes.importGiftMessage, row.attributes.giftName, row.attributes['1v1']]).toEqual([
      1,
      '玫瑰',
      1,
    ]);
    expect(row.attributes.badge_wealthCharm).toContain('"grade":6');
    expect(state.messages.filter((m) => m.attributes.importGiftMessage === 1)).toHaveLength(1);
    expect(sent).not.toHaveBeenCalled();
    // `toContain` compares by identity: the conversation must hold the very object that is shown
    // as the row, not an equal copy.
    expect(me.getConversation(GROUP, 'groupChat')!.loadMessages('', 10)).toContain(row);
    state.dispose();
  });

  it('draws again on each change of the duel while shown, and stops hearing the duel when it goes', async () => {
    const heard = new Set<() => void>();
    const flow: DuelChatFlow = {
      live: () => ({ resultShown: false }),
      listen: (onChange) => {
        heard.add(onChange);
        // Handing back a working unsubscribe lets the set's size show whether the state let go of
        // the duel.
        return () => heard.delete(onChange);
      },
    };
    const state = new RematchChatState(flow, GROUP, Number(RIVAL), slot);
    state.start();
    await untilSettled();
    const redraws = vi.fn();
    // Added after the start has settled, so only the redraw caused by the change is counted.
    state.addListener(redraws);
    for (const change of heard) change();
    expect(redraws).toHaveBeenCalledOnce();
    state.dispose();
    expect(heard.size).toBe(0);
  });

  // The last column is how often the hint appears. It takes a microphone stored as off and no
  // earlier showing; a missing `RecordState` counts as on.
  it.each([
    ['stored off, never shown', { RecordState: false }, 1],
    ['stored on', { RecordState: true }, 0],
    ['not stored (on)', {}, 0],
    ['off but shown before', { RecordState: false, isShow1V1Remind: true }, 0],
  ])('decides the muted hint once, after the result: microphone %s', async (_n, stored, times) => {
    PreferencesStore.resetShared();
    StoragePlatform.override({ preferences: new MemoryPreferencesBackend() });
    // The shared store must be opened after the memory backend is in place, and after the old one
    // was dropped, or flags from another case could decide the result.
    await PreferencesStore.openShared();
    for (const [key, value] of Object.entries(stored)) SpUtil.putBool(key, value);
    let resultShown = false;
    const flow: DuelChatFlow = {
      // Reads the variable at each call, so setting `resultShown` below is seen by the state
      // already built.
      live: () => ({ resultShown }),
      listen: () => () => {},
    };
    const state = new RematchChatState(flow, GROUP, 2, slot);
    const shown = vi.fn();
    state.mutedHint.listen(shown);
    // Fake timers start only after the awaits above; the hint comes after the delay passed in,
    // here 500 ms.
    vi.useFakeTimers();
    try {
      state._setRemindInputAnimal(500);
      resultShown = true;
      state._setRemindInputAnimal(500);
      // Takes the stored flag away, so only the state's own memory can hold back the third call.
      // In the first row the hint therefore shows once rather than twice, and in the last row it
      // stays at 0 although the flag no longer blocks it.
      SpUtil.putBool('isShow1V1Remind', false);
      state._setRemindInputAnimal(500);
      vi.advanceTimersByTime(500);
      expect(shown).toHaveBeenCalledTimes(times);
    } finally {
      // Done in `finally`, since fake timers or a leftover store would upset the cases that
      // follow.
      vi.useRealTimers();
      state.dispose();
      PreferencesStore.resetShared();
      StoragePlatform.reset();
    }
  });
});

describe('the 1v1 preparation chat', () => {
  it('retires the earlier chat on a fresh visit and shows it on play-again', async () => {
    await rival.sendMessage(rival.createTextMessage(GROUP, '上一局', 'groupChat', { '1v1': 1 }));
    // Carries no `1v1` mark, so the preparation chat must leave it out while the marked line is
    // shown.
    await rival.sendMessage(rival.createTextMessage(GROUP, '别的', 'groupChat', {}));
    await untilSettled();
    // The third argument is true for play-again. This visit has to come first, because the fresh
    // visit below retires the messages it expects to see.
    const again = new Chat1v1State(GROUP, 2, true);
    again.start();
    await untilSettled();
    expect(again.messages.map((m) => m.text)).toEqual(['上一局']);
    again.dispose();

    const fresh = new Chat1v1State(GROUP, 2, false);
    fresh.start();
    await untilSettled();
    expect(fresh.messages).toEqual([]);
    fresh.dispose();
    // Play-again would show earlier chat, so an empty list here proves that the retirement
    // outlives the fresh state and was not just that state's own filter.
    const later = new Chat1v1State(GROUP, 2, true);
    later.start();
    await untilSettled();
    expect(later.messages).toEqual([]);
    later.dispose();
  });

  // Here the event id is matched against the viewer's IM name, and the group id, which the duel
  // chat accepts, is turned down.
  it.each([
    ['no event id', {}, true],
    ["the viewer's IM name", { json_event_id: ME }, true],
    ['the group id', { json_event_id: GROUP }, false],
  ])('decodes a pushed record over IM addressed with %s: %s', async (_n, ext, decoded) => {
    const state = new Chat1v1State(GROUP, 2, false);
    state.start();
    await untilSettled();
    const heard: (string | undefined)[] = [];
    const sub = pk_eventBus.on(JsonMessageReceiveEvent, (e) => heard.push(e.jsonContent));
    state.onCmdMessagesReceived([cmd({ json_content: '{"a":1}', ...ext })]);
    await untilSettled();
    expect(heard).toEqual(decoded ? ['{"a":1}'] : []);
    sub.cancel();
    state.dispose();
  });

  it('sends a quick phrase and closes the phrases in one step; a tap with them closed does nothing', async () => {
    const state = new Chat1v1State(GROUP, 2, false);
    state.start();
    await untilSettled();
    // Checks that a tap only closes the phrases: with them already closed it must not open them.
    state.tapPanel();
    expect(state.quickShown).toBe(false);
    state.toggleQuick();
    state.sendQuick('加油');
    await untilSettled();
    expect([state.quickShown, state.messages.at(-1)?.text]).toEqual([false, '加油']);
    state.dispose();
  });
});

describe('the sheet input', () => {
  it.each([
    ['one backspace after the mention token takes it whole', '@小红 ', '@小红', '@小红', ''],
    ['a pure insertion keeps the text', '@小红', '@小红a', '@小红', '@小红a'],
    ['text ending in "@" stays', 'ab@', 'ab@', '@小红', 'ab@'],
    ['another mention is not the token', '@小蓝 ', '@小蓝', '@小红', '@小蓝'],
    ['without a token nothing is cut', '@小红 ', '@小红', undefined, '@小红'],
  ])('%s', (_n, previous, next, token, expected) => {
    expect(afterMentionDeletion(previous, next, token)).toBe(expected);
  });

  it('the delete key takes a whole emoji token, else one character', async () => {
    const state = await duelChat();
    // Removes the four characters of "[微笑]" in one step and keeps the text before it.
    state.text.text = '好[微笑]';
    state.deleteText();
    expect(state.text.text).toBe('好');
    // A closing bracket with no opening one is no emoji token, so just that character goes.
    state.text.text = 'a]';
    state.deleteText();
    expect(state.text.text).toBe('a');
    state.text.text = '[微笑]';
    state.deleteText();
    expect(state.text.text).toBe('');
    state.dispose();
  });
});
