/*
 * Drives PrivateChatState and the pure rules beside it, with the server's answers stubbed on Api
 * and IM clients taken from the chat test kit. A typical case fixes the answers with server(),
 * gets its clients from imUsers, seeds the local store with stored(), opens the chat, acts, and
 * disposes the state. That order matters: opening asks the server and reads the first history page
 * at once, so answers and seeds set later are not seen by it. The stubs sit on shared objects,
 * which is why they are undone after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../../common/Api/Api';
import { DuelInviteEvent, TeamInviteEvent } from '../../../../../common/events/chatEvents';
import { pk_eventBus } from '../../../../../common/events/pk_eventBus';
import { PKLoading } from '../../../../../common/loading/PKLoading';
import { PKModel } from '../../../../../common/services/PKModel';
import { PrintLevel, _PrinterConfig } from '../../../../../base/printer/printer';
import { PreferencesStore } from '../../../../../platform/SPUtil/PreferencesStore';
import { StoragePlatform } from '../../../../../platform/SPUtil/StoragePlatform';
import { MemoryPreferencesBackend } from '../../../../../platform/preferences/MemoryPreferencesBackend';
import type { ImLocalClient } from '../../../../../platform/im/ImLocalClient';
import { ImMessage } from '../../../../../platform/im/ImMessage';
import { ImError, ImErrorCode } from '../../../../../platform/im/ImError';
import { ErrorHook } from '../../../../../platform/errorHook';
import { imUsers, nextEvent, resetChat, useViewer, viewerAccount } from '../../../utils/chatTestKit';
import { needsTimeLabel, peerIdOf, timeLabels } from './privateChatRules';
import { PrivateChatState } from './PrivateChatState';
import { GiftSvgaPlayManage } from '../../../../../modules/economy/sendGift/GiftSvgaPlayManage';
import { ChatPorts } from '../../../utils/ChatPorts';
import { chatEventBus, EventBusManager } from '../../../utils/EventBusManager';
import { untilSettled } from '../../../../../testSetup/untilSettled';
import { RedPacket } from '../../../../../models/chat/RedPacket';

/**
 * The sender that stored() treats as our own side; messages from another id are written as
 * received.
 */
const ME = '10000001';
/**
 * Has a length the peer id check accepts. The case that needs a refused id uses '123' instead.
 */
const PEER = '10000002';

/**
 * The block fields count only when they are exactly 1, because the state compares the answers with
 * === 1.
 */
type Server = {
  mutual?: number | null;
  code?: number | null;
  myBlack?: number;
  theirBlack?: number;
  intimacy?: number;
};

/**
 * The defaults describe an unblocked peer with a live account but no mutual follow, so the
 * first-messages allowance applies; a case that must send freely passes mutual 2. The returned spy
 * is the info toast, through which refusals become visible.
 */
function server({ mutual = 1, code = 0, myBlack = 0, theirBlack = 0, intimacy = 0 }: Server = {}) {
  vi.spyOn(Api, 'getMutualAttentionState').mockResolvedValue(mutual);
  vi.spyOn(Api, 'getUserInfoById').mockResolvedValue(code);
  vi.spyOn(Api, 'getIntimacyNum').mockResolvedValue(intimacy);
  vi.spyOn(Api, 'isMyBlacklist').mockResolvedValue(myBlack);
  vi.spyOn(Api, 'isUserBlacklist').mockResolvedValue(theirBlack);
  vi.spyOn(Api, 'get_invite_info').mockResolvedValue(null);
  return vi.spyOn(PKLoading, 'showInfo').mockImplementation(() => undefined);
}

/**
 * The state comes back started and with its opening requests settled, so a send made right
 * afterwards is judged by the stubbed follow and account answers and not by the unanswered
 * standing.
 */
async function openChat(me: ImLocalClient, conversationId = PEER, sheet = false) {
  const conversation = me.getConversation(conversationId, 'chat', true)!;
  const state = new PrivateChatState({ nickname: '小红', conversation, source: 'messageList' }, sheet);
  state.start();
  await untilSettled();
  return state;
}

/**
 * Writes straight into the local store of `me` without sending, so the other client hears nothing
 * and no gate is asked. The default time is now; cases about age or order pass their own.
 */
function stored(
  me: ImLocalClient,
  from: string,
  text: string,
  attributes: Record<string, unknown>,
  serverTime = Date.now(),
) {
  // Receiver and direction both follow from the sender, which keeps a seeded message from
  // contradicting itself.
  const own = from === ME;
  const m = new ImMessage({
    from,
    to: own ? PEER : ME,
    chatType: 'chat',
    direction: own ? 'send' : 'receive',
    body: { type: 'text', content: text },
    attributes: attributes as ImMessage['attributes'],
    serverTime,
  });
  // Both directions go into the conversation named after PEER, since a one-to-one chat keeps its
  // two sides under the other person's id.
  me.getConversation(PEER, 'chat', true)!.insertMessage(m);
  return m;
}

/**
 * Without this flag a message is left out of history, except an own blocked one, and a received
 * one is ignored altogether.
 */
const marked = { em_force_notification: true };

beforeEach(() => {
  _PrinterConfig.set(PrintLevel.Debug, false);
  _PrinterConfig.set(PrintLevel.Error, false);
  useViewer();
});
// Clears what the cases change in shared places: chat singletons, spies, timers, printer settings
// and preferences. Without it one case's stubs or opened-packet flags would leak into the next.
afterEach(() => {
  resetChat();
  vi.restoreAllMocks();
  vi.useRealTimers();
  _PrinterConfig.clear();
  PreferencesStore.resetShared();
  StoragePlatform.reset();
});

describe('private chat rules', () => {
  it('reads the peer from the conversation id and labels rows more than a minute apart', () => {
    expect(peerIdOf('10000002/abc')).toBe(PEER);
    expect(peerIdOf(PEER)).toBe(PEER);
    // Row 0 gets its label even though both times are equal.
    expect(needsTimeLabel(0, 5, 5)).toBe(true);
    // 61 000 − 1 000 is exactly 60 000 ms, which is not yet more than a minute; one millisecond
    // later the label appears.
    expect(needsTimeLabel(1, 1000, 61_000)).toBe(false);
    expect(needsTimeLabel(1, 1000, 61_001)).toBe(true);
  });

  // A missing time is not skipped: the following row is measured against 0. So 60 001 after 0 is
  // labelled, while 30 000 after 0 is not, and in the last case 20 000 is compared with 0 and
  // stays within the minute.
  it.each([
    { times: [0, 30_000], labels: [true, false] },
    { times: [0, 0], labels: [true, false] },
    { times: [0, 60_001], labels: [true, true] },
    { times: [5_000, 0, 20_000], labels: [true, false, false] },
  ])('compares a row after one without a server time with 0: $times', ({ times, labels }) => {
    expect(
      timeLabels(
        times.map((serverTime) => ({ serverTime })),
        false,
      ),
    ).toEqual(labels);
  });
});

describe('PrivateChatState', () => {
  it('lists only marked history, and blocked messages only in their sender’s list', async () => {
    server();
    const { clients } = await imUsers(ME, PEER);
    // Six messages are seeded and three must remain: the marked one from the peer and both own
    // blocked ones. A blocked message from the peer is hidden whether or not it is marked.
    stored(clients[0], PEER, 'unmarked', {});
    stored(clients[0], PEER, 'ok', marked);
    stored(clients[0], PEER, 'their blocked', { ...marked, isBlack: true });
    stored(clients[0], ME, 'my blocked', { ...marked, isBlack: true });
    // A blocked line is kept in its sender's list whatever it says of notification.
    stored(clients[0], ME, 'my blocked, unmarked', { isBlack: true });
    stored(clients[0], PEER, 'their blocked, unmarked', { isBlack: true });
    const state = await openChat(clients[0]);
    expect(state.messages.map((m) => m.text)).toEqual(['ok', 'my blocked', 'my blocked, unmarked']);
    state.dispose();
  });

  // The last value says whether the fault must reach the caller: an ImError is swallowed, while a
  // plain Error is thrown again.
  it.each([
    ['the IM service', new ImError(ImErrorCode.networkError, 'busy'), false],
    ['our own code', new Error('broken page'), true],
  ])(
    'moves to the end when %s fails a history page, and passes on only our fault',
    async (_n, fault, passed) => {
      server();
      const { clients } = await imUsers(ME, PEER);
      const conversation = clients[0].getConversation(PEER, 'chat', true)!;
      // Not started here, so the single load below is the only source of scroll requests and the
      // count of one is exact.
      const state = new PrivateChatState({ nickname: '小红', conversation, source: 'messageList' }, false);
      vi.spyOn(conversation, 'loadMessages').mockImplementation(() => {
        throw fault;
      });
      const toEnd = vi.fn();
      state.scrollToEnd.listen(toEnd);
      const load = state.loadMessages();
      await (passed ? expect(load).rejects.toBe(fault) : expect(load).resolves.toBeUndefined());
      // Both kinds of fault must still end in one scroll request. It is waited for because it can
      // come later than the load's own promise.
      await vi.waitFor(() => expect(toEnd).toHaveBeenCalledTimes(1));
      state.dispose();
    },
  );

  it.each([
    ['the IM service', new ImError(ImErrorCode.networkError, 'busy'), false],
    ['our own code', new Error('broken ack'), true],
  ])('acknowledges a shown message and passes on only our fault when %s fails', async (_n, fault, passed) => {
    server();
    const { clients } = await imUsers(ME, PEER);
    const state = await openChat(clients[0]);
    const conversation = state.conversation;
    // Fails the acknowledgement first and the local marking second, to show that neither stops the
    // other.
    for (const failing of ['ack', 'mark'] as const) {
      // Stored after opening on purpose: start marks the conversation as read, and marking is
      // skipped for a message that already counts as read.
      const m = stored(clients[0], PEER, failing, marked);
      const ack = vi.spyOn(clients[0], 'sendMessageReadAck');
      const mark = vi.spyOn(conversation, 'markMessageAsRead');
      // The acknowledgement fails as a rejected promise, the marking as a synchronous throw,
      // matching the two ways the state has to catch them.
      if (failing === 'ack') ack.mockRejectedValueOnce(fault);
      else
        mark.mockImplementationOnce(() => {
          throw fault;
        });
      const read = state.makeMessageAsRead(m);
      await (passed ? expect(read).rejects.toBe(fault) : expect(read).resolves.toBeUndefined());
      // One call each in both rounds: the acknowledgement is under way before the marking is
      // tried, and its failure is looked at only after the marking.
      expect([ack.mock.calls.length, mark.mock.calls.length]).toEqual([1, 1]);
      // Restoring also removes the Api stubs, so they have to be set up again for the second
      // round.
      vi.restoreAllMocks();
      server();
    }
    state.dispose();
  });

  it('lists a received gift and reports a fault of its animation to the app', async () => {
    server();
    const { clients } = await imUsers(ME, PEER);
    const state = await openChat(clients[0]);
    const fault = new Error('broken player');
    // A player that throws while queueing an animation plays the part of a fault in our own code,
    // which must be reported and not swallowed.
    ChatPorts.giftSvgaPlayer = {
      isPlay: true,
      pushGiftSvgas: () => {
        throw fault;
      },
      loadMovie: async () => null,
      showMovie: () => undefined,
      showStill: () => undefined,
      setChatContext: () => undefined,
    };
    const report = vi.spyOn(ErrorHook, 'report').mockImplementation(() => undefined);
    const gift = stored(clients[0], PEER, '【礼物赠送】', {
      ...marked,
      gift_id: 7,
      gift_svgn: 'https://x/a.svga',
    });
    state.onMessagesReceived([gift]);
    await untilSettled();
    // The row is appended before its animation is tried, so a broken player cannot cost the user
    // the message.
    expect(state.messages).toContain(gift);
    expect(report).toHaveBeenCalledWith(fault, 'chat');
    state.dispose();
  });

  it('frees the gift player when it opens and drops its waiting animations when it closes', async () => {
    server();
    const { clients } = await imUsers(ME, PEER);
    const player = GiftSvgaPlayManage.instance;
    ChatPorts.giftSvgaPlayer = player;
    // Leaves the player looking busy, so the animation pushed next has to wait. Opening the chat
    // must turn isPlay back to false.
    player.isPlay = true;
    player.pushGiftSvgas('https://x/left.svga');
    const state = await openChat(clients[0]);
    expect([player.isPlay, player.hasChat]).toEqual([false, true]);
    // Queued while the chat is open; closing must empty the waiting list, or it would play after
    // the user has left.
    player.pushGiftSvgas('https://x/late.svga');
    state.dispose();
    expect([player.hasChat, player.waiting]).toEqual([false, []]);
    // The player is a singleton, so it is reset here and not carried into other cases.
    GiftSvgaPlayManage.reset();
  });

  it('walks the unread messages for a gift from the newest stored one, beside the first page', async () => {
    server();
    const { clients } = await imUsers(ME, PEER);
    const me = clients[0];
    // 25 messages are more than one page of 20, so the first page does not exhaust the store.
    for (let i = 0; i < 25; i++) stored(me, PEER, `m${i}`, marked, 1000 + i);
    const conversation = me.getConversation(PEER, 'chat', true)!;
    // Fixed at 2 so that the unread walk's page size differs from the 20 of the history page.
    vi.spyOn(conversation, 'unreadCount').mockReturnValue(2);
    const load = vi.spyOn(conversation, 'loadMessages');
    const state = new PrivateChatState({ nickname: '小红', conversation, source: 'messageList' });
    state.start();
    await untilSettled();
    // An empty start id means the newest stored message. If the unread walk read its start id
    // after the first page was listed, the second call would carry the id of the first listed row
    // instead of ''.
    expect(load.mock.calls.slice(0, 2)).toEqual([
      ['', 20],
      ['', 2],
    ]);
    state.dispose();
  });

  it('sends a text with the sender block in wire order', async () => {
    server({ mutual: 2 });
    const { clients } = await imUsers(ME, PEER);
    const state = await openChat(clients[0]);
    // Subscribed before the send, so the arrival cannot be missed.
    const arrived = nextEvent(clients[1], 'onMessagesReceived');
    const lists = vi.fn();
    const heard = chatEventBus.on(EventBusManager, (e) => lists(e.name));
    state.text.text = '你好';
    await state.sendTextMessage('你好');
    const [m] = await arrived;
    // sendTextMessage resolves without waiting for the send itself, so the sender's follow-up work
    // needs this extra wait.
    await untilSettled();
    heard.cancel();
    // The conversation lists beneath the chat load again.
    expect(lists.mock.calls).toEqual([['UpdateConversaitonsList']]);
    expect(m.text).toBe('你好');
    // Object.keys returns string keys like these in insertion order, so this checks the order in
    // which the map is written. Only the first eight are compared, because the bubble, user info
    // and frame after them depend on the account.
    expect(Object.keys(m.attributes).slice(0, 8)).toEqual([
      'em_force_notification',
      'nickname',
      'avatar',
      'sex',
      'isBlack',
      'wealthGrade',
      'charmGrade',
      'userId',
    ]);
    expect(m.attributes.isBlack).toBe(false);
    expect(state.text.text).toBe('');
    state.dispose();
  });

  // Without a mutual follow the page allows three own messages until the peer has written. An
  // invitation is not counted: two texts plus one invitation count as 2, so another text may go.
  // One message from the peer lifts the limit even when three own ones are there.
  it.each([
    { name: 'two own messages, no mutual follow', own: 2, peer: 0, invites: 0, sent: true },
    { name: 'three own messages', own: 3, peer: 0, invites: 0, sent: false },
    { name: 'two own and an invitation', own: 2, peer: 0, invites: 1, sent: true },
    { name: 'three own and one from the peer', own: 3, peer: 1, invites: 0, sent: true },
    // Left out of the count, an invitation from the peer still shows the peer has written.
    {
      name: 'three own and an invitation from the peer',
      own: 3,
      peer: 0,
      invites: 0,
      peerInvites: 1,
      sent: true,
    },
  ])('the first-messages allowance: $name', async ({ own, peer, invites, peerInvites = 0, sent }) => {
    const toast = server();
    const { clients } = await imUsers(ME, PEER);
    for (let i = 0; i < own; i++) stored(clients[0], ME, `m${i}`, marked);
    for (let i = 0; i < peer; i++) stored(clients[0], PEER, `p${i}`, marked);
    for (let i = 0; i < invites; i++) stored(clients[0], ME, `i${i}`, { ...marked, invite_v310: 1 });
    for (let i = 0; i < peerInvites; i++) stored(clients[0], PEER, `q${i}`, { ...marked, invite_v310: 1 });
    const state = await openChat(clients[0]);
    // Seeded history is already listed at this point, so an allowed send shows as exactly one more
    // row and a refused one as no change.
    const before = state.messages.length;
    await state.sendTextMessage('再来');
    await untilSettled();
    expect(state.messages.length).toBe(sent ? before + 1 : before);
    if (!sent) expect(toast).toHaveBeenCalledWith('双方没有互关，暂时无法发送更多消息');
    state.dispose();
  });

  it('counts invitations in the sheet’s allowance', async () => {
    const toast = server();
    const { clients } = await imUsers(ME, PEER);
    stored(clients[0], ME, 'a', marked);
    stored(clients[0], ME, 'b', marked);
    stored(clients[0], ME, 'c', { ...marked, invite_v310: 1 });
    // Two texts and one invitation count as 3 in the sheet, which uses up the allowance; the page
    // would count 2 and still send.
    const state = await openChat(clients[0], PEER, true);
    await state.sendTextMessage('再来');
    expect(toast).toHaveBeenCalledWith('双方没有互关，暂时无法发送更多消息');
    state.dispose();
  });

  it('refuses everything to a cancelled account', async () => {
    // Mutual 2 keeps the follow gate out of the way, so the toast can only come from the account
    // answer.
    const toast = server({ mutual: 2, code: -1006 });
    const { clients } = await imUsers(ME, PEER);
    const state = await openChat(clients[0]);
    await state.sendTextMessage('hi');
    await state._sendMessageForCondition('MESSAGE_GIFT_THANK');
    expect(state.messages).toHaveLength(0);
    // One toast per refused attempt: texts and thanks use different send kinds but meet the same
    // account check.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['用户已注销', '用户已注销']);
    state.dispose();
  });

  it('stops sends to a peer id that is no number code, and only the gift check says so', async () => {
    const toast = server({ mutual: 2 });
    const { clients } = await imUsers(ME, PEER, '123');
    const state = await openChat(clients[0], '123');
    // Refused silently, because the text gate passes no toast for a bad peer id. The single toast
    // expected below comes from the gift check, which does.
    await state.sendTextMessage('hi');
    expect(await state.giftPreSendCheck()).toBe(false);
    expect(state.messages).toHaveLength(0);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['环信消息异常']);
    // With an id of the wrong length the opening checks are skipped altogether, so the server is
    // never asked about it.
    expect(Api.getMutualAttentionState).not.toHaveBeenCalled();
    state.dispose();
  });

  it('keeps a text to a user who blocked us locally, marked, never sent and never resent', async () => {
    const toast = server({ mutual: 2, theirBlack: 1 });
    const { clients } = await imUsers(ME, PEER);
    const received = vi.fn();
    // Listens on the peer's side to prove that nothing reaches it, even after the resend attempt
    // and the reopening.
    clients[1].addEventListener('spy', { onMessagesReceived: received });
    const lists = vi.fn();
    const heard = chatEventBus.on(EventBusManager, lists);
    const state = await openChat(clients[0]);
    const resend = vi.spyOn(clients[0], 'resendMessage');
    await state.sendTextMessage('hi');
    await untilSettled();
    expect(toast).toHaveBeenCalledWith('对方拒绝接受消息');
    const [m] = state.messages;
    expect(m.attributes.isBlack).toBe(true);
    // The isBlack mark on the message is what stops this, before the client is asked.
    await state.resendMessage(m);
    expect(resend).not.toHaveBeenCalled();
    state.dispose();
    // A fresh state has an empty list, so finding the text here shows it came back from the local
    // store.
    const again = await openChat(clients[0]);
    expect(again.messages.map((x) => x.text)).toEqual(['hi']);
    expect(received).not.toHaveBeenCalled();
    heard.cancel();
    // The lists are asked to load again only after a successful send, and a blocked text does not
    // take that path.
    expect(lists).not.toHaveBeenCalled();
    again.dispose();
  });

  it('opens a received red packet once and ignores an own one', async () => {
    server({ mutual: 2 });
    PreferencesStore.resetShared();
    // The opened mark of a packet is kept in preferences, so a memory store has to be open before
    // the first tap.
    StoragePlatform.override({ preferences: new MemoryPreferencesBackend() });
    await PreferencesStore.openShared();
    const { clients } = await imUsers(ME, PEER);
    const packet = {
      ...marked,
      is_red_paget: true,
      is_send_red_paget: true,
      packet_money: 50,
      red_packet_send_bg: 'bg',
    };
    const theirs = stored(clients[0], PEER, '[斗豆红包]', packet);
    const mine = stored(clients[0], ME, '[斗豆红包]', packet);
    const state = await openChat(clients[0]);
    const send = vi.spyOn(clients[0], 'sendMessage');
    state.messageBubbleOnTap(theirs);
    // The first tap wrote the opened mark before sending its receipt, so this one finds it at
    // once. The own packet after it is refused by its sender id.
    state.messageBubbleOnTap(theirs);
    state.messageBubbleOnTap(mine);
    await untilSettled();
    expect(send).toHaveBeenCalledTimes(1);
    const receipt = send.mock.calls[0][0];
    // The receipt copies the amount, turns the send flag off, and takes its received background
    // from the packet's send background, the only one the seeded packet has.
    expect(receipt.attributes).toMatchObject({
      is_send_red_paget: false,
      packet_money: 50,
      red_packet_recv_bg: 'bg',
    });
    state.dispose();
  });

  it('charges a chosen packet under its own id, none when the record has none, and sends the packet message', async () => {
    server({ mutual: 2 });
    const { clients } = await imUsers(ME, PEER);
    const state = await openChat(clients[0]);
    const charge = vi.spyOn(Api, 'sendRedPacket').mockResolvedValue(PKModel.fromJson({ code: 0 }));
    const send = vi.spyOn(clients[0], 'sendMessage');
    const wallet = vi.fn(async () => undefined);
    // Has no packet id, so null must be passed both to the charge and into the message.
    const withoutId = RedPacket.fromJson({ content_number: 10, red_packet_send_bg: 'bg' });
    expect(await state.sendBeanPacket(withoutId, wallet)).toBe(true);
    // The packet message goes out after sendBeanPacket has answered, so it has to be waited for.
    await untilSettled();
    expect(charge).toHaveBeenCalledWith(PEER, null);
    expect(wallet).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0][0].attributes).toMatchObject({ packet_money: 10, red_packet_id: null });
    state.dispose();
  });

  // A code other than 0 is a refusal. A missing message becomes an empty toast and does not
  // suppress it.
  it.each([
    ['its message', '斗豆不足', '斗豆不足'],
    ['an empty message', '', ''],
    ['no message', null, ''],
  ])('tells a refused packet by an info toast with %s, and sends nothing', async (_case, msg, shown) => {
    const toasts = server({ mutual: 2 });
    const { clients } = await imUsers(ME, PEER);
    const state = await openChat(clients[0]);
    vi.spyOn(Api, 'sendRedPacket').mockResolvedValue(PKModel.fromJson({ code: -3, msg }));
    const send = vi.spyOn(clients[0], 'sendMessage');
    const wallet = vi.fn(async () => undefined);
    const packet = RedPacket.fromJson({ red_packet_id: 4, content_number: 10 });
    expect(await state.sendBeanPacket(packet, wallet)).toBe(false);
    await untilSettled();
    expect(toasts.mock.calls).toEqual([[shown]]);
    expect([wallet.mock.calls.length, send.mock.calls.length]).toEqual([0, 0]);
    state.dispose();
  });

  it('posts invitations of private chats only', async () => {
    server();
    const { clients } = await imUsers(ME, PEER);
    const state = await openChat(clients[0]);
    pk_eventBus.fire(new TeamInviteEvent(1, 'CODE', 'hall'));
    await untilSettled();
    expect(state.messages).toHaveLength(0);
    // Only 'hall' and 'team' are turned away, so this value passes. Type 1 selects the 3V3 text
    // and puts the code under groupRankInviteCode.
    pk_eventBus.fire(new TeamInviteEvent(1, 'CODE', 'privite'));
    await untilSettled();
    await untilSettled();
    expect(
      state.messages.map((m) => [m.text, m.attributes.teamChorvex, m.attributes.groupRankInviteCode]),
    ).toEqual([['[3V3排位邀请]', 1, 'CODE']]);
    state.dispose();
  });

  it('posts a 1+1 room invitation into the sheet as the page writes it, frame last', async () => {
    server();
    // The frame is written only when the account has a non-empty one, so the viewer needs it for
    // the last key to appear.
    useViewer(viewerAccount({ avatar_frame: 'frame.svga' }));
    const { clients } = await imUsers(ME, PEER);
    const state = await openChat(clients[0], PEER, true);
    const arrived = nextEvent(clients[1], 'onMessagesReceived');
    pk_eventBus.fire(new TeamInviteEvent(2, 'ROOM', 'priviteAlert'));
    const [m] = await arrived;
    expect(m.text).toBe('[1+1私密房]');
    // User and rank info are appended before the frame, which gives this order. Type 2 shares
    // groupRankInviteCode with type 1; only type 0 uses another key.
    expect(Object.keys(m.attributes)).toEqual([
      'em_force_notification',
      'nickname',
      'avatar',
      'sex',
      'groupRankInviteCode',
      'teamChorvex',
      'user_info',
      'rank_info',
      'avatarFrame',
    ]);
    expect(m.attributes).toMatchObject({ groupRankInviteCode: 'ROOM', teamChorvex: 2 });
    state.dispose();
  });

  it.each([
    { name: 'sent as a card and registered with its message id', theirBlack: 0, sent: true },
    { name: 'refused by a peer who blocked us', theirBlack: 1, sent: false },
  ])('a 1V1 duel invitation is $name', async ({ theirBlack, sent }) => {
    const toast = server({ mutual: 2, theirBlack });
    const invite = vi.spyOn(Api, 'invite').mockResolvedValue(PKModel.fromJson({ code: 0 }));
    const { clients } = await imUsers(ME, PEER);
    const state = await openChat(clients[0]);
    // Awaited only in the sent case; after a refusal no message arrives and this promise stays
    // open.
    const arrived = nextEvent(clients[1], 'onMessagesReceived');
    pk_eventBus.fire(new DuelInviteEvent('privite'));
    await untilSettled();
    await untilSettled();
    if (!sent) {
      expect(toast).toHaveBeenCalledWith('对方拒绝接受邀请');
      expect(state.messages).toHaveLength(0);
      expect(invite).not.toHaveBeenCalled();
    } else {
      const [m] = await arrived;
      // The message is built as text and gets its custom body before the send, so the peer must
      // already receive the card.
      expect(m.body).toEqual({ type: 'custom', content: '[1V1斗歌邀请]' });
      expect(m.attributes.em_force_notification).toBe(true);
      expect(invite).toHaveBeenCalledWith(state.messages[0]!.msgId, PEER);
      // Leaving now asks whether to stop waiting for the answer.
      expect(state.hasPendingInvite()).toBe(true);
    }
    state.dispose();
  });

  it('finds a pending own invitation younger than 15 s when leaving', async () => {
    server();
    const { clients } = await imUsers(ME, PEER);
    const state = await openChat(clients[0]);
    expect(state.hasPendingInvite()).toBe(false);
    const invite = new ImMessage({
      from: ME,
      to: PEER,
      chatType: 'chat',
      direction: 'send',
      body: { type: 'custom', content: '' },
      attributes: { ...marked },
      serverTime: Date.now() - 10_000,
    });
    // Put straight into the list, which is all the leave check reads besides the stored invitation
    // state.
    state.messages.push(invite);
    expect(state.hasPendingInvite()).toBe(true);
    // With nothing stored about the invitation its age counts from the server time: 10 s is within
    // the limit of 15, 16 s is past it.
    invite.serverTime = Date.now() - 16_000;
    expect(state.hasPendingInvite()).toBe(false);
    state.dispose();
  });

  it('shows the intimacy in hundreds, truncated', async () => {
    server({ intimacy: 250 });
    const { clients } = await imUsers(ME, PEER);
    const state = await openChat(clients[0]);
    // 250 / 100 is 2.5, shown as 2 and not rounded up.
    expect(state.intimacy).toBe(2);
    state.dispose();
  });
});
