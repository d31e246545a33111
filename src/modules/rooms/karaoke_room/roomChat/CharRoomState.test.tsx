/*
 * Tests the party room's chat state and its drawn strip against a simulated room and two IM users:
 * the viewer, 7, whose chat is under test, and the owner, 1, who records what reaches the room.
 * Most cases open a room through chatOf, then push socket patches, bus events or messages and read
 * the state's rows, input text and signals; the strip cases render CharRoom instead. Delays run on
 * real timers, so the waits are tied to the state's own 100 ms and 500 ms constants. The recorders
 * are shared by the cases and emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { ChatRoomRemindEvent } from '../../../../common/events/chatEvents';
import { JsonMessageSendEvent } from '../../../../common/events/JsonMessageSendEvent';
import { pk_eventBus } from '../../../../common/events/pk_eventBus';
import type { ImLocalClient } from '../../../../platform/im/ImLocalClient';
import type { ImMessage } from '../../../../platform/im/ImMessage';
import { ChatMessageKeys as K } from '../../../../uilib/easemob/utils/ChatMessageKeys';
import { imUsers, resetChat, useViewer } from '../../../../uilib/easemob/utils/chatTestKit';
import { PKSenceType } from '../../../core/floatWindow/PKSenceType';
import { SocketEvent } from '../../../core/socketManage/SocketEvent';
import { SpUtil } from '../../../../platform/SPUtil/SpUtil';
import {
  bootWorld,
  channel,
  frame,
  mic,
  openRoom,
  patchJson,
  snapshotJson,
  tearDownWorld,
  user,
} from '../roomTestKit';
import { CharRoomState, COMING_TEXT, remindKey, ROOM_RULES } from './CharRoomState';
import { renderKit, untilIdle } from '../../../../common/ui/testing/kitTestKit';
import { act, fireEvent, screen } from '@testing-library/react';
import { QuickReviewEntity } from '../../../../models/chat/QuickReviewEntity';
import { QuickReviewEntityManager } from '../../../../uilib/easemob/entity/QuickReviewEntityManager';
import { HideTeamGroup } from '../../../../common/events/giftEvents';
import { CharRoom } from './CharRoom';
import { EnterRoom } from '../EnterRoom';
import { ErrorHook } from '../../../../platform/errorHook';

/**
 * This has to equal the chat room id in the default snapshot, since the owner joins it directly
 * while the viewer gets there through the room's data.
 */
const ROOM = 'im-1';
let owner: ImLocalClient;
let viewer: ImLocalClient;
const heard: ImMessage[] = [];
const hints = vi.fn();

beforeEach(async () => {
  await bootWorld(7);
  // The cases below wait with real setTimeout delays and would hang under fake timers, so real
  // ones are put in force once the world is up.
  vi.useRealTimers();
  useViewer();
  // Stubbed for every case because several of them read its calls to see which failure was logged.
  vi.spyOn(Api, 'appLog').mockResolvedValue(undefined as never);
  vi.spyOn(Api, 'getOtherUserInfo').mockResolvedValue(null);
  vi.spyOn(Api, 'getWealthGradeInfo').mockResolvedValue(null);
  vi.spyOn(Api, 'getLevelInfoByNumberCode').mockResolvedValue(null);
  ({
    clients: [viewer, owner],
  } = await imUsers('7', '1'));
  // The owner has to be in the chat room before the viewer's chat starts, or the arrival line
  // would go out with nobody recording it.
  await owner.joinChatRoom(ROOM);
  heard.length = 0;
  hints.mockClear();
  owner.addEventListener('owner', { onMessagesReceived: (batch) => heard.push(...batch) });
});
afterEach(async () => {
  resetChat();
  await tearDownWorld();
});

/**
 * Local rows have a custom body and sent lines a text body, so both are read by content; any other
 * row shows up as its type name.
 */
const texts = (state: CharRoomState) =>
  state.messages.map((m) =>
    m.body.type === 'text' || m.body.type === 'custom' ? m.body.content : m.body.type,
  );

async function chatOf(
  overrides: Record<string, unknown> = {},
  entry = { recovery: false, isSendGift: false, opearSenceType: PKSenceType.none },
) {
  // The overrides come last, so a case can replace the default greeting as well as add fields.
  const room = await openRoom(snapshotJson({ room_greeting: '欢迎', ...overrides }));
  const state = new CharRoomState(room, entry);
  // Listening begins before start, so a hint scheduled by the first join is counted too.
  state.inputHint.listen(hints);
  state.start();
  // Opening is a chain of awaits (join, load, send), so one idle wait is not enough. Five rounds
  // nominally take 25 ms, well short of the 500 ms hint delay, which leaves the hint for the cases
  // to wait for.
  for (let i = 0; i < 5; i++) {
    await untilIdle();
    await new Promise((r) => setTimeout(r, 5));
  }
  return { room, state };
}

describe('the party room chat', () => {
  it('opens with the rules, the owner greeting and the notice, then says 来了 to the room', async () => {
    const { state } = await chatOf();
    // The state puts each opening row in front of the last: notice, then greeting, then rules,
    // which reads as rules, greeting, notice. The arrival line is appended after them once its
    // send succeeds.
    expect(texts(state)).toEqual([ROOM_RULES, '@u7 欢迎', '公告：notice', COMING_TEXT]);
    // The owner hears one message because the three opening rows exist only in the viewer's list;
    // the arrival line alone is sent.
    expect(heard).toHaveLength(1);
    expect(heard[0].attributes[K.isComing]).toBe(1);
    state.dispose();
  });

  it('says nothing when the room comes back from the float window or a restart', async () => {
    // Each entry sets just one of the two conditions, which proves that either one by itself keeps
    // the arrival line back.
    for (const entry of [
      { recovery: false, isSendGift: false, opearSenceType: PKSenceType.floatWindow },
      { recovery: true, isSendGift: false, opearSenceType: PKSenceType.none },
    ]) {
      const { state } = await chatOf({}, entry);
      expect(texts(state)).not.toContain(COMING_TEXT);
      state.dispose();
    }
    expect(heard).toHaveLength(0);
  });

  it('after a paid entry gives the renewal gift to the host, in the joined chat room', async () => {
    const give = vi.spyOn(EnterRoom, 'enterRoomSendGiftToUsers').mockResolvedValue(undefined as never);
    const paid = { recovery: false, isSendGift: true, opearSenceType: PKSenceType.none };
    const { state } = await chatOf({ renew_gift: { gift_id: 3, gift_name: '玫瑰' } }, paid);
    expect(give).toHaveBeenCalledTimes(1);
    // The first argument, the entry model, is skipped. The others are the current chat room code,
    // the snapshot's host and its renewal gift, here im-1, user 1 and gift 3.
    const [, chatRoomId, host, gift] = give.mock.calls[0]!;
    expect([chatRoomId, host?.numberCode, gift?.giftId]).toEqual([ROOM, 1, 3]);
    state.dispose();
  });

  it('still gives the renewal gift when the 来了 line cannot be sent', async () => {
    const give = vi.spyOn(EnterRoom, 'enterRoomSendGiftToUsers').mockResolvedValue(undefined as never);
    // Only the first send fails, and on this entry that is the arrival line. A line is listed
    // after a successful send only, so it is missing from the rows, yet the join still goes on to
    // the gift.
    vi.spyOn(viewer, 'sendMessage').mockRejectedValueOnce(new Error('offline'));
    const paid = { recovery: false, isSendGift: true, opearSenceType: PKSenceType.none };
    const { state } = await chatOf({ renew_gift: { gift_id: 3, gift_name: '玫瑰' } }, paid);
    expect(texts(state)).not.toContain(COMING_TEXT);
    expect(give).toHaveBeenCalledTimes(1);
    state.dispose();
  });

  it('joins a new chat room of the open room, keeps the rows shown and sets its own rows above them', async () => {
    const join = vi.spyOn(viewer, 'joinChatRoom');
    const { state } = await chatOf();
    // What the user is typing is not the arrival line: it stays in the input.
    state.text.text = '在吗';
    // The code listener compares the new id with the one it joined last; im-2 differs from im-1,
    // so the whole join runs again on the same state.
    SocketEvent.shared.receiveMsg(
      frame(patchJson(6, [{ op: 'replace', path: '/chatroom_code', value: 'im-2' }])),
    );
    for (let i = 0; i < 5; i++) {
      await untilIdle();
      await new Promise((r) => setTimeout(r, 5));
    }
    expect(join).toHaveBeenLastCalledWith('im-2');
    expect([state.conversation?.id, state.currentChatRoomCode]).toEqual(['im-2', 'im-2']);
    const local = [ROOM_RULES, '@u7 欢迎', '公告：notice'];
    // The second join puts its three local rows in front of the four already shown, giving seven,
    // then appends its own arrival line as the eighth. The rows of im-1 stay because only the
    // conversation's stored history is deleted, not the list.
    expect(texts(state)).toEqual([...local, ...local, COMING_TEXT, COMING_TEXT]);
    // A typed line would clear the input 100 ms after its send, so 150 ms is long enough to show
    // that the arrival line does not.
    await new Promise((r) => setTimeout(r, 150));
    expect(state.text.text).toBe('在吗');
    state.dispose();
  });

  it('hides the chat and ignores mentions while the room has closed it', async () => {
    const { state } = await chatOf();
    SocketEvent.shared.receiveMsg(frame(patchJson(6, [{ op: 'add', path: '/is_close_chat', value: 1 }])));
    await untilIdle();
    await new Promise((r) => setTimeout(r, 5));
    expect(state.isClosed).toBe(true);
    const open = vi.fn(async () => undefined);
    state.openSheet.listen(open);
    // A mention normally goes on to the shared panel handling; in a closed room the state returns
    // before that, so neither the sheet nor the input text may change.
    pk_eventBus.fire(new ChatRoomRemindEvent('小红'));
    await untilIdle();
    expect(open).not.toHaveBeenCalled();
    expect(state.text.text).toBe('');
    state.dispose();
  });
});

describe('a reconnect of the IM service', () => {
  async function reconnect(): Promise<void> {
    // The state registers its connection listener under a key with this ending. Finding it needs
    // the spy on addEventListener to be in place before the chat starts, so a case must install
    // that first.
    const listener = vi
      .mocked(viewer.addEventListener)
      .mock.calls.find(([key]) => key.endsWith('-connection'))?.[1];
    listener?.onConnected?.();
    // The listener does not hand back the rejoin's promise, so there is nothing to await but time.
    await new Promise((r) => setTimeout(r, 20));
  }

  it('joins the chat room again, and reports a room without a chat room id', async () => {
    vi.spyOn(viewer, 'addEventListener');
    const join = vi.spyOn(viewer, 'joinChatRoom');
    const { state } = await chatOf();
    // Opening the room has already joined once; clearing that call makes the next check prove a
    // second join.
    join.mockClear();
    await reconnect();
    expect(join).toHaveBeenCalledWith(ROOM);
    expect(Api.appLog).not.toHaveBeenCalledWith('重连加入聊天室异常', expect.anything());
    // Losing the id starts no join by itself. The rejoin after the next reconnect then finds no
    // id, throws, and is logged under the same text as a failed join.
    SocketEvent.shared.receiveMsg(
      frame(patchJson(6, [{ op: 'replace', path: '/chatroom_code', value: null }])),
    );
    await untilIdle();
    await reconnect();
    expect(Api.appLog).toHaveBeenCalledWith('重连加入聊天室异常', expect.stringMatching(/^加入聊天室异常：/));
    state.dispose();
  });
});

describe('effects sent through the room chat', () => {
  it('go to the room’s chat room, and nowhere once the room has lost its chat room id', async () => {
    const { state } = await chatOf();
    const effects: ImMessage[] = [];
    // Effects travel as command messages, which reach a different callback from the chat lines
    // collected in the shared recorder.
    owner.addEventListener('owner-cmd', { onCmdMessagesReceived: (batch) => effects.push(...batch) });
    pk_eventBus.fire(new JsonMessageSendEvent('{"method_name":"push_gift_animation"}'));
    await new Promise((r) => setTimeout(r, 20));
    expect(effects).toHaveLength(1);
    SocketEvent.shared.receiveMsg(
      frame(patchJson(6, [{ op: 'replace', path: '/chatroom_code', value: null }])),
    );
    await untilIdle();
    pk_eventBus.fire(new JsonMessageSendEvent('{"method_name":"push_gift_animation"}'));
    await new Promise((r) => setTimeout(r, 20));
    expect(effects).toHaveLength(1);
    // The id is gone but the conversation object of the last join is kept, hence im-1 in the log.
    // The send is refused on the missing id alone.
    expect(Api.appLog).toHaveBeenCalledWith('聊天室ID异常', 'convId=null,conv=im-1');
    state.dispose();
  });
});

describe('the one-time input hint', () => {
  // User 1 holds the first seat and the third is empty. Passing null gives the second seat to user
  // 2, which leaves the viewer, 7, in the audience.
  const seated = (me: Record<string, unknown> | null) => ({
    karaoke_room_mic_list: [mic(0, 1, user(1)), mic(1, 1, me ?? user(2)), mic(2, 0)],
  });
  const wait = async (ms: number) => {
    await new Promise((r) => setTimeout(r, ms));
    await untilIdle();
  };

  // The last column is the number of hints expected. Voice values 1 and 2 both count as off, and
  // singing rules the hint out even then.
  it.each([
    ['seated with the microphone off', user(7, { is_voice_off: 1 }), 1],
    ['seated with the microphone closed by the staff', user(7, { is_voice_off: 2 }), 1],
    ['seated with the microphone on', user(7, { is_voice_off: 0 }), 0],
    ['singing with the microphone off', user(7, { is_voice_off: 1, is_sing: 1 }), 0],
    ['in the audience', null, 0],
  ])('%s', async (_case, me, shown) => {
    const { state } = await chatOf(seated(me));
    // The hint fires 500 ms after the join, so 550 ms leaves a small margin.
    await wait(550);
    expect(hints).toHaveBeenCalledTimes(shown);
    // The device flag is written when the hint is scheduled, and the cases without a hint must
    // leave it unset, or a later change of microphone could no longer bring one.
    expect(SpUtil.getBool(remindKey(channel))).toBe(shown === 1);
    state.dispose();
  });

  it('comes when the microphone goes off later, beside where the gift button is, and once per room', async () => {
    const { state } = await chatOf(seated(user(7, { is_voice_off: 0 })));
    // At the join the microphone was on, so nothing was scheduled and no flag was stored. This
    // patch makes the state look again, and the 500 ms count from here.
    SocketEvent.shared.receiveMsg(
      frame(
        patchJson(6, [
          { op: 'replace', path: '/karaoke_room_mic_list/1/karaoke_room_user/is_voice_off', value: 1 },
        ]),
      ),
    );
    await wait(550);
    expect(hints).toHaveBeenCalledTimes(1);
    // This room shows no renewal gift button, so the hint takes the 88 offset rather than 127.
    expect(state.remindRight).toBe(88);
    state.dispose();
    // A new state on the same channel finds the stored flag. Its hints go to the same mock, so a
    // second one would raise the count to 2.
    const again = await chatOf(seated(user(7, { is_voice_off: 1 })));
    await wait(550);
    expect(hints).toHaveBeenCalledTimes(1);
    again.state.dispose();
  });
});

/** The chat strip of a resumed room, drawn. */
async function renderStrip(): Promise<HTMLElement> {
  // The drawn strip also mounts the input bar, so these two requests are answered with null and no
  // case waits on a server.
  vi.spyOn(Api, 'getQuickReviewInfo').mockResolvedValue(null as never);
  vi.spyOn(Api, 'getUserIsGetRechargeAward').mockResolvedValue(null as never);
  const room = await openRoom(snapshotJson({}));
  const { container } = renderKit(
    <CharRoom roomProvider={room} isSendGift={false} recovery opearSenceType={PKSenceType.none} />,
  );
  await untilIdle();
  return container;
}

describe('the room chat under the gift bars', () => {
  it('hides the lines a gift bar covers', async () => {
    const container = await renderStrip();
    const shader = container.querySelector<HTMLElement>('[data-testid="room-chat"] .chat-room-shader');
    expect(shader?.querySelector('[data-testid="chat-panel-list"]')).toBeTruthy();
    await act(async () => {
      // Fired inside act so that the redraw it causes is finished before the mask is read.
      pk_eventBus.fire(new HideTeamGroup({ x: 0, y: 100, width: 250, height: 44 }, 0, 1));
      await Promise.resolve();
    });
    expect(shader?.style.maskImage).toContain('linear-gradient');
  });
});

describe('the party room list at its end', () => {
  it('glides there after a frame when a line comes; after a send the input clears once the glide is over', async () => {
    // A recovered entry sends no arrival line, so its send and glide cannot mix with the ones
    // counted here.
    const { state } = await chatOf(
      {},
      { recovery: true, isSendGift: false, opearSenceType: PKSenceType.none },
    );
    const jumps = vi.fn();
    state.scrollToEnd.listen(jumps);
    const glides: number[] = [];
    let finish = () => {};
    // The returned promise stays open until finish is called, which lets the case hold a glide
    // midway and look at the input during it.
    state.glideToEnd.listen((ms) => {
      glides.push(ms);
      return new Promise<void>((resolve) => (finish = resolve));
    });
    await owner.sendMessage(owner.createTextMessage(ROOM, '大家好', 'chatRoom'));
    await vi.waitFor(() => expect(glides).toEqual([100]));
    expect(texts(state).at(-1)).toBe('大家好');
    finish();
    state.text.text = '我来了';
    state._sendTextMessage('我来了');
    // A send schedules its glide 100 ms after the line is listed, so the row is already there when
    // the second glide begins.
    await vi.waitFor(() => expect(glides).toHaveLength(2));
    expect(texts(state).at(-1)).toBe('我来了');
    // The input is cleared only after every glide listener has resolved; with this one still open,
    // the typed text must remain.
    expect(state.text.text).toBe('我来了');
    finish();
    await vi.waitFor(() => expect(state.text.text).toBe(''));
    // This state replaces the shared panel's way of moving to the end with a glide, so the jump
    // signal must stay silent.
    expect(jumps).not.toHaveBeenCalled();
    state.dispose();
  });
  it('lists nothing for a refused send, keeps the typed text and reports the refusal', async () => {
    const { state } = await chatOf(
      {},
      { recovery: true, isSendGift: false, opearSenceType: PKSenceType.none },
    );
    const report = vi.spyOn(ErrorHook, 'report').mockImplementation(() => {});
    const refusal = new Error('offline');
    vi.spyOn(viewer, 'sendMessage').mockRejectedValueOnce(refusal);
    const before = texts(state);
    state.text.text = '在吗';
    state._sendTextMessage('在吗');
    // The send is not awaited by its caller, so the report serves as the sign that it has ended
    // and the rows can be compared.
    await vi.waitFor(() => expect(report).toHaveBeenCalledWith(refusal, expect.any(String)));
    expect(texts(state)).toEqual(before);
    expect(state.text.text).toBe('在吗');
    state.dispose();
  });
});

describe('the room chat strip', () => {
  it('keeps the phrase row open through taps its controls take, and closes it on a tap on the free panel', async () => {
    // One phrase is enough to draw the phrase row. The entity is put in the shared manager before
    // rendering, and the case resets the manager at its end so later ones do not inherit it.
    QuickReviewEntityManager.instance.quickReviewEntity = QuickReviewEntity.fromJson({
      quick_list: ['唱得好'],
      ...Object.fromEntries(
        ['three_room', 'three_discuss', 'three_sing', 'three_tips', 'three_wait', 'three_confirm'].map(
          (k) => [k, []],
        ),
      ),
    });
    const container = await renderStrip();
    // The row is looked up anew on each call because it leaves the document when it closes.
    const phrasesShown = () => container.querySelector('.quick-review-scroll') !== null;
    const tap = async (el: Element) => {
      fireEvent.click(el);
      await act(async () => untilIdle());
    };
    await tap(screen.getByText('快捷'));
    expect(phrasesShown()).toBe(true);
    // The strip answers a tap between its phrases itself, and the text box opens the input sheet.
    for (const own of [
      container.querySelector('.quick-marquee')!,
      screen.getByRole('button', { name: '说点什么' }),
    ]) {
      await tap(own);
      expect(phrasesShown()).toBe(true);
    }
    // The list area has no control of its own under this tap, so the strip treats it as free and
    // fires the event that closes the phrases.
    await tap(container.querySelector('[data-testid="chat-panel-list"]')!);
    expect(phrasesShown()).toBe(false);
    QuickReviewEntityManager.reset();
  });

  it('shows the closed notice in place of the lines while the room has closed its chat', async () => {
    const container = await renderStrip();
    const closedShown = () => container.textContent?.includes('当前房间已设为禁言');
    expect(closedShown()).toBe(false);
    // Both patches act on one mounted strip, in order: 1 closes the chat, then 0 opens it, so the
    // way back is covered as well.
    for (const [n, value] of [
      [6, 1],
      [7, 0],
    ]) {
      await act(async () => {
        SocketEvent.shared.receiveMsg(
          frame(
            patchJson(n, [
              { op: 'replace', path: '/message_num', value: n },
              { op: 'replace', path: '/is_close_chat', value },
            ]),
          ),
        );
        await untilIdle();
      });
      expect(closedShown()).toBe(value === 1);
      // Notice and list exclude each other: value 1 must remove the list from the document, and
      // value 0 must bring it back.
      expect(container.querySelector('[data-testid="chat-panel-list"]') === null).toBe(value === 1);
    }
  });
});
