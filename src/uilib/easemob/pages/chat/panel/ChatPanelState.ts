import { sendKeepingFailed } from '../../../utils/markRefusedMessage';
import { Api } from '../../../../../common/Api/Api';
import { ChatScreenState } from '../input/ChatScreenState';
import { signedInAccount } from '../../../../../common/Api/domains/FeaturePorts';
import { ChatRoomRemindEvent, QuickReviewClickEvent } from '../../../../../common/events/chatEvents';
import { GiftListEnded } from '../../../../../common/events/giftEvents';
import { JsonMessageSendEvent } from '../../../../../common/events/JsonMessageSendEvent';
import { pk_eventBus, type PKEventSubscription } from '../../../../../common/events/pk_eventBus';
import { decodeJsonObject } from '../../../../../base/json/decodeJson';
import { OKToasting } from '../../../../../common/loading/OKToasting';
import { PKSendAttrManage } from '../../../../../common/PKSendAttrManage/PKSendAttrManage';
import { dPrint } from '../../../../../base/printer/printer';
import type { ImConversation } from '../../../../../platform/im/ImClient';
import { ImError } from '../../../../../platform/im/ImError';
import { ErrorHook } from '../../../../../platform/errorHook';
import type { ImChatType, ImMessage } from '../../../../../platform/im/ImMessage';
import type { ImGroup } from '../../../../../platform/im/ImWire';
import { BubbleManager } from '../../../utils/BubbleManager';
import { ChatMessageKeys as K, MESSAGE_JSON_ACTION } from '../../../utils/ChatMessageKeys';
import { extHas, extText } from '../../../utils/chatExt';
import { jsonMessageDecode } from '../../../utils/chatMessageDecoders';
import {
  importGiftMessages,
  sendMessageForJson,
  type ImportGiftAction,
  type ImportGiftUser,
} from '../../../utils/chatMessageWriters';
import { chatSendBadge, senderBadges } from '../../../utils/chatSendBadge';
import { appendEmoji, deleteBackward } from '../input/chatInputEdits';
import type { ChatInputBarType } from '../input/ChatInputBarType';
import type { Expression } from '../../../entity/Expression';
import { ScreenSignal } from '../../../../../common/statefull_widget_state_extention/ScreenSignal';
import { ChatVoicePlayer } from '../../../entity/ChatVoicePlayer';
import type { BottomSheetWidgetProps } from '../../../widgets/BottomSheetWidget';
import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { createElement, Fragment, type ReactNode } from 'react';

export { SCROLL_DELAY_MS as PANEL_SCROLL_DELAY_MS } from '../input/ChatScreenState';
export const CONVERSATION_FAILED = '会话创建失败';

/** Whether the text is a JSON object; any other text, readable or not, is no push record. */
function isJsonObjectText(text: string): boolean {
  try {
    decodeJsonObject(text);
    return true;
  } catch {
    return false;
  }
}

/** What one host of the chat panel does differently from the others. */
export interface ChatPanelOptions {
  /** The title of the host's diagnostics on the server's log. */
  logTitle: string;
  /** Stored messages fetched at once. */
  historySize: number;
  /** History goes above the first row, or after the last. */
  historyAt: 'top' | 'end';
  /** The JSON of an outgoing record must decode to an object before it is sent. */
  checkJsonObject: boolean;
  /** Gift announcements only for effects carried by the panel's own conversation. */
  ownGroupGiftsOnly: boolean;
  /** The sender's wealth grade is fetched afresh before a gift announcement. */
  refreshWealth: boolean;
  /** Every message of the host carries "1v1" = 1. */
  mark1v1: boolean;
  /** Received messages of this kind are marked read as their rows are built. */
  readKind: ImChatType | null;
  /** The host hears mentions. */
  hearsMention: boolean;
}

/** The user fields of a gift effect (`PKGiftUserModel`) that an announcement reads. */
interface GiftUserFields {
  numberCode?: string;
  nickname?: string;
  avatar?: string;
  avatarFrame?: string;
  sex?: number;
  novice?: number;
  groupGrade?: number;
  groupBadgeName?: string;
  wealthGrade?: number;
  userId?: number;
}

/** A finished gift effect (`PKGiftActionModel`) as the announcement reads it. */
interface GiftActionFields {
  fromUser?: GiftUserFields;
  toUser?: GiftUserFields;
  gift?: { giftUrl?: string; giftName?: string; giveType?: number };
  num?: number;
  groupId?: string;
}

function isGiftAction(value: unknown): value is GiftActionFields {
  return typeof value === 'object' && value !== null;
}

const importUser = (u: GiftUserFields | undefined): ImportGiftUser => ({
  numberCode: u?.numberCode,
  nickname: u?.nickname,
  avatar: u?.avatar,
  avatarFrame: u?.avatarFrame,
  sex: u?.sex,
  novice: u?.novice,
  groupGrade: u?.groupGrade,
  groupBadgeName: u?.groupBadgeName,
  wealthGrade: u?.wealthGrade,
  userId: u?.userId,
});

/** An IM service error is the service's business; anything else is ours and goes on. */
export function swallowImError(error: unknown): void {
  if (!(error instanceof ImError)) throw error;
  dPrint(String(error), { tag: 'chat panel' });
}

/**
 * Runs one history step. An IM service error is the service's business; any other is ours and goes
 * to the app's error report. Neither may cost the user the local rows and the move to the end that
 * follow.
 */
export function loadHistoryStep(step: () => void): void {
  try {
    step();
  } catch (error) {
    if (error instanceof ImError) dPrint(String(error), { tag: 'chat panel' });
    else ErrorHook.report(error, 'chat panel');
  }
}

let panelSerial = 0;

/**
 * The shared skeleton of the chat strips in rooms and duels: obtains the conversation, loads
 * history, takes new and command messages, relays push records over IM, announces finished gift
 * bars, sends text and drives the bottom-sheet input. Hosts give their values and add their parts.
 */
export abstract class ChatPanelState extends ChatScreenState {
  mode: ChatInputBarType = 'input';
  conversation: ImConversation | null = null;
  /** The last join attempt's group record; kept, never read again. */
  group: ImGroup | null = null;
  /**
   * Heard by the shown strip: opens the bottom-sheet input prepared by `_initBottomSheetWidget`; its
   * promise settles when the sheet closes.
   */
  readonly openSheet = new ScreenSignal<[], Promise<void>>();
  /** What the sheet is opened with, prepared anew before each opening. */
  bottomSheetWidget: BottomSheetWidgetProps | null = null;
  /** Heard by the shown strip: closes the bottom-sheet input. */
  readonly closeSheet = new ScreenSignal();
  /** Heard by the shown strip: moves the list to its end at an even pace over `ms`; settles when there. */
  readonly glideToEnd = new ScreenSignal<[ms: number], Promise<void>>();
  /** Offered to every row of the panel's list. */
  readonly voicePlayer = new ChatVoicePlayer();
  /** How often the panel has come into view; its rows draw again each time. */
  shownTimes = 0;

  protected readonly key = `chat-panel-${++panelSerial}`;
  protected readonly subscriptions: PKEventSubscription[] = [];

  protected constructor(readonly options: ChatPanelOptions) {
    super();
  }

  /** The conversation's chat kind once known; the group kind before. */
  protected get chatType(): ImChatType {
    return this.conversation?.type ?? 'groupChat';
  }

  /** The id a command's "json_event_id" must equal for this host. */
  protected abstract jsonEventKey(): string | undefined;

  /** Rows the host puts above everything after a history load. */
  protected localRows(): ImMessage[] {
    return [];
  }

  /** Filters the loaded history; all of it by default. */
  protected keepHistory(history: ImMessage[]): ImMessage[] {
    return history;
  }

  /** Whether a new message of the conversation is shown. */
  protected acceptsMessage(_message: ImMessage): boolean {
    return true;
  }

  /**
   * A refused send lists nothing: the typed text is still in the input to send again, and the
   * refusal goes to the app's error report, as one uncaught would.
   */
  protected async sendOrReport(message: ImMessage, context: string): Promise<ImMessage | null> {
    const im = this.client;
    if (!im) return null;
    try {
      return await im.sendMessage(message);
    } catch (error) {
      ErrorHook.report(error, context);
      return null;
    }
  }

  // ---- lifecycle

  /** Registers with the IM service and the bus; the host then obtains its conversation. */
  protected startListening(): void {
    this.client?.addEventListener(this.key, {
      onMessagesReceived: (batch) => this.onMessagesReceived(batch),
      onCmdMessagesReceived: (batch) => this.onCmdMessagesReceived(batch),
      onChatRoomEvent: (event) => this.onChatRoomEvent(event),
      onChatRoomDestroyed: (roomId, roomName) => this.onChatRoomDestroyed(roomId, roomName),
    });
    this.subscriptions.push(
      pk_eventBus.on(JsonMessageSendEvent, (e) => this.onJsonSend(e)),
      pk_eventBus.on(GiftListEnded, (e) => this.onGiftEnded(e)),
    );
    if (this.options.hearsMention)
      this.subscriptions.push(pk_eventBus.on(ChatRoomRemindEvent, (e) => this.onRemind(e)));
  }

  protected onChatRoomEvent(_event: unknown): void {}

  protected onChatRoomDestroyed(_roomId: string, _roomName: string): void {}

  override dispose(): void {
    if (this.disposed) return;
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions.length = 0;
    this.client?.removeEventListener(this.key);
    this.voicePlayer.dispose();
    this.releaseScreen();
    super.dispose();
  }

  protected log(content: string): void {
    void Api.appLog(this.options.logTitle, content);
  }

  /** Redraws and keeps the list at its newest row; the party room glides there instead. */
  _setStateAndMoreToListViewEnd(): void {
    this.moveToEnd();
  }

  /** The panel came into view (first shown, or a page above it closed): it draws again. */
  panelShown(): void {
    this.shownTimes += 1;
    this.redraw();
  }

  // ---- conversation

  /** Joins the IM group unless a member already, then takes its conversation and history. */
  async joinGroup(groupId: string): Promise<void> {
    const im = this.client;
    if (!im) return;
    let joined: ImGroup[];
    try {
      joined = await im.fetchJoinedGroupsFromServer();
    } catch {
      // The joined-groups query failing ends the attempt quietly.
      return;
    }
    if (this.disposed) return;
    if (!joined.some((g) => g.groupId === groupId)) {
      try {
        this.group = (await im.joinPublicGroup(groupId)) ?? null;
        if (!this.group) {
          this.log('加入群组失败，正在重新加入');
          this.group = (await im.joinPublicGroup(groupId)) ?? null;
        }
      } catch (error) {
        this.log(`加入群组异常：${String(error)}`);
      }
    }
    if (this.disposed) return;
    let conversation: ImConversation | null;
    try {
      conversation = im.getConversation(groupId, 'groupChat', true);
    } catch (error) {
      this.log(`会话创建异常：${String(error)}`);
      return;
    }
    if (!conversation) {
      OKToasting.showBottomToast(CONVERSATION_FAILED);
      return;
    }
    this.conversation = conversation;
    this._loadMessages();
  }

  /** Places stored history and the host's local rows, then keeps the list at its end. */
  _loadMessages(): void {
    const conversation = this.conversation;
    if (!conversation) return;
    const startId = this.messages[0]?.msgId ?? '';
    loadHistoryStep(() => {
      const history = this.keepHistory(conversation.loadMessages(startId, this.options.historySize));
      if (this.options.historyAt === 'top') this.messages.unshift(...history);
      else this.messages.push(...history);
    });
    this.messages.unshift(...this.localRows());
    this._setStateAndMoreToListViewEnd();
  }

  // ---- incoming

  onMessagesReceived(batch: readonly ImMessage[]): void {
    const id = this.conversation?.id;
    if (id === undefined) return;
    for (const m of batch)
      if (m.conversationId === id && m.body.type !== 'cmd' && this.acceptsMessage(m)) this.messages.push(m);
    this._setStateAndMoreToListViewEnd();
  }

  onCmdMessagesReceived(batch: readonly ImMessage[]): void {
    const id = this.conversation?.id;
    if (id === undefined) return;
    for (const m of batch) {
      if (m.conversationId !== id || m.body.type !== 'cmd' || m.body.action !== MESSAGE_JSON_ACTION) continue;
      if (extHas(m.attributes, K.jsonEventId)) {
        const eventId = extText(m.attributes, K.jsonEventId) ?? String(m.attributes[K.jsonEventId]);
        if (eventId !== this.jsonEventKey()) continue;
      }
      jsonMessageDecode(m);
    }
  }

  /** Relays an outgoing push record into the conversation and echoes it on this device. */
  async onJsonSend(event: JsonMessageSendEvent): Promise<void> {
    const text = event.jsonContent;
    const conversation = this.conversation;
    if (text === undefined || !conversation) return;
    if (this.options.checkJsonObject && !isJsonObjectText(text)) return;
    const sent = await sendMessageForJson(conversation.id, text, { type: conversation.type });
    jsonMessageDecode(sent);
  }

  /** A gift bar has gone: this device's own announcement row, stored locally, never sent. */
  async onGiftEnded(event: GiftListEnded): Promise<void> {
    const action = event.giftAction;
    const conversation = this.conversation;
    if (!isGiftAction(action) || !conversation) return;
    if (this.options.ownGroupGiftsOnly && action.groupId !== conversation.id) return;
    const giver = importUser(action.fromUser);
    if (this.options.refreshWealth && giver.userId !== undefined) {
      const wealth = await Api.getWealthGradeInfo(giver.userId);
      const grade = wealth?.wealthGrade;
      if (grade !== undefined && grade !== null) {
        giver.wealthGrade = grade;
        const me = signedInAccount();
        if (me && me.userId === giver.userId) me.wealthGrade = grade;
      }
    }
    if (this.disposed) return;
    const importAction: ImportGiftAction = {
      giver,
      receiver: importUser(action.toUser),
      gift: {
        imageUrl: action.gift?.giftUrl,
        name: action.gift?.giftName,
        giveType: action.gift?.giveType,
      },
      count: action.num,
    };
    const row = await importGiftMessages(conversation.id, importAction, { type: conversation.type });
    if (this.options.mark1v1) row.attributes[K.oneVsOne] = 1;
    const wealth =
      giver.wealthGrade !== undefined && giver.userId !== undefined
        ? { grade: giver.wealthGrade, wealthCharmType: 1, userId: giver.userId }
        : null;
    const groupBadge =
      giver.groupGrade !== undefined && giver.groupBadgeName !== undefined
        ? { group_badge_name: giver.groupBadgeName, group_grade: giver.groupGrade }
        : null;
    await chatSendBadge(row.attributes, wealth, { groupBadge, novice: giver.novice ?? 0 });
    if (this.disposed) return;
    conversation.insertMessage(row);
    this.messages.push(row);
    this._setStateAndMoreToListViewEnd();
  }

  // ---- sending

  /** Writes the 1v1 sender block into a plain text message; the duel and the preparation room send it. */
  protected async completeOneVsOne(message: ImMessage, bubbleAlways: boolean): Promise<void> {
    const user = signedInAccount();
    const attrs = message.attributes as Record<string, unknown>;
    attrs[K.nickname] = user?.nickname ?? null;
    attrs[K.avatar] = user?.avatar ?? null;
    const bubble = BubbleManager.bubbleManager.secondBubble;
    // The duel writes its bubble before the sex, the preparation room after it.
    if (bubbleAlways) attrs[K.bubbleFrame] = bubble ?? '';
    attrs[K.sex] = user?.sex ?? null;
    if (!bubbleAlways && bubble !== undefined) attrs[K.bubbleFrame] = bubble;
    attrs[K.oneVsOne] = 1;
    PKSendAttrManage.appendUserInfo(attrs);
    if (user?.avatarFrame) attrs[K.avatarFrame] = user.avatarFrame;
    const badges = senderBadges(user);
    await chatSendBadge(attrs, badges.wealth, {
      groupBadge: badges.options.groupBadge,
      novice: badges.options.novice,
    });
  }

  /**
   * Sends typed text without waiting: the input clears at once and the returned message joins
   * the list when the IM service answers.
   */
  _sendTextMessage(text: string): void {
    const im = this.client;
    const conversation = this.conversation;
    if (text === '' || !im || !conversation) return;
    void this._sendMessage(im.createTextMessage(conversation.id, text, conversation.type, {}));
    this._setStateAndMoreToListViewEnd();
    this.text.clear();
  }

  /** The host completes a plain text message here before it goes out. */
  protected async _sendMessage(message: ImMessage): Promise<void> {
    await this._sendMessageCommon(message);
  }

  /** Sends a finished message and lists what the IM service hands back. */
  protected async _sendMessageCommon(message: ImMessage): Promise<void> {
    const im = this.client;
    if (!im) return;
    const sent = await sendKeepingFailed(im, message);
    if (this.disposed) return;
    this.messages.push(sent);
    this._setStateAndMoreToListViewEnd();
  }

  // ---- the quick phrases

  quickShown = false;

  toggleQuick(): void {
    this.quickShown = !this.quickShown;
    this.redraw();
  }

  sendQuick(phrase: string): void {
    this._sendTextMessage(phrase);
    this.hideQuick();
  }

  /** A tap on the panel closes the phrases; with them closed it does nothing. */
  tapPanel(): void {
    if (this.quickShown) this.hideQuick();
  }

  private hideQuick(): void {
    this.quickShown = false;
    pk_eventBus.fire(new QuickReviewClickEvent());
    this.redraw();
  }

  // ---- the input

  sendBtnOnTap(text: string): void {
    this._sendTextMessage(text);
    this.closeSheet.emit();
  }

  textFieldOnTap(): void {
    this.mode = 'input';
    this._setStateAndMoreToListViewEnd();
  }

  emojiBtnOnTap(): void {
    this.mode = this.mode === 'emoji' ? 'input' : 'emoji';
    this._setStateAndMoreToListViewEnd();
  }

  /** Prepares the bottom-sheet input over the panel's own text, in the current mode. */
  _initBottomSheetWidget({ remindNickName }: { remindNickName?: string } = {}): void {
    this.bottomSheetWidget = {
      mode: this.mode,
      listener: this,
      controller: this.text,
      onEmoji: (emoji) => this.addEmoji(emoji),
      onDelete: () => this.deleteText(),
      remindNickName,
    };
  }

  /** The inline row's text box: the sheet opens with the keyboard. */
  openInput(): void {
    this.textFieldOnTap();
    this._initBottomSheetWidget();
    this.openSheet.emit();
  }

  /** The inline row's emoji icon: the sheet opens with the emoji panel. */
  openEmoji(): void {
    this.mode = 'emoji';
    this._setStateAndMoreToListViewEnd();
    this._initBottomSheetWidget();
    this.openSheet.emit();
  }

  addEmoji(emoji: Pick<Expression, 'name'>): void {
    this.text.text = appendEmoji(this.text.text, emoji);
    this.redraw();
  }

  deleteText(): void {
    this.text.text = deleteBackward(this.text.text);
    this.redraw();
  }

  /** A mention: the name goes behind the typed text and the sheet opens; closing it clears the text. */
  protected async onRemind(event: ChatRoomRemindEvent): Promise<void> {
    const nickname = event.nickname ?? '';
    this.text.text = `${this.text.text}@${nickname} `;
    this._initBottomSheetWidget({ remindNickName: `@${nickname}` });
    const sheets = this.openSheet.emit();
    if (sheets.length === 0) return;
    await Promise.all(sheets);
    this.text.clear();
  }

  // ---- rows

  /**
   * One row of the list: the host's view of the message (`row`) and, under the last of the `count`
   * rows, a 15-unit spacer.
   */
  _chatItemFromMessage(
    message: ImMessage,
    index: number,
    row: (message: ImMessage, index: number) => ReactNode,
    count = this.messages.length,
  ): ReactNode {
    return createElement(
      Fragment,
      null,
      row(message, index),
      index === count - 1 ? createElement('div', { style: { height: rpx(15) } }) : null,
    );
  }

  /** Marks a received message of the host's read kind as read; IM errors are the service's. */
  async _makeMessageAsRead(message: ImMessage): Promise<void> {
    const kind = this.options.readKind;
    if (kind === null || message.chatType !== kind || message.direction !== 'receive') return;
    try {
      if (!message.hasReadAck) await this.client?.sendMessageReadAck(message);
      if (!message.hasRead) this.conversation?.markMessageAsRead(message.msgId);
    } catch (error) {
      swallowImError(error);
    }
  }
}
