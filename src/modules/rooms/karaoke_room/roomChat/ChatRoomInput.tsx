import { useEffect, useState } from 'react';
import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import type { PKEventSubscription } from '../../../../common/events/pk_eventBus';
import { Api } from '../../../../common/Api/Api';
import { QuickReviewDismiss } from '../../../../common/events/chatEvents';
import { InitialChargeEvent } from '../../../../common/events/loginEvents';
import { pk_eventBus } from '../../../../common/events/pk_eventBus';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { UIFactory } from '../../../../common/ui/UIFactory';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { ChatInputPill } from '../../../../uilib/easemob/pages/chat/input/ChatInputPill';
import { QuickReviewScroll } from '../../../../uilib/easemob/pages/chat/quick/QuickReview';
import { fillQuickReviewEntity } from '../../../../uilib/easemob/pages/chat/quick/quickReviewLists';
import { QuickReviewEntityManager } from '../../../../uilib/easemob/entity/QuickReviewEntityManager';
import { PKAccount } from '../../../core/account/PKAccount';
import { standardEngineCallbacks } from '../../../social/common_setting/ChorvexConfigPreset';
import { ChorvexConfigWidget } from '../../../social/common_setting/ChorvexConfigWidget';
import { GambleToast } from '../../../economy/gift_animation/global_toast/GambleToast';
import { DuelInputAssets, duelGiftImage, RoundButton } from '../../../duel/rematchPage/chat/RematchInput';
import { KaraokeRoomPorts } from '../KaraokeRoomPorts';
import { RoomAccount } from '../RoomAccount';
import type { RoomProvider } from '../RoomProvider';
import type { KTVProvider } from '../KTVProvider';
import { chatSilent, getRoomView } from '../roomView';
import { RoomProviderCompareExtension } from '../RoomProviderCompareExtension';
import { ChatRoomInputProvider } from './ChatRoomInputProvider';

export const MORE_ICON = 'assets/images/easemob/pk/more.png';

/** The viewer may not chat: the room's chat is closed or the viewer is silenced. */
export function isRoomChatSilent(room: RoomProvider): boolean {
  return chatSilent(getRoomView(room));
}

/** Mutes a seat that speaks, unmutes one that is muted (by its user or the staff). */
export async function toggleRoomMic(room: RoomProvider): Promise<void> {
  const seat = room.roomUserListProvider?.roomUserList.find((s) => s.numberCode === RoomAccount.numberCode);
  if (!seat || seat.userId === undefined) return;
  const value = seat.isVoiceOff === 1 || seat.isVoiceOff === 2 ? 0 : 1;
  await Api.updateKaraokeRoomIsVoiceOff(
    value,
    room.karaokeChannelInfo ?? null,
    room.karaokeRoomType ?? null,
    seat.userId,
  );
}

function openSingingSettings(): void {
  void appNavigatorState.currentState?.showBottomSheet(
    () => <ChorvexConfigWidget vocalVolumeEnable {...standardEngineCallbacks()} />,
    { barrierDismissible: true },
  );
}

export interface ChatRoomInputProps {
  roomProvider: RoomProvider;
  onTapInput: () => void;
  onTapEmoji: () => void;
  onQuickReview: (phrase: string) => void;
  onTapGift?: () => void;
}

/** What the room input shows of the room and the viewer, kept up by the room's change notifiers. */
export class ChatRoomInputState extends PKChangeNotifier {
  readonly provider: ChatRoomInputProvider;
  isSilent = false;
  isShowQuick = false;
  isCurrentUserSing = false;
  isVoiceOff = false;
  micImage: string = DuelInputAssets.micOff;
  // The plain icon until this bar's own first-recharge answer comes back.
  giftImage: string = DuelInputAssets.gift;
  /** The room's menu, made on the first tap and kept. */
  readonly bottomManager: { manager?: unknown } = {};
  private readonly subscriptions: PKEventSubscription[] = [];
  private readonly redrawRoom = () => this.redraw();
  private readonly silentListChange = () => this._silentUpdateNotify();
  private readonly inputChange = () => this._inputChange();

  constructor(readonly roomProvider: RoomProvider) {
    super();
    this.provider = new ChatRoomInputProvider(roomProvider);
    // The first drawing comes before the start: it already shows the room as it is.
    this._silentUpdate();
    this._setInput();
  }

  /** The room notifiers whose changes the bar follows, with what each one runs. */
  private get roomListeners(): [KTVProvider | undefined, () => void][] {
    const room = this.roomProvider;
    return [
      [room.renewMicTypeProvider, this.redrawRoom],
      [room.silentListProvider, this.silentListChange],
      [room.inputStateProvider, this.inputChange],
      [room.currentMicProvider, this.redrawRoom],
      [room.renewGiftProvider, this.redrawRoom],
    ];
  }

  start(): void {
    this.subscriptions.push(
      pk_eventBus.on(QuickReviewDismiss, () => {
        if (this.isShowQuick) this.toggleQuick();
      }),
    );
    // The main tabs may not have loaded the phrases yet; the row reads them from the shared store.
    if (!QuickReviewEntityManager.instance.quickReviewEntity) void fillQuickReviewEntity();
    this._silentUpdate();
    for (const [notifier, listener] of this.roomListeners) notifier?.addListener(listener);
    this._setInput();
    this.subscriptions.push(
      pk_eventBus.on(InitialChargeEvent, () => {
        this.setGiftImage();
        this.redraw();
      }),
    );
    void this.getUserIsGetRechargeAward();
  }

  override dispose(): void {
    if (this.disposed) return;
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions.length = 0;
    for (const [notifier, listener] of this.roomListeners) notifier?.removeListener(listener);
    super.dispose();
  }

  private redraw(): void {
    if (!this.disposed) this.notifyListeners();
  }

  /** The viewer may not chat: the room's chat is closed or the viewer is silenced. */
  _silentUpdate(): void {
    this.isSilent = isRoomChatSilent(this.roomProvider);
  }

  _silentUpdateNotify(): void {
    this._silentUpdate();
    this.redraw();
  }

  _setInput(): void {
    this.isCurrentUserSing = RoomProviderCompareExtension.isCurrentUserSing(this.roomProvider);
    this.isVoiceOff = RoomProviderCompareExtension.isVoiceOff(this.roomProvider);
    this.micImage = this.isVoiceOff ? DuelInputAssets.micOff : DuelInputAssets.micOn;
  }

  _inputChange(): void {
    this._setInput();
    this.redraw();
  }

  setGiftImage(): void {
    this.giftImage = duelGiftImage(PKAccount._instance.initialChargeModel);
  }

  async getUserIsGetRechargeAward(): Promise<void> {
    await Api.getUserIsGetRechargeAward();
    this.setGiftImage();
    this.redraw();
  }

  toggleQuick(): void {
    this.isShowQuick = !this.isShowQuick;
    this.redraw();
  }
}

/** The bar under the room chat: quick phrases, the text box, the seat's voice, renewal, gift and more. */
export function ChatRoomInput({
  roomProvider,
  onTapInput,
  onTapEmoji,
  onQuickReview,
  onTapGift,
}: ChatRoomInputProps) {
  const [state] = useState(() => new ChatRoomInputState(roomProvider));
  usePKNotifier(state);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  // Each drawing by the host reads the silence afresh (a closed chat shows with the host's redraw).
  state._silentUpdate();
  const { isSilent, isShowQuick, isCurrentUserSing, isVoiceOff, micImage, giftImage, provider } = state;
  return (
    <div className="chat-room-input" style={{ pointerEvents: 'auto' }}>
      <GambleToast />
      {isShowQuick && (
        <QuickReviewScroll
          kind={0}
          onTap={(phrase) => {
            state.toggleQuick();
            if (!isRoomChatSilent(roomProvider)) onQuickReview(phrase);
          }}
        />
      )}
      <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${rpx(12)}px` }}>
        <ChatInputPill
          silent={isSilent}
          quickOpen={isShowQuick}
          onToggleQuick={() => state.toggleQuick()}
          onTapInput={onTapInput}
          onTapEmoji={onTapEmoji}
        />
        {RoomProviderCompareExtension.isCurrentMic(roomProvider) &&
          (isCurrentUserSing ? (
            <RoundButton label="调音" icon={DuelInputAssets.equalizer} onTap={openSingingSettings} />
          ) : (
            <RoundButton
              label={isVoiceOff ? '开麦' : '闭麦'}
              icon={micImage}
              onTap={() => void toggleRoomMic(roomProvider)}
            />
          ))}
        {provider.isShowSendGift && (
          <button
            type="button"
            aria-label="续费"
            onClick={() => provider.sendGiftAddTime()}
            style={{ border: 0, padding: 0, background: 'transparent', marginLeft: rpx(8) }}
          >
            {UIFactory.circleImage(provider.getGiftImg, rpx(36), { showBorder: false })}
          </button>
        )}
        <RoundButton label="送礼" icon={giftImage} onTap={onTapGift} />
        <RoundButton
          label="更多"
          icon={MORE_ICON}
          onTap={() => void KaraokeRoomPorts.showMoreMenu(roomProvider, state.bottomManager)}
        />
      </div>
    </div>
  );
}
