import type { JsonMessageSendEvent } from '../../../../common/events/JsonMessageSendEvent';
import { Api } from '../../../../common/Api/Api';
import { ChatRoomRemindEvent } from '../../../../common/events/chatEvents';
import { dPrint } from '../../../../base/printer/printer';
import type { ImMessage } from '../../../../platform/im/ImMessage';
import { ChatMessageKeys as K } from '../../../../uilib/easemob/utils/ChatMessageKeys';
import { ChatPorts } from '../../../../uilib/easemob/utils/ChatPorts';
import { jsonMessageBullet } from '../../../../uilib/easemob/utils/chatMessageDecoders';
import {
  creatGroupCommonMessage,
  creatGroupReceiveMessage,
} from '../../../../uilib/easemob/utils/chatMessageWriters';
import {
  ChatPanelState,
  loadHistoryStep,
  swallowImError,
} from '../../../../uilib/easemob/pages/chat/panel/ChatPanelState';
import { PKSenceType } from '../../../core/floatWindow/PKSenceType';
import { SpUtil } from '../../../../platform/SPUtil/SpUtil';
import { frameTicker } from '../../../../common/ui/FrameTicker';
import { ScreenSignal } from '../../../../common/statefull_widget_state_extention/ScreenSignal';
import { InviteEntertainRoomModel } from '../../../../models/karaoke_room/InviteEntertainRoomModel';
import { EnterRoom } from '../EnterRoom';
import { RoomAccount } from '../RoomAccount';
import type { RoomProvider } from '../RoomProvider';
import { getRoomView, renewGiftShown } from '../roomView';

export const ROOM_RULES =
  '欢迎来到派对房，官方禁止未成年人在派对房间充值打赏。如存在用户在派对房内以陪玩、送礼等方式进行诱导打赏、私下交易，请谨慎判断，以防人身或财产损失。官方提倡绿色健康游戏，并对派对房进行24小时巡查。如发现低俗、谩骂等违规行为，请及时举报。';
export const COMING_TEXT = '来了';
const JOIN_LOG = '加入聊天室异常';
const FLOAT_HISTORY = 20;
const SEND_SETTLE_MS = 100;
/** The party room glides to its end in this time, at an even pace. */
export const GLIDE_MS = 100;
/** After a join or a change of the user's voice or singing, the input hint is looked at this much later. */
const REMIND_DELAY_MS = 500;
/** The input hint's place from the panel's right edge: beside the gift button, or where it would be. */
const REMIND_RIGHT = { withGift: 127, withoutGift: 88 } as const;
/** Set once the input hint was shown in the room of this channel on this device. */
export const remindKey = (channelInfo: string | undefined) => `isChatRoom_${channelInfo ?? ''}`;

export interface CharRoomEntry {
  recovery: boolean;
  isSendGift: boolean;
  opearSenceType: PKSenceType;
}

/** The party room's public chat: an IM chat room named by the room's "chatroom_code". */
export class CharRoomState extends ChatPanelState {
  currentChatRoomCode: string | undefined;
  private readonly onCodeChange = () => void this._chatRoomCodeChange();
  private readonly _inputChange = () => this._setRemindInputAnimal(REMIND_DELAY_MS);
  /** Where the input hint sits from the panel's right edge, once it is due. */
  remindRight: number = REMIND_RIGHT.withGift;
  /** Asks the shown view to start the input hint's animation. */
  readonly inputHint = new ScreenSignal();

  constructor(
    readonly room: RoomProvider,
    readonly entry: CharRoomEntry,
  ) {
    super({
      logTitle: JOIN_LOG,
      historySize: FLOAT_HISTORY,
      historyAt: 'end',
      checkJsonObject: true,
      ownGroupGiftsOnly: false,
      refreshWealth: true,
      mark1v1: false,
      readKind: 'chat',
      hearsMention: true,
    });
  }

  get convId(): string | undefined {
    return this.room.roomInfo?.karaokeRoomModel?.chatroomCode;
  }

  /**
   * A gift or room effect goes to the room's own chat room only: without its id (a snapshot that
   * lost "chatroom_code") or a conversation it is reported and not sent anywhere.
   */
  override async onJsonSend(event: JsonMessageSendEvent): Promise<void> {
    const id = this.convId;
    const conversation = this.conversation;
    if (!id || !conversation) {
      void Api.appLog('聊天室ID异常', `convId=${id ?? 'null'},conv=${conversation?.id ?? 'null'}`);
      return;
    }
    await super.onJsonSend(event);
  }

  /** The room's public chat is closed ("is_close_chat" 1). */
  get isClosed(): boolean {
    return this.room.roomInfo?.karaokeRoomModel?.isCloseChat === 1;
  }

  /** A 1+1 room with a paid seat, seen by the guest: the input shows the renewal gift. */
  get isShowSendGiftIcon(): boolean {
    return renewGiftShown(getRoomView(this.room));
  }

  protected jsonEventKey(): string | undefined {
    return this.conversation?.id;
  }

  protected override get chatType() {
    return 'chatRoom' as const;
  }

  start(): void {
    this.startListening();
    this.room.chatRoomCodeProvider?.addListener(this.onCodeChange);
    this.room.inputStateProvider?.addListener(this._inputChange);
    this.client?.addEventListener(`${this.key}-connection`, {
      onConnected: () => void this.rejoin(),
    });
    // A room whose snapshot came before the panel: its chat room is known already.
    if (this.convId) void this._chatRoomCodeChange();
  }

  override dispose(): void {
    if (this.disposed) return;
    this.room.chatRoomCodeProvider?.removeListener(this.onCodeChange);
    this.room.inputStateProvider?.removeListener(this._inputChange);
    this.client?.removeEventListener(`${this.key}-connection`);
    super.dispose();
  }

  async _chatRoomCodeChange(): Promise<void> {
    const code = this.convId;
    if (code === this.currentChatRoomCode) return;
    this.currentChatRoomCode = code;
    if (code) await this.joinChatRoom();
  }

  async joinChatRoom(): Promise<void> {
    const im = this.client;
    const id = this.convId;
    if (!im || !id) return;
    this._setRemindInputAnimal(REMIND_DELAY_MS);
    try {
      await im.joinChatRoom(id);
    } catch (error) {
      this.log(`加入聊天室异常：${String(error)}`);
    }
    if (this.disposed) return;
    try {
      this.conversation = im.getConversation(id, 'chatRoom', true);
    } catch (error) {
      this.log(`聊天室对象获取异常：${String(error)}`);
    }
    try {
      await this._loadMessages();
    } catch (error) {
      // A welcome row that cannot be built ends the join here: no join line, no entry gift.
      dPrint(String(error), { tag: JOIN_LOG });
      return;
    }
    if (this.disposed) return;
    const { opearSenceType, recovery, isSendGift } = this.entry;
    if (opearSenceType !== PKSenceType.floatWindow && !recovery) {
      try {
        await this.sendRoomText(COMING_TEXT, { isComing: true });
      } catch (error) {
        // A failed send ends only itself: the paid entry's gift still plays for the room.
        dPrint(`来了发送失败：${String(error)}`, { tag: JOIN_LOG });
      }
      if (this.disposed) return;
    }
    if (isSendGift) this._showGiftAnimate();
  }

  /** The renewal gift of a paid entry, given to the room's host. */
  private _showGiftAnimate(): void {
    const snapshot = this.room.roomInfo?.karaokeRoomModel;
    const entry = new InviteEntertainRoomModel();
    EnterRoom.initValue(entry, snapshot);
    void EnterRoom.enterRoomSendGiftToUsers(
      entry,
      this.currentChatRoomCode,
      snapshot?.roomHostUser,
      snapshot?.renewGift,
    );
  }

  /**
   * The one-time hint beside the input for a seated user whose microphone is off: once per room
   * channel and device, the first time the chat is open in that state.
   */
  _setRemindInputAnimal(delayMs: number): void {
    const users = this.room.roomUserListProvider;
    const seat = users?.currentUser;
    const key = remindKey(this.room.karaokeChannelInfo);
    if (SpUtil.getBool(key) || !seat || seat.isNowSing) return;
    if (seat.isVoiceOff !== 1 && seat.isVoiceOff !== 2) return;
    this.remindRight = this.isShowSendGiftIcon ? REMIND_RIGHT.withGift : REMIND_RIGHT.withoutGift;
    this.redraw();
    this.later(delayMs, () => void this.inputHint.emit());
    SpUtil.putBool(key, true);
  }

  private async rejoin(): Promise<void> {
    const id = this.convId;
    try {
      // A room without its chat room id is reported like a failed join, so the gap shows in the log.
      if (!id) throw new Error('no chat room id');
      await this.client?.joinChatRoom(id);
    } catch (error) {
      void Api.appLog('重连加入聊天室异常', `加入聊天室异常：${String(error)}`);
    }
    dPrint('title', { tag: '重连' });
  }

  private localRow(text: string, extra: Record<string, unknown> = {}): ImMessage | undefined {
    const im = ChatPorts.imClient?.();
    if (!im) return undefined;
    const row = im.createReceiveMessage('', this.convId ?? '', text, 'chat', { [K.welcome]: 1, ...extra });
    row.body = { type: 'custom', content: text };
    return row;
  }

  /** No history on a normal entry; the last 20 lines when reopened from the float window. */
  override async _loadMessages(): Promise<void> {
    const conversation = this.conversation;
    try {
      if (this.entry.opearSenceType === PKSenceType.floatWindow) {
        const startId = this.messages[0]?.msgId ?? '';
        if (conversation)
          loadHistoryStep(() => this.messages.push(...conversation.loadMessages(startId, FLOAT_HISTORY)));
      } else {
        try {
          conversation?.deleteAllMessages();
        } catch {
          // The stored history may already be gone.
        }
      }
      const snapshot = this.room.roomInfo?.karaokeRoomModel;
      const notice = snapshot?.roomNotice;
      if (notice) {
        const row = this.localRow(`公告：${notice}`);
        if (row) this.messages.unshift(row);
      }
      const greeting = snapshot?.roomGreeting;
      if (greeting) {
        if (!this.room.roomInfo?.isSelfOwner) {
          const owner = this.room.roomUserListProvider?.ownerUser;
          const me = RoomAccount.info?.nickname ?? '';
          const welcome = await creatGroupReceiveMessage(owner?.numberCode ?? 0, `@${me} ${greeting}`);
          welcome.attributes[K.enterWelcome] = 1;
          this.messages.unshift(welcome);
        }
        const rules = this.localRow(ROOM_RULES);
        if (rules) this.messages.unshift(rules);
      }
    } catch (error) {
      swallowImError(error);
    } finally {
      this._setStateAndMoreToListViewEnd();
    }
  }

  override onMessagesReceived(batch: readonly ImMessage[]): void {
    const id = this.conversation?.id;
    super.onMessagesReceived(batch);
    if (id === undefined) return;
    for (const m of batch) if (m.conversationId === id && m.body.type !== 'cmd') jsonMessageBullet(m);
  }

  protected override async onRemind(event: ChatRoomRemindEvent): Promise<void> {
    if (this.isClosed) return;
    await super.onRemind(event);
  }

  protected buildTextMessage(text: string): Promise<ImMessage | null> {
    const id = this.convId;
    if (!id || !this.conversation) return Promise.resolve(null);
    return creatGroupCommonMessage(id, text, { type: 'chatRoom', isUserBadge: true });
  }

  /** The party room waits for the send, then glides to the end and clears the input. */
  private async sendRoomText(text: string, { isComing = false }: { isComing?: boolean } = {}): Promise<void> {
    if (text === '' || !this.conversation) return;
    const message = await this.buildTextMessage(text);
    if (!message) return;
    if (isComing) message.attributes[K.isComing] = 1;
    const sent = await this.sendOrReport(message, '聊天室发送失败');
    if (!sent || this.disposed) return;
    this.messages.push(sent);
    this.redraw();
    this.later(SEND_SETTLE_MS, () => {
      void this.glideThen(() => {
        if (!isComing) this.text.clear();
      });
    });
  }

  /** The party room glides to its end right after the next frame, where the other strips jump later. */
  override _setStateAndMoreToListViewEnd(): void {
    this.redraw();
    const stop = frameTicker.start(() => {
      stop();
      if (!this.disposed) void this.glideThen(() => undefined);
    });
  }

  private async glideThen(then: () => void): Promise<void> {
    await Promise.all(this.glideToEnd.emit(GLIDE_MS));
    if (!this.disposed) then();
  }

  /** With `isComing` the line is the arrival line the rows draw apart from the chat. */
  override _sendTextMessage(text: string, { isComing = false }: { isComing?: boolean } = {}): void {
    void this.sendRoomText(text, { isComing });
  }

  /** From the sheet: it closes first, the line goes 150 ms later. */
  override sendBtnOnTap(text: string): void {
    this.closeSheet.emit();
    this.later(150, () => this._sendTextMessage(text));
  }
}
