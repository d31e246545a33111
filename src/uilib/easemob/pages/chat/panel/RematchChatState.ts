import { dPrint } from '../../../../../base/printer/printer';
import { ErrorHook } from '../../../../../platform/errorHook';
import { HandleKeys, SpKeys } from '../../../../../platform/SPUtil/PreferenceKeys';
import { SpUtil } from '../../../../../platform/SPUtil/SpUtil';
import type { ImMessage } from '../../../../../platform/im/ImMessage';
import { ChatMessageKeys as K } from '../../../utils/ChatMessageKeys';
import { extTrue } from '../../../utils/chatExt';
import { ChatPorts } from '../../../utils/ChatPorts';
import { ChatPanelState, loadHistoryStep } from './ChatPanelState';
import { ScreenSignal } from '../../../../../common/statefull_widget_state_extention/ScreenSignal';

export const DUEL_WELCOME = '欢迎斗宝来到1V1斗歌，遇到心动的声音，别忘记点个关注噢！';
export const ORIGINAL_HINT_DELAY_MS = 6000;
export const MUTED_HINT_DELAY_MS = 500;

/** What the duel strip needs of the running duel, through its weak handle. */
export interface DuelChatFlow {
  /** The running duel, or none once it has gone. */
  live(): {
    /** The result has been shown and the talk mode is on; none without a data centre. */
    readonly resultShown: boolean | undefined;
  } | null;
  /** Hears the running duel's changes; the returned call stops hearing them while the duel exists. */
  listen(onChange: () => void): () => void;
}

/** The engine's single no-argument notification slot, which the strip takes over. */
export interface EngineNotificationSlot {
  set(callback: (() => void) | null): void;
}

/** The chat strip of the running 1v1 duel. */
export class RematchChatState extends ChatPanelState {
  /** Heard by the shown strip: plays the muted-microphone bubble. */
  readonly mutedHint = new ScreenSignal();
  /** Heard by the shown strip: plays the original-vocal bubble. */
  readonly originalHint = new ScreenSignal();
  private mutedHintDecided = false;
  private stopHearingFlow: (() => void) | null = null;

  constructor(
    readonly flow: DuelChatFlow,
    readonly groupId: string,
    readonly otherNumberCode: number | undefined,
    private readonly engineSlot: EngineNotificationSlot,
  ) {
    super({
      logTitle: '1V1斗歌环节环信群组异常',
      historySize: 1000,
      historyAt: 'top',
      checkJsonObject: true,
      ownGroupGiftsOnly: true,
      refreshWealth: true,
      mark1v1: true,
      readKind: null,
      hearsMention: true,
    });
  }

  protected jsonEventKey(): string | undefined {
    return this.conversation?.id;
  }

  start(): void {
    this.startListening();
    void this.joinGroup(this.groupId);
    if (!SpUtil.getBool(SpKeys.isShowOriginalRemind))
      this.later(ORIGINAL_HINT_DELAY_MS, () => {
        SpUtil.putBool(SpKeys.isShowOriginalRemind, true);
        this.originalHint.emit();
      });
    this.engineSlot.set(() => this._setRemindInputAnimal(MUTED_HINT_DELAY_MS));
    this.stopHearingFlow = this.flow.listen(() => this.update());
  }

  /** The duel changed: the strip draws again while it is shown. */
  update(): void {
    this.redraw();
  }

  /** Only noted: the duel's chat is its group, which a closed chat room leaves as it is. */
  protected override onChatRoomDestroyed(roomId: string, roomName: string): void {
    dPrint(`聊天室解散 -- ${roomId}, ${roomName}`);
  }

  override dispose(): void {
    if (this.disposed) return;
    const conversation = this.conversation;
    // A failed leave is not the chat's normal weather: it goes to the error report.
    if (conversation?.type === 'chatRoom')
      void this.client
        ?.leaveChatRoom(conversation.id)
        .catch((error) => ErrorHook.report(error, 'chat panel'));
    this.stopHearingFlow?.();
    this.stopHearingFlow = null;
    super.dispose();
  }

  /** The stored history above, then the welcome row on top; a failed load still keeps the welcome. */
  override _loadMessages(): void {
    const conversation = this.conversation;
    if (!conversation) return;
    dPrint(`${this.messages.length}loadMessages`);
    const startId = this.messages[0]?.msgId ?? '';
    loadHistoryStep(() =>
      this.messages.unshift(...conversation.loadMessages(startId, this.options.historySize)),
    );
    this.messages.unshift(...this.localRows());
    this._setStateAndMoreToListViewEnd();
  }

  protected override localRows(): ImMessage[] {
    const im = ChatPorts.imClient?.();
    if (!im) return [];
    const row = im.createReceiveMessage('', this.groupId, DUEL_WELCOME, 'groupChat', {});
    row.body = { type: 'custom', content: DUEL_WELCOME };
    return [row];
  }

  protected override acceptsMessage(message: ImMessage): boolean {
    return !extTrue(message.attributes, K.emForceNotification);
  }

  protected override async _sendMessage(message: ImMessage): Promise<void> {
    await this.completeOneVsOne(message, true);
    await this._sendMessageCommon(message);
  }

  /** After the result, once per strip: the muted bubble when the after-duel microphone is off. */
  _setRemindInputAnimal(delayMs: number): void {
    if (this.mutedHintDecided || this.disposed) return;
    if (this.flow.live()?.resultShown !== true) return;
    this.mutedHintDecided = true;
    const micOn = SpUtil.getBool(HandleKeys.recordState, true);
    if (micOn || SpUtil.getBool(SpKeys.isShow1V1Remind)) return;
    SpUtil.putBool(SpKeys.isShow1V1Remind, true);
    this.later(delayMs, () => this.mutedHint.emit());
  }
}
