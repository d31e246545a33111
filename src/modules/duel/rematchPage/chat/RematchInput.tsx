/*
 * Draws the duel's input row and runs its voice toggles, settings sheet and gift icon. A toggle
 * checks the engine's mode, then changes the duel's `talkSetting`, and the icons are read from
 * that setting on each render. Redraws come from the duel's listener, while the phrase strip and
 * gift icon are local state fed by taps, `pk_eventBus` and one `Api` answer. Text, emoji, phrase
 * and gift taps are handed to the host through props.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Api } from '../../../../common/Api/Api';
import { QuickReviewDismiss } from '../../../../common/events/chatEvents';
import { InitialChargeEvent } from '../../../../common/events/loginEvents';
import { pk_eventBus } from '../../../../common/events/pk_eventBus';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { SpKeys } from '../../../../platform/SPUtil/PreferenceKeys';
import { SpUtil } from '../../../../platform/SPUtil/SpUtil';
import { useInnerUpdate } from '../../../../common/statefull_widget_state_extention/useInnerUpdate';
import { assetUrl } from '../../../../common/ui/assetUrl';
import type { InitialChargeModel } from '../../../../models/wallet/InitialChargeModel';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { ChatInputPill } from '../../../../uilib/easemob/pages/chat/input/ChatInputPill';
import { QuickReviewScroll } from '../../../../uilib/easemob/pages/chat/quick/QuickReview';
import { PKAccount } from '../../../core/account/PKAccount';
import { ChorvexConfigWidget } from '../../../social/common_setting/ChorvexConfigWidget';
import { standardEngineCallbacks } from '../../../social/common_setting/ChorvexConfigPreset';
import { GambleToast } from '../../../economy/gift_animation/global_toast/GambleToast';
import { RTCManage } from '../../../core/RtcManage/RTCManage';
import type { WeakRematchFlow } from '../../rematch/WeakRematchFlow';

export const DuelInputAssets = {
  speakerOn: 'assets/images/rematch/rematch_icon_receiver_sel.png',
  speakerOff: 'assets/images/rematch/rematch_icon_receiver_close.png',
  micOn: 'assets/images/rematch/rematch_icon_Input_def.png',
  micOff: 'assets/images/rematch/rematch_icon_Input_close.png',
  gift: 'assets/images/easemob/pk/chat_gift.png',
  giftInitialCharge: 'assets/images/easemob/pk/chat_gift_initial_charge.png',
  emoji: 'assets/images/rematch/rematch_icon_expression.png',
  equalizer: 'assets/images/easemob/pk/equalizer.png',
} as const;

const TALK_MODE = 5;

/** The gift icon: the first-recharge form while the first-recharge award is still open. */
export function duelGiftImage(state: InitialChargeModel | null | undefined): string {
  // A missing model gives the plain icon. With a model, a value of 0 or undefined gives the
  // first-recharge icon, and only exactly 1 gives the plain one.
  return state && state.isGetRechargeAward !== 1 ? DuelInputAssets.giftInitialCharge : DuelInputAssets.gift;
}

/** A voice toggle acts only while the engine is in the talk mode; otherwise "请稍候". */
async function inTalkMode(): Promise<boolean> {
  const state = await RTCManage.shared.getEngineState();
  if (state.currentMode === TALK_MODE) return true;
  PKLoading.showToast('请稍候');
  return false;
}

/**
 * Flips the microphone: with `isRecordOn` true, the hint flag is stored as false and
 * `setRecordState(false)` is called; with it false, only `setRecordState(true)` is called.
 */
export async function toggleDuelMic(flow: WeakRematchFlow): Promise<void> {
  if (!(await inTalkMode())) return;
  // Looked up after the await, because the duel may have ended while the engine was answering;
  // then nothing changes.
  const talk = flow.live()?.talkSetting;
  if (!talk) return;
  // Turning the microphone off may show the after-duel hint again in a later duel.
  if (talk.isRecordOn) SpUtil.putBool(SpKeys.isShow1V1Remind, false);
  // Not awaited, so this function's promise can settle before the new state is in force.
  void talk.setRecordState(!talk.isRecordOn);
}

/**
 * Follows the same steps as `toggleDuelMic`, but leaves the hint flag alone.
 */
export async function toggleDuelSpeaker(flow: WeakRematchFlow): Promise<void> {
  if (!(await inTalkMode())) return;
  const talk = flow.live()?.talkSetting;
  if (!talk) return;
  void talk.setSpeekState(!talk.isPlayOn);
}

function openSingingSettings(): void {
  // Without a mounted navigator the tap does nothing.
  void appNavigatorState.currentState?.showBottomSheet(
    () => <ChorvexConfigWidget {...standardEngineCallbacks()} />,
    { barrierDismissible: true },
  );
}

export function RoundButton({ label, icon, onTap }: { label: string; icon: string; onTap?: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={(e) => {
        // Keeps the tap from also reaching click handlers of the elements around the button.
        e.stopPropagation();
        // A button without a handler is still drawn and still swallows the tap.
        onTap?.();
      }}
      style={{
        flex: 'none',
        width: rpx(36),
        height: rpx(36),
        marginLeft: rpx(8),
        borderRadius: '50%',
        border: 0,
        padding: 0,
        background: 'rgba(0,0,0,0.2)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={assetUrl(icon)} alt="" style={{ width: rpx(24), height: rpx(24) }} />
    </button>
  );
}

export interface RematchInputProps {
  flow: WeakRematchFlow;
  onTapInput: () => void;
  onTapEmoji: () => void;
  onQuickReview: (phrase: string) => void;
  /**
   * Optional: without it the gift button is shown but a tap has no effect.
   */
  onTapGift?: () => void;
  /** The duel's IM group; the input itself does not use it. */
  groupId?: string;
}

/**
 * The row under the duel chat: the text box that opens the sheet input, quick phrases, the
 * singing settings, the after-duel voice toggles and the gift button.
 */
export function RematchInput({
  onTapInput,
  onTapEmoji,
  onQuickReview,
  onTapGift,
  ...props
}: RematchInputProps) {
  // The host redraws with fresh props; the input stays with the duel it was made for.
  const [flow] = useState(() => props.flow);
  // The duel's listener: the voice icons follow its settings.
  const update = useInnerUpdate();
  const [isShowQuick, setShowQuick] = useState(false);
  // The plain icon until this input's own first-recharge answer comes back.
  const [giftImage, setGiftImage] = useState<string>(DuelInputAssets.gift);

  useEffect(() => {
    // Held in a constant so that the cleanup removes the listener from the same duel it was added
    // to, even if the handle has changed by then. If no duel is live here, no listener is added.
    const live = flow.live();
    live?.addListener(update);
    const subs = [
      pk_eventBus.on(InitialChargeEvent, () =>
        setGiftImage(duelGiftImage(PKAccount._instance.initialChargeModel)),
      ),
      pk_eventBus.on(QuickReviewDismiss, () => setShowQuick(false)),
    ];
    // Guards against an answer that arrives after the cleanup, which would otherwise still set the
    // icon.
    let alive = true;
    // The resolved value is ignored: the answer only marks the moment to read the account's model.
    // `InitialChargeEvent` reads the same model, so whichever comes last sets the icon.
    void Api.getUserIsGetRechargeAward().then(() => {
      if (alive) setGiftImage(duelGiftImage(PKAccount._instance.initialChargeModel));
    });
    // Undoes everything the effect set up; an entry left in `pk_eventBus` would go on calling
    // setters of a removed row.
    return () => {
      alive = false;
      live?.removeListener(update);
      for (const s of subs) s.cancel();
    };
  }, [flow, update]);

  // Read again on each render, so the icons and the toggles' visibility follow the duel's present
  // state and not a copy.
  const live = flow.live();
  const talk = live?.talkSetting;
  // The strict comparison turns a missing duel, data center or flag into false, which hides both
  // voice buttons.
  const talkOpen = live?.dataCenter?.localModel.isResultShown === true;
  // "Off" while the duel or its settings are gone.
  const micImage = talk?.isRecordOn ? DuelInputAssets.micOn : DuelInputAssets.micOff;
  const speakerImage = talk?.isPlayOn ? DuelInputAssets.speakerOn : DuelInputAssets.speakerOff;
  let voice: ReactNode = null;
  if (talkOpen) {
    voice = (
      <>
        <RoundButton label="麦克风" icon={micImage} onTap={() => void toggleDuelMic(flow)} />
        <RoundButton label="扬声器" icon={speakerImage} onTap={() => void toggleDuelSpeaker(flow)} />
      </>
    );
  }

  return (
    <div className="rematch-input" style={{ pointerEvents: 'auto' }}>
      <GambleToast />
      {isShowQuick && (
        <QuickReviewScroll
          kind={0}
          onTap={(phrase) => {
            // The strip closes before the phrase is handed over, so it is already set to hide
            // whatever the host does with the phrase.
            setShowQuick(false);
            onQuickReview(phrase);
          }}
        />
      )}
      <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${rpx(12)}px` }}>
        <ChatInputPill
          quickOpen={isShowQuick}
          onToggleQuick={() => setShowQuick((q) => !q)}
          onTapInput={onTapInput}
          onTapEmoji={onTapEmoji}
        />
        <RoundButton label="调音" icon={DuelInputAssets.equalizer} onTap={openSingingSettings} />
        {voice}
        <RoundButton label="送礼" icon={giftImage} onTap={onTapGift} />
      </div>
    </div>
  );
}
