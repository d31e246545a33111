/*
 * Turns IM traffic, user actions and app events into one message list that the view draws from.
 * start() subscribes, loads history and asks the server about the peer, whose answers settle in
 * `peer`; dispose() undoes this. A gated send reads that standing through allowed(), may ask about
 * blocks, writes an extension map, builds the message and hands it to sendMessageCommon, which
 * appends the result. Gifts, thanks and room invitations go through writers that return the
 * message to append. The automatic gift announcement and the team and room invitations do not ask
 * allowed(). Work can outlive the view, so steps that append after a wait check disposedFlag
 * first.
 */
import { resendToEnd, sendKeepingFailed } from '../../../utils/markRefusedMessage';
import { Api } from '../../../../../common/Api/Api';
import { ChatBarState } from '../input/ChatScreenState';
import { watchKeyboardChange } from '../keyboardChange';
import { PKChangeNotifier } from '../../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { ChatVoicePlayer } from '../../../entity/ChatVoicePlayer';
import { signedInAccount } from '../../../../../common/Api/domains/FeaturePorts';
import { KaraokeRoomType } from '../../../../../common/Api/domains/KaraokeRoomType';
import { ReAcceptInvite, ReSendInvite } from '../../../../../common/events/duelEvents';
import { DuelInviteEvent, TeamInviteEvent } from '../../../../../common/events/chatEvents';
import { pk_eventBus, type PKEventSubscription } from '../../../../../common/events/pk_eventBus';
import { PKLoading } from '../../../../../common/loading/PKLoading';
import { PKSendAttrManage } from '../../../../../common/PKSendAttrManage/PKSendAttrManage';
import { dPrint, ePrint } from '../../../../../base/printer/printer';
import { SpUtil } from '../../../../../platform/SPUtil/SpUtil';
import type { GiveGoodModel } from '../../../../../models/shop/GiveGoodModel';
import { ResidueTime } from '../../../../../common/extensions/ResidueTime';
import type { ImConversation } from '../../../../../platform/im/ImClient';
import { ErrorHook } from '../../../../../platform/errorHook';
import { ImError } from '../../../../../platform/im/ImError';
import type { ImChatType, ImExt, ImMessage } from '../../../../../platform/im/ImMessage';
import { BubbleManager } from '../../../utils/BubbleManager';
import { ChatMessageKeys as K, MessagePrefSuffix } from '../../../utils/ChatMessageKeys';
import { extHas, extIntIs, extText, extTrue } from '../../../utils/chatExt';
import { playSvgaAnimal } from '../../../utils/chatMessageDecoders';
import {
  sendEntertainInviteMessage as buildEntertainInvite,
  sendPrivateGiftMessage,
  sendPrivateThankMessage,
} from '../../../utils/chatMessageWriters';
import { isInBlack } from '../../../utils/isInBlack';
import { ChatPorts } from '../../../utils/ChatPorts';
import { collapseInput, togglePanel } from '../input/ChatInputBarType';
import type { ChatSource } from '../chat_items/ChatRowParts';
import type { ChatType } from '../v310/ChatGame';
import type { RedPacket } from '../../../../../models/chat/RedPacket';
import type { PrivateGiftRecord } from './PrivateChatPorts';
import {
  privateSendState,
  unansweredPeer,
  withAccountAnswer,
  withMutualAnswer,
  type PeerStanding,
  type PrivateSendKind,
  type PrivateSendState,
} from './PrivateSendState';
import { fireUpdateConversations } from '../../../utils/EventBusManager';
import {
  giftMessageName,
  intimacyShown,
  inviteElapsedSeconds,
  keptInHistory,
  PEER_ID_LENGTH,
  PENDING_INVITE_SECONDS,
  peerIdOf,
  roomInviteKind,
} from './privateChatRules';

/**
 * The number asked of the store, not the number shown: rows that do not belong in history are
 * filtered out after reading, so a page can list fewer.
 */
export const PAGE_SIZE = 20;
/** What a chat that cannot draw the duel invitation card shows. */
export const DUEL_INVITE_TEXT = '[1V1斗歌邀请]';
export { SCROLL_DELAY_MS } from '../input/ChatScreenState';
/**
 * Pause between showing the history and the automatic gift or room message, which only the full
 * page sends.
 */
export const FOLLOW_UP_DELAY_MS = 1000;
/** Set once a received packet was opened on this device. */
const RED_PAGET_SUFFIX = 'red_paget';

/**
 * The block texts come in pairs, one for each direction, and are handed to blockedBy by the send
 * they belong to.
 */
export const Texts = {
  cancelled: '用户已注销',
  noMutual: '双方没有互关，暂时无法发送更多消息',
  iBlockPacket: '你已经拉黑对方，请解除黑名单后重新发送红包',
  theyBlockPacket: '对方拒绝接受红包',
  iBlock: '你已经拉黑对方，请解除黑名单后重新发送消息',
  theyBlock: '对方拒绝接受消息',
  iBlockInvite: '你已经拉黑对方，请解除黑名单后重新发送邀请',
  theyBlockInvite: '对方拒绝接受邀请',
  badPeer: '环信消息异常',
  alreadyBlack: '该用户已在黑名单列表',
} as const;

/**
 * A giveGood or a roomChannel makes the full page post a message by itself once the history is up;
 * the sheet ignores both. roomType matters only together with roomChannel.
 */
export interface PrivateChatArgs {
  nickname: string;
  conversation: ImConversation;
  source: ChatSource;
  giveGood?: GiveGoodModel | null;
  roomChannel?: string | null;
  roomType?: KaraokeRoomType | null;
}

export type EmMsgType = 'MESSAGE_GIFT' | 'MESSAGE_GIFT_THANK';

/** The full page's own notifier; it carries nothing yet. */
export class ChatPageProvider extends PKChangeNotifier {}

/** Only IM errors are part of the chat's normal weather; anything else is a fault. */
function swallowIm(error: unknown): void {
  // Thrown again inside a promise chain this rejects the chain, so a fault of ours still surfaces.
  if (!(error instanceof ImError)) throw error;
  dPrint(String(error), { tag: 'chat' });
}

/**
 * A conversation that is neither a room nor a group is sent to as a one-to-one chat.
 */
function imChatType(conversation: ImConversation): ImChatType {
  return conversation.type === 'chatRoom' || conversation.type === 'groupChat' ? conversation.type : 'chat';
}

/**
 * The one-to-one chat: history and new messages, the sending gates, texts, gifts and thanks, red
 * packets, invitations and the leave check. The page (or the sheet, with `sheet` on) renders it.
 */
export class PrivateChatState extends ChatBarState {
  readonly peerId: string;
  /**
   * Taken once at start, before the conversation is marked read, and not updated afterwards. It
   * sets how far the search for an unread gift goes.
   */
  unreadCount = 0;
  /**
   * Already in display units: a server value of 250 is kept as 2. Stays 0 in the sheet, which does
   * not ask for it.
   */
  intimacy = 0;
  /** Read by every send as it stands when the user sends. */
  peer: PeerStanding = unansweredPeer;
  keyboardVisible = false;
  /** Shared by every row of the list. */
  readonly voicePlayer = new ChatVoicePlayer();
  /** Made at start by the full page only. */
  provider: ChatPageProvider | null = null;
  private stopKeyboard: (() => void) | null = null;

  /**
   * The random part keeps two open chats, such as a page and a sheet, from registering on the same
   * client under one key and displacing or removing each other's listener.
   */
  private readonly listenerKey = `private-chat-${Math.random()}`;
  private readonly connectionKey = `${this.listenerKey}-connection`;
  private readonly subscriptions: PKEventSubscription[] = [];
  /**
   * Set as the first act of dispose, so that work finishing later can tell the view is gone.
   */
  private disposedFlag = false;

  constructor(
    readonly args: PrivateChatArgs,
    readonly sheet = false,
  ) {
    super();
    // The page cuts a suffix off the conversation id, so '10000002/abc' gives '10000002'; the
    // sheet uses the id as it is.
    this.peerId = sheet ? args.conversation.id : peerIdOf(args.conversation.id);
  }

  get conversation(): ImConversation {
    return this.args.conversation;
  }

  private get ownCode(): string {
    return String(signedInAccount()?.numberCode ?? '');
  }

  /**
   * Used to tell own messages from the peer's. The IM username wins, and the account's number code
   * fills in while there is no client.
   */
  private get ownImId(): string {
    return this.client?.currentUsername ?? this.ownCode;
  }

  /**
   * Checks the length alone. When it fails, no follow or account question is asked and block()
   * does nothing.
   */
  private get peerIdValid(): boolean {
    return this.peerId.length === PEER_ID_LENGTH;
  }

  /** Gone from the start of dispose, before the notifier's own flag is set at its end. */
  protected override get gone(): boolean {
    return this.disposedFlag;
  }

  // ---- lifecycle

  start(): void {
    const client = this.client;
    if (this.sheet) client?.addEventListener(this.connectionKey, { onConnected: () => this.rejoin() });
    if (!this.sheet) this.provider = new ChatPageProvider();
    ChatPorts.giftSvgaPlayer?.setChatContext(true);
    // Must be read before markAllMessagesAsRead below, otherwise the count is lost and no unread
    // gift would be looked for.
    this.unreadCount = this.conversation.unreadCount();
    this.stopKeyboard = watchKeyboardChange((visible) => {
      this.keyboardVisible = visible;
      if (visible) this.moveToEnd();
    });
    client?.addEventListener(this.listenerKey, { onMessagesReceived: (m) => this.onMessagesReceived(m) });
    this.conversation.markAllMessagesAsRead();
    // A room has to be joined before its history is loaded; a one-to-one chat can read its store
    // at once.
    if (this.conversation.type === 'chatRoom') {
      client
        ?.joinChatRoom(this.peerId)
        .then(() => this.loadMessages())
        .catch(swallowIm);
    } else {
      // Both walks start from the newest stored message, as they run side by side.
      const from = this.startId();
      void this.loadMessages();
      // Takes the start id captured before the first load, because by now loadMessages has already
      // put its page into the list.
      if (this.unreadCount > 0) this.loadUnreadMessage(from);
    }
    this.peerChecks();
    this.subscriptions.push(
      pk_eventBus.on(ReAcceptInvite, () => this.collapse()),
      pk_eventBus.on(TeamInviteEvent, (e) => this.onTeamInvite(e)),
      pk_eventBus.on(DuelInviteEvent, () => void this.sendDuelInvite()),
      // A run-out card's button is heard and starts nothing: a new invitation goes from the game sheet.
      pk_eventBus.on(ReSendInvite, () => undefined),
    );
  }

  /**
   * A second call returns at once, so listeners, player and subscriptions are released a single
   * time. The base class goes last, after everything that may still touch it.
   */
  override dispose(): void {
    if (this.disposedFlag) return;
    this.disposedFlag = true;
    const client = this.client;
    this.stopKeyboard?.();
    this.stopKeyboard = null;
    client?.removeEventListener(this.listenerKey);
    this.provider?.dispose();
    this.releaseScreen();
    this.voicePlayer.dispose();
    if (this.sheet) client?.removeEventListener(this.connectionKey);
    if (this.conversation.type === 'chatRoom') client?.leaveChatRoom(this.conversation.id).catch(swallowIm);
    for (const s of this.subscriptions) s.cancel();
    // Tells the player that no chat is showing, which also drops the animations still waiting.
    ChatPorts.giftSvgaPlayer?.setChatContext(false);
    super.dispose();
  }

  /** Back on the IM service: the sheet joins under the peer id and reloads once that has worked. */
  private rejoin(): void {
    const failed = (error: unknown) => ePrint(error, { tag: '加入群组失败' });
    try {
      // The handler given as second argument to then() sees only a failed join; a failure of the
      // reload goes on to the catch. The surrounding try covers a client that throws before
      // returning a promise.
      this.client
        ?.joinChatRoom(this.peerId)
        .then(() => this.loadMessages(), failed)
        .catch(swallowIm);
    } catch (error) {
      failed(error);
    }
  }

  /**
   * The two answers can come in either order. Each is merged into `peer` as it stands at that
   * moment, so the later one does not erase the earlier. Until then sends are judged by the
   * unanswered standing.
   */
  private peerChecks(): void {
    if (this.peerIdValid) {
      void Api.getMutualAttentionState(this.peerId).then((state) => {
        this.peer = withMutualAnswer(this.peer, state);
      });
      void Api.getUserInfoById(this.peerId).then((code) => {
        this.peer = withAccountAnswer(this.peer, code);
      });
    }
    if (!this.sheet) this.refreshIntimacy();
  }

  /**
   * Called at opening and again after a gift was sent or received, since the shown value is only
   * as fresh as the last answer.
   */
  refreshIntimacy(): void {
    if (this.sheet) return;
    void Api.getIntimacyNum(this.peerId).then((value) => {
      this.intimacy = intimacyShown(value);
      this.redraw();
    });
  }

  // ---- history and receiving

  private startId(): string {
    // The first listed row is where an older page continues from. An empty list gives '', which
    // reads from the newest stored message.
    return this.messages[0]?.msgId ?? '';
  }

  /**
   * Pass false to fetch older rows while the user scrolls up: the list is only redrawn. With true
   * it also jumps to the end, looks up pending invitations and, on the full page, schedules the
   * automatic messages again.
   */
  async loadMessages(moveBottom = true): Promise<void> {
    // A fault of ours is passed on only once the list shows what it has and sits at its end.
    let fault: unknown = undefined;
    try {
      const page = this.conversation.loadMessages(this.startId(), PAGE_SIZE);
      const ownCode = this.ownCode;
      // Older rows go in front and keep the page's own order. The own number code is needed
      // because a blocked message stays only in its sender's list.
      this.messages.unshift(...page.filter((m) => keptInHistory(m, ownCode)));
    } catch (error) {
      if (error instanceof ImError) swallowIm(error);
      else fault = error;
    }
    this.afterHistory(moveBottom);
    if (fault !== undefined) throw fault;
  }

  private afterHistory(moveBottom: boolean): void {
    if (this.disposedFlag) return;
    if (!moveBottom) {
      this.redraw();
      return;
    }
    // Reached after a failed page too, so the view still shows what it has and the automatic
    // messages still go out.
    this.moveToEnd();
    this.getInviteInfo();
    if (this.sheet) return;
    if (this.args.giveGood) this.later(FOLLOW_UP_DELAY_MS, () => void this.sendGiftMessage());
    if (this.args.roomChannel) this.later(FOLLOW_UP_DELAY_MS, () => void this.sendEntertainInviteMessage());
  }

  private loadUnreadMessage(from: string): void {
    try {
      const page = this.conversation.loadMessages(from, this.unreadCount);
      // Searches from the end of the page, so of several unread gifts only the last one plays. The
      // copy is needed because reverse() would reorder the page in place.
      const gift = [...page].reverse().find((m) => extHas(m.attributes, K.giftId));
      if (gift) playSvgaAnimal(gift, false).catch(() => undefined);
    } catch {
      // The animation is a courtesy; the history does not depend on it.
    }
  }

  private getInviteInfo(): void {
    const now = Date.now();
    for (const m of [...this.messages].reverse()) {
      if (m.body.type !== 'custom' || m.from !== this.ownImId) continue;
      if (!extTrue(m.attributes, K.emForceNotification)) continue;
      // 0 means no local time is stored for this invitation; one that has a stored time is not
      // asked about again.
      if (SpUtil.getInt(m.msgId + MessagePrefSuffix.localTime, 0) !== 0) continue;
      if (m.direction !== 'receive') continue;
      // Whole seconds, cut off, and strictly below the limit: 14.9 s becomes 14 and is asked
      // about, 15.0 s is not.
      if (Math.trunc((now - m.serverTime) / 1000) < PENDING_INVITE_SECONDS) void Api.get_invite_info(m.msgId);
    }
  }

  onMessagesReceived(batch: readonly ImMessage[]): void {
    for (const m of batch) {
      // The client reports messages of other conversations to this listener too, so they are
      // sorted out by conversation id here.
      if (m.conversationId !== this.conversation.id || !extTrue(m.attributes, K.emForceNotification))
        continue;
      // A message marked as blocked is not listed and plays nothing; the check of its gift fields
      // below still runs.
      if (!extTrue(m.attributes, K.isBlack)) {
        this.messages.push(m);
        // The player logs a file it cannot load; anything else it throws is a fault of ours.
        playSvgaAnimal(m, false).catch((error: unknown) => ErrorHook.report(error, 'chat'));
      }
      const ext = m.attributes;
      // All three fields together make a complete gift, and only that is taken as a reason to ask
      // for the intimacy again.
      if (extHas(ext, K.giftId) && extHas(ext, K.giftImgUrl) && extHas(ext, K.giftNameText))
        this.refreshIntimacy();
    }
    this.moveToEnd();
  }

  /**
   * Acknowledges and marks read a received one-to-one message as its row is built. The IM service's
   * own failures are weather; any other fault is passed on.
   */
  async makeMessageAsRead(message: ImMessage): Promise<void> {
    if (message.direction !== 'receive' || message.chatType !== 'chat') return;
    // Started before the local marking and awaited after it, so a slow or failed acknowledgement
    // does not keep the message unread on this device.
    const ack = message.hasReadAck ? undefined : this.client?.sendMessageReadAck(message);
    if (!message.hasRead) {
      try {
        this.conversation.markMessageAsRead(message.msgId);
      } catch (error) {
        swallowIm(error);
      }
    }
    await ack?.catch(swallowIm);
  }

  // ---- gates

  /** Whether a send of this kind may go out now, and to whom; nothing is shown. */
  sendState(kind: PrivateSendKind): PrivateSendState {
    // Works on the list and standing of this moment, so the answer may change with the next
    // message. The sheet counts invitations towards the first-messages allowance and the page does
    // not: two texts and an invitation are 3 there and 2 here.
    return privateSendState(
      {
        peer: this.peer,
        peerId: this.peerId,
        conversationId: this.conversation.id,
        messages: this.messages,
        ownImId: this.ownImId,
        countInvites: this.sheet,
      },
      kind,
    );
  }

  /** The send state when it allows the send; otherwise the refusal's toast, and null. */
  private allowed(
    kind: PrivateSendKind,
    badPeerToast?: string,
  ): Extract<PrivateSendState, { status: 'ready' }> | null {
    const state = this.sendState(kind);
    if (state.status === 'ready') return state;
    // A status whose entry is undefined is refused without a toast. That is the case for a bad
    // peer id unless the caller supplies a text, as the gift check does.
    const toast = { cancelled: Texts.cancelled, notMutual: Texts.noMutual, badPeer: badPeerToast }[
      state.status
    ];
    if (toast !== undefined) PKLoading.showInfo(toast);
    return null;
  }

  // ---- extension maps

  private senderBlock(): ImExt {
    // A missing account or field is written as null and not left out, so the keys and their order
    // stay the same for every sender.
    const user = signedInAccount();
    return {
      [K.emForceNotification]: true,
      [K.nickname]: user?.nickname ?? null,
      [K.avatar]: user?.avatar ?? null,
      [K.sex]: user?.sex ?? null,
    };
  }

  /**
   * Changes the map it is given and returns the same one. User info goes in before the frame, and
   * an empty frame is omitted, so the frame is the last key when present.
   */
  private appendTail(ext: ImExt, withFrame = true): ImExt {
    PKSendAttrManage.appendUserInfo(ext);
    const frame = signedInAccount()?.avatarFrame;
    if (withFrame && frame !== undefined && frame !== '') ext[K.avatarFrame] = frame;
    return ext;
  }

  /**
   * The spread comes first to keep the wire order. `blocked` is recorded in the message itself,
   * and history, resending and the receiving side all go by that mark later.
   */
  private textExt(blocked: boolean): ImExt {
    const user = signedInAccount();
    const ext: ImExt = {
      ...this.senderBlock(),
      [K.isBlack]: blocked,
      [K.wealthGrade]: user?.wealthGrade ?? null,
      [K.charmGrade]: user?.charmGrade ?? null,
      [K.userId]: user?.userId ?? null,
    };
    const bubble = BubbleManager.bubbleManager.firstBubble;
    if (bubble !== undefined) ext[K.bubbleFrame] = bubble;
    return this.appendTail(ext);
  }

  /**
   * Gives null while there is no IM client; callers then stop without a toast and without a row.
   */
  private build(
    to: string,
    text: string,
    ext: ImExt,
    type: ImChatType = imChatType(this.conversation),
  ): ImMessage | null {
    const client = this.client;
    if (!client) return null;
    return client.createTextMessage(to, text, type, ext);
  }

  private async sendMessageCommon(message: ImMessage): Promise<void> {
    const client = this.client;
    if (!client) return;
    // Works with the message handed back, not the one passed in, because a failed send is also
    // kept and listed with its status.
    const sent = await sendKeepingFailed(client, message, { isPrivate: true });
    // A chat opened from a profile may be the conversation's first: the lists beneath show it.
    if (sent.status === 'success') fireUpdateConversations();
    // Placed after the list refresh on purpose: a send that succeeds after the chat was closed
    // must still update the lists beneath, but has no list of its own to join.
    if (this.disposedFlag) return;
    this.messages.push(sent);
    this.moveToEnd();
  }

  /**
   * Asks about our own block first and about the peer's only if there is none, so at most one
   * toast appears. An answer other than 1 counts as not blocked.
   */
  private async blockedBy(iBlock: string, theyBlock: string): Promise<boolean> {
    if ((await Api.isMyBlacklist(this.peerId)) === 1) {
      PKLoading.showInfo(iBlock);
      return true;
    }
    if ((await Api.isUserBlacklist(this.peerId)) === 1) {
      PKLoading.showInfo(theyBlock);
      return true;
    }
    return false;
  }

  // ---- text

  async sendTextMessage(text: string): Promise<void> {
    const ready = this.allowed('text');
    // The gate runs before the empty check, so an empty text to a cancelled account still shows
    // the refusal.
    if (!ready || text === '') return;
    // A block does not end the send: the text is built with the mark and kept locally, so the user
    // sees the row along with the toast.
    const blocked = await this.blockedBy(Texts.iBlock, Texts.theyBlock);
    const message = this.build(ready.to, text, this.textExt(blocked));
    if (!message) return;
    // Not awaited, so the input is cleared at once and the row follows when the send has ended.
    void this.sendMessage(message, blocked);
    this.moveToEnd();
    this.text.clear();
  }

  private async sendMessage(message: ImMessage, blocked: boolean): Promise<void> {
    if (!blocked) return this.sendMessageCommon(message);
    // Kept in the sender's own store only; the row shows the error mark.
    this.conversation.insertMessage(message);
    this.messages.push(message);
    this.moveToEnd();
  }

  async resendMessage(message: ImMessage): Promise<void> {
    // A blocked message exists only on this device and carries the mark for good, so resending it
    // would deliver what was refused.
    if (extTrue(message.attributes, K.isBlack)) return;
    const client = this.client;
    if (!client) return;
    const again = await resendToEnd(client, this.messages, message, {
      isPrivate: true,
      gone: () => this.disposedFlag,
    });
    if (again) this.redraw();
  }

  // ---- gifts and thanks

  /** The gift panel's check before it sends. */
  async giftPreSendCheck(): Promise<boolean> {
    if (!this.allowed('gift', Texts.badPeer)) return false;
    // Shows no text of its own here; a block in the black list simply answers false and the panel
    // does not send.
    return !(await isInBlack(this.peerId));
  }

  onGiftSent(gift: PrivateGiftRecord, giveType: number): void {
    this.refreshIntimacy();
    void this._sendMessageForCondition('MESSAGE_GIFT', { gift, giveType });
  }

  async _sendMessageForCondition(
    kind: EmMsgType,
    { gift, giveType = 0 }: { gift?: PrivateGiftRecord; giveType?: number } = {},
  ): Promise<void> {
    // Asked again although the panel has checked before, because time has passed since then and
    // the thanks arrive here without that check.
    const ready = this.allowed('gift');
    if (!ready) return;
    const blocked = await isInBlack(this.peerId);
    const id = ready.to;
    const message =
      kind === 'MESSAGE_GIFT'
        ? await sendPrivateGiftMessage(
            id,
            blocked,
            gift?.count ?? 1,
            String(gift?.id ?? ''),
            gift?.displayImg ?? '',
            giftMessageName(gift?.name ?? '', giveType),
            gift?.svga ?? '',
          )
        : await sendPrivateThankMessage(id, blocked);
    // Comes before the closed check so that a blocked gift message is in the store for the next
    // opening even if the user has already left.
    if (blocked) this.conversation.insertMessage(message);
    if (this.disposedFlag) return;
    this.messages.push(message);
    this.moveToEnd();
  }

  /** "点击感谢" under a received gift: the prompt goes for good, then the thanks are sent. */
  thank(message: ImMessage): void {
    // wantsThanks looks for 0, so 1 hides the prompt, and updateMessage carries the change into
    // the store. This happens before the gate is asked, so a refused thanks does not bring the
    // prompt back.
    message.attributes[K.isThank] = 1;
    this.client?.updateMessage(message);
    this.redraw();
    void this._sendMessageForCondition('MESSAGE_GIFT_THANK');
  }

  // ---- red packets

  /** The red-packet panel's send: answers whether the packet went out. */
  async sendBeanPacket(packet: RedPacket, updateWallet?: () => Promise<unknown>): Promise<boolean> {
    const ready = this.allowed('redPacket');
    if (!ready) return false;
    const reply = await Api.sendRedPacket(ready.to, packet.redPacketId ?? null);
    // A missing reply counts as a refusal as well, since undefined is not 0; the wallet and the
    // message are then left alone.
    if (reply?.code !== 0) {
      // Shown even without a message: the info toast tells the packet did not go.
      PKLoading.showInfo(reply?.msg ?? '');
      return false;
    }
    // Neither the wallet refresh nor the message is awaited, so the panel gets its answer as soon
    // as the charge is accepted.
    void updateWallet?.();
    void this.sendRedPacket(packet);
    return true;
  }

  private async sendRedPacket(packet: RedPacket): Promise<void> {
    const ready = this.allowed('redPacket');
    if (!ready) return;
    if (await this.blockedBy(Texts.iBlockPacket, Texts.theyBlockPacket)) return;
    const ext: ImExt = {
      [K.emForceNotification]: true,
      [K.isRedPaget]: true,
      [K.isSendRedPaget]: true,
      [K.redPacketSendBg]: packet.redPacketSendBg ?? null,
      [K.redPacketRecvBg]: packet.redPacketSendBg ?? null,
      [K.packetMoney]: packet.contentNumber ?? null,
      [K.redPacketId]: packet.redPacketId ?? null,
      [K.nickname]: signedInAccount()?.nickname ?? null,
      [K.avatar]: signedInAccount()?.avatar ?? null,
    };
    // Calls the manager directly and not appendTail, so packet messages carry user info but no
    // avatar frame.
    PKSendAttrManage.appendUserInfo(ext);
    const message = this.build(ready.to, '[斗豆红包]', ext);
    if (!message) return;
    // Closes the red-packet panel by putting the input back to its plain state.
    this.mode = 'normal';
    void this.sendMessageCommon(message);
    this.moveToEnd();
    this.text.clear();
  }

  /** A tap on a red-packet bubble: a received packet is opened once on this device. */
  messageBubbleOnTap(message: ImMessage): void {
    const ext = message.attributes;
    // A receipt has the red-packet flag too, but its send flag is false, so tapping one stops here
    // and cannot trigger another receipt.
    if (message.body.type !== 'text' || !extTrue(ext, K.isRedPaget) || !extTrue(ext, K.isSendRedPaget))
      return;
    const key = message.msgId + RED_PAGET_SUFFIX;
    if (SpUtil.getBool(key, false) || message.from === this.ownImId) return;
    // Written before the receipt is sent, so a quick second tap already finds the mark.
    SpUtil.putBool(key, true);
    const send = extText(ext, K.redPacketSendBg) ?? null;
    this.recvRedPacket(ext[K.packetMoney] ?? null, send, send);
  }

  /**
   * Opening a packet answers with a message of the same shape whose send flag is false. It has its
   * own send kind, so the gate can judge it apart from a new packet.
   */
  private recvRedPacket(money: ImExt[string], sendBg: string | null, recvBg: string | null): void {
    const ready = this.allowed('receipt');
    if (!ready) return;
    const ext: ImExt = {
      [K.emForceNotification]: true,
      [K.isRedPaget]: true,
      [K.isSendRedPaget]: false,
      [K.redPacketSendBg]: sendBg,
      [K.redPacketRecvBg]: recvBg,
      [K.packetMoney]: money,
      [K.nickname]: signedInAccount()?.nickname ?? null,
      [K.avatar]: signedInAccount()?.avatar ?? null,
    };
    PKSendAttrManage.appendUserInfo(ext);
    const message = this.build(ready.to, '[斗豆红包]', ext);
    if (!message) return;
    this.mode = 'normal';
    void this.sendMessageCommon(message);
    this.moveToEnd();
    this.text.clear();
  }

  // ---- announcements and invitations

  private async sendGiftMessage(): Promise<void> {
    const good = this.args.giveGood;
    if (!good) return;
    // Stays empty when the good is neither permanent nor dated. Being permanent wins over a date,
    // and a date for which no remaining time comes back is shown as '-'.
    let validity = '';
    if (good.isAlways === 1) validity = '有效期：永久';
    else if (good.validDateSecond !== undefined)
      validity = `有效期：${ResidueTime.residueTime(good.validDateSecond) || '-'}`;
    const ext: ImExt = {
      ...this.senderBlock(),
      [K.giftImg]: good.thing?.thingDisplayImg ?? null,
      [K.giftName]: good.bagName ?? null,
      [K.giftType]: good.type ?? null,
      [K.giftTime]: validity,
    };
    const message = this.build(this.conversation.id, '【礼物赠送】', this.appendTail(ext), 'chat');
    if (message) await this.sendMessageCommon(message);
  }

  private async sendEntertainInviteMessage(): Promise<void> {
    const channel = this.args.roomChannel;
    if (!channel) return;
    const blocked = await isInBlack(this.peerId);
    const message = await buildEntertainInvite(
      this.peerId,
      blocked,
      roomInviteKind(this.args.roomType ?? null),
      channel,
    );
    // The writer has done its work by now; a chat closed in the meantime only skips adding the
    // row.
    if (this.disposedFlag) return;
    this.messages.push(message);
    this.moveToEnd();
  }

  private onTeamInvite(event: TeamInviteEvent): void {
    const chatType = event.chatType as ChatType;
    // The event reaches every open listener on the bus, so invitations aimed at the hall or a team
    // are dropped here. Other values pass, which lets the page and the sheet share this handler.
    if (chatType === 'hall' || chatType === 'team') return;
    const code = event.channelInfo;
    if (event.type === 0) this.sendMatch(code);
    else if (event.type === 1) this.sendRankMatch(code);
    else if (event.type === 2) this.send1v1Match(code);
  }

  sendMatch(code: string | undefined): void {
    this.sendTeamInvite(0, code);
  }

  sendRankMatch(code: string | undefined): void {
    this.sendTeamInvite(1, code);
  }

  send1v1Match(code: string | undefined): void {
    this.sendTeamInvite(2, code);
  }

  private sendTeamInvite(kind: 0 | 1 | 2, code: string | undefined): void {
    const texts = ['[1V1斗歌邀请]', '[3V3排位邀请]', '[1+1私密房]'];
    if (this.peerId === '') return;
    // `kind` picks the text, the key for the code and the value of teamChorvex. Kind 2, for
    // example, gives '[1+1私密房]' with its code under groupRankInviteCode, the key kind 1 uses as
    // well.
    const ext: ImExt = {
      ...this.senderBlock(),
      [kind === 0 ? K.groupMateInviteCode : K.groupRankInviteCode]: code ?? null,
      [K.teamChorvex]: kind,
    };
    const message = this.build(this.peerId, texts[kind], this.appendTail(ext), 'chat');
    if (!message) return;
    void this.sendMessageCommon(message);
    this.moveToEnd();
    this.text.clear();
  }

  /**
   * The 1V1 duel invitation: a card whose countdown the peer accepts; once it is sent, the server
   * is told which message carries it.
   */
  async sendDuelInvite(): Promise<void> {
    const ready = this.allowed('duelInvite');
    if (!ready) return;
    if (await this.blockedBy(Texts.iBlockInvite, Texts.theyBlockInvite)) return;
    const message = this.build(ready.to, DUEL_INVITE_TEXT, this.appendTail(this.senderBlock()), 'chat');
    if (!message) return;
    // The message is created as text and its body replaced before sending, so the peer receives a
    // card while receiver and extension map stay as built.
    message.body = { type: 'custom', content: DUEL_INVITE_TEXT };
    this.text.clear();
    try {
      await this.sendMessageCommon(message);
    } catch (error) {
      // An IM failure ends here, so the server is not told about an invitation that was not sent.
      swallowIm(error);
      return;
    }
    // The server needs the id of the message that carries the card; the local id is used when no
    // message id is set.
    const reply = await Api.invite(message.msgId || message.localId, message.to);
    if (reply.code !== 0) PKLoading.showInfo(reply.msg ?? '');
  }

  // ---- leaving

  /** True when an own invitation of the last 15 s is still waiting for its answer. */
  hasPendingInvite(): boolean {
    const now = Date.now();
    for (const m of [...this.messages].reverse()) {
      if (m.body.type !== 'custom' || m.from !== this.ownImId) continue;
      if (!extTrue(m.attributes, K.emForceNotification)) continue;
      // -100 means nothing is stored yet, so a fresh invitation still counts. The states 2, 3 and
      // 4 no longer hold the user back.
      const state = SpUtil.getInt(m.msgId + MessagePrefSuffix.inviteState, -100);
      if (state === 2 || state === 3 || state === 4) continue;
      const times = {
        state,
        localTime: SpUtil.getInt(m.msgId + MessagePrefSuffix.localTime, 0),
        miniSec: SpUtil.getInt(m.msgId + MessagePrefSuffix.miniSec, 0),
      };
      // Here the limit itself still counts as pending: 15 s returns true and 16 s does not. The
      // first match is enough, and starting from the newest finds it soonest.
      if (inviteElapsedSeconds(now, m.serverTime, times) <= PENDING_INVITE_SECONDS) return true;
    }
    return false;
  }

  /** "现在离开": true when the server let the invitation go. */
  async cancelInvite(): Promise<boolean> {
    return (await Api.cancel_invite()) === 0;
  }

  async block(): Promise<void> {
    if (!this.peerIdValid) return;
    // Looked up first so that a peer already on the list gets a notice and is not added again.
    if ((await Api.isMyBlacklist(this.peerId)) === 1) {
      PKLoading.showInfo(Texts.alreadyBlack);
      return;
    }
    await Api.addBlacklist(this.peerId);
  }

  // ---- input modes

  override textFieldOnTap(): void {
    dPrint('<---textFieldOnTap--->');
    super.textFieldOnTap();
  }

  redPacketOnTap(): void {
    // The keyboard goes first, so it and the panel do not compete for the space below the list. A
    // further tap on the button goes through togglePanel with the current mode.
    this.hideKeyboard.emit();
    this.mode = togglePanel(this.mode, 'beanPacket');
    this.moveToEnd();
  }

  /**
   * Also runs when a ReAcceptInvite event arrives, so it must cope with an input that is already
   * closed.
   */
  collapse(): void {
    this.setMode(collapseInput(this.mode));
    this.redraw();
  }

  /** Whether a received gift still shows its thank prompt. */
  static wantsThanks(message: ImMessage): boolean {
    const ext = message.attributes;
    return (
      message.direction === 'receive' &&
      extHas(ext, K.giftId) &&
      extHas(ext, K.giftImgUrl) &&
      extHas(ext, K.giftNameText) &&
      extIntIs(ext, K.isThank, 0)
    );
  }
}
