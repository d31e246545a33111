import { useEffect, useState } from 'react';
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
import { chatSilent, getRoomView, renewGiftShown } from '../roomView';
import { useRoomSelect } from '../useRoomSelect';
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

/** The bar under the room chat: quick phrases, the text box, the seat's voice, renewal, gift and more. */
export function ChatRoomInput({
  roomProvider,
  onTapInput,
  onTapEmoji,
  onQuickReview,
  onTapGift,
}: ChatRoomInputProps) {
  const [provider] = useState(() => new ChatRoomInputProvider(roomProvider));
  // The room's menu, made on the first tap and kept.
  const [bottomManager] = useState<{ manager?: unknown }>(() => ({}));
  const [isShowQuick, setShowQuick] = useState(false);
  // The plain icon until this bar's own first-recharge answer comes back.
  const [giftImage, setGift] = useState<string>(DuelInputAssets.gift);

  useEffect(() => {
    let alive = true;
    const setGiftImage = () => {
      if (alive) setGift(duelGiftImage(PKAccount._instance.initialChargeModel));
    };
    const getUserIsGetRechargeAward = async () => {
      await Api.getUserIsGetRechargeAward();
      setGiftImage();
    };
    const subs = [
      pk_eventBus.on(QuickReviewDismiss, () => setShowQuick(false)),
      pk_eventBus.on(InitialChargeEvent, setGiftImage),
    ];
    // The main tabs may not have loaded the phrases yet; the row reads them from the shared store.
    if (!QuickReviewEntityManager.instance.quickReviewEntity) void fillQuickReviewEntity();
    void getUserIsGetRechargeAward();
    return () => {
      alive = false;
      for (const s of subs) s.cancel();
    };
  }, []);

  // Read afresh on each redraw of the host and on each change of the room.
  const { isSilent, seated, isCurrentUserSing, isVoiceOff, renewShown, renewImage } = useRoomSelect(
    roomProvider,
    (view) => ({
      isSilent: chatSilent(view),
      seated: view.selfOnMic,
      isCurrentUserSing: view.selfSings,
      isVoiceOff: view.selfVoiceOff,
      renewShown: renewGiftShown(view),
      renewImage: view.renewGiftImage,
    }),
  );
  const micImage = isVoiceOff ? DuelInputAssets.micOff : DuelInputAssets.micOn;
  return (
    <div className="chat-room-input" style={{ pointerEvents: 'auto' }}>
      <GambleToast />
      {isShowQuick && (
        <QuickReviewScroll
          kind={0}
          onTap={(phrase) => {
            setShowQuick(false);
            if (!isRoomChatSilent(roomProvider)) onQuickReview(phrase);
          }}
        />
      )}
      <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${rpx(12)}px` }}>
        <ChatInputPill
          silent={isSilent}
          quickOpen={isShowQuick}
          onToggleQuick={() => setShowQuick((q) => !q)}
          onTapInput={onTapInput}
          onTapEmoji={onTapEmoji}
        />
        {seated &&
          (isCurrentUserSing ? (
            <RoundButton label="调音" icon={DuelInputAssets.equalizer} onTap={openSingingSettings} />
          ) : (
            <RoundButton
              label={isVoiceOff ? '开麦' : '闭麦'}
              icon={micImage}
              onTap={() => void toggleRoomMic(roomProvider)}
            />
          ))}
        {renewShown && (
          <button
            type="button"
            aria-label="续费"
            onClick={() => provider.sendGiftAddTime()}
            style={{ border: 0, padding: 0, background: 'transparent', marginLeft: rpx(8) }}
          >
            {UIFactory.circleImage(renewImage, rpx(36), { showBorder: false })}
          </button>
        )}
        <RoundButton label="送礼" icon={giftImage} onTap={onTapGift} />
        <RoundButton
          label="更多"
          icon={MORE_ICON}
          onTap={() => void KaraokeRoomPorts.showMoreMenu(roomProvider, bottomManager)}
        />
      </div>
    </div>
  );
}
