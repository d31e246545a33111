/*
 * Draws the input row of a room chat and ties it to the room's voice channel. On mount it hands
 * its talk settings and channel to the voice manager and, outside stage 3, queues the switch to
 * talk mode; on unmount it cancels its listeners and disposes those settings. One settings object
 * serves the join, both toggles and the icons, so they read the same state. Text, emoji,
 * quick-phrase and gift taps go straight to the caller's callbacks, while the gift icon is worked
 * out from the account's recharge state.
 */
import { useEffect, useState } from 'react';
import { Api } from '../../../../common/Api/Api';
import { QuickReviewClickEvent } from '../../../../common/events/chatEvents';
import { WillEnterAliEngine } from '../../../../common/events/duelEvents';
import { InitialChargeEvent } from '../../../../common/events/loginEvents';
import { pk_eventBus } from '../../../../common/events/pk_eventBus';
import { GameLiftManage } from '../../../../common/game_life_manage/GameLiftManage';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { SpKeys } from '../../../../platform/SPUtil/PreferenceKeys';
import { SpUtil } from '../../../../platform/SPUtil/SpUtil';
import { useInnerUpdate } from '../../../../common/statefull_widget_state_extention/useInnerUpdate';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { TaskEquene } from '../../../../common/taskEquene/TaskEquene';
import { assetUrl } from '../../../../common/ui/assetUrl';
import type { InitialChargeModel } from '../../../../models/wallet/InitialChargeModel';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { PKAccount } from '../../../core/account/PKAccount';
import { standardEngineCallbacks } from '../../../social/common_setting/ChorvexConfigPreset';
import { ChorvexConfigWidget } from '../../../social/common_setting/ChorvexConfigWidget';
import { GambleToast } from '../../../economy/gift_animation/global_toast/GambleToast';
import { PKChorvexEngineMode } from '../../../core/RtcManage/PKChorvexEngineMode';
import { RTCManage } from '../../../core/RtcManage/RTCManage';
import { DuelInputAssets } from '../../rematchPage/chat/RematchInput';
import { ChatInputPill } from '../../../../uilib/easemob/pages/chat/input/ChatInputPill';
import { GroupPKTalkSetting } from './GroupPKTalkSetting';
import { WaitingPhrases, useWaitingPhrases } from './WaitingPhrases';

/**
 * The `currentMode` value that `inTalkMode` requires before a microphone or speaker tap takes
 * effect.
 */
const TALK_MODE = 5;

/** The gift icon of a stage: the duel's own in stage 3, the first-recharge form while that award is open. */
export function groupGiftImage(stage: number, state: InitialChargeModel | null | undefined): string {
  // With no model loaded this is falsy, so the ordinary gift shows. Once a model is there, any
  // value other than 1, `undefined` included, selects the first-recharge icon.
  const initial = state && state.isGetRechargeAward !== 1;
  if (stage === 3)
    return initial
      ? 'assets/images/easemob/pk/chat_rematch_gift_initial_charge.png'
      : 'assets/images/easemob/pk/chat_rematch_gift.png';
  return initial ? DuelInputAssets.giftInitialCharge : DuelInputAssets.gift;
}

/**
 * Taken from the signature of `cleanAllLifeCycle`, so the prop and the call cannot drift apart.
 */
type Lifecycle = Parameters<GameLiftManage['cleanAllLifeCycle']>[0];

/** Joins the room's voice chat: the channel, then the talk mode with the saved choices (not in the duel). */
async function aliTalkChannel(
  channelInfo: string,
  stage: number,
  lifecycle: Lifecycle,
  talk: GroupPKTalkSetting,
): Promise<void> {
  // Comes before the stage check, so the duel's input also registers its settings and channel
  // although it switches no mode. The getter closes over the value passed at mount.
  RTCManage.holdChannel(talk, () => channelInfo);
  if (stage === 3) return;
  // Awaited, so the cleaning has finished before the event below announces the engine and the mode
  // switch is queued.
  await GameLiftManage.shared.cleanAllLifeCycle(lifecycle);
  pk_eventBus.fire(new WillEnterAliEngine());
  // Uses the same shared queue as the leave switch in the input's cleanup, so both mode changes go
  // through one place.
  await TaskEquene.shared.equene(async () => {
    const code = await RTCManage.shared.switchModel(PKChorvexEngineMode.talk);
    // Runs after the awaited switch, so the saved choices are applied once the engine has answered
    // it. The switch's own code is still what the task returns.
    await talk.updateState();
    return code;
  });
}

/**
 * Asks the engine afresh on each tap instead of keeping a local flag. In another mode the user
 * gets a toast and the caller must stop on `false`.
 */
async function inTalkMode(): Promise<boolean> {
  const state = await RTCManage.shared.getEngineState();
  if (state.currentMode === TALK_MODE) return true;
  PKLoading.showToast('请稍候');
  return false;
}

function Round({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={(e) => {
        // Keeps the tap from also triggering click handlers on the elements around the row.
        e.stopPropagation();
        onTap();
      }}
      // A flex box, so the icon sits on its pill's middle rather than on a text line of the button.
      style={{ border: 0, background: 'transparent', padding: `0 ${rpx(4)}px`, display: 'flex' }}
    >
      <img src={assetUrl(icon)} alt="" style={{ width: rpx(24), height: rpx(24) }} />
    </button>
  );
}

export interface RematchGroupInputProps {
  onTapInput: () => void;
  onTapEmoji: () => void;
  onTapQuick: () => void;
  onTapGift: () => void;
  /**
   * Read once, when the input mounts. A later change of this prop does not move the input to
   * another channel; that takes a remount.
   */
  channelInfo: string;
  /** The 3v3 room's IM group; the input itself does not use it. */
  groupId?: string;
  /** 0 the 1v1 preparation room, 1 the 3v3 room, 2 its pre-game, 3 its duel. */
  stage?: number;
  /**
   * Passed on to `cleanAllLifeCycle` before the talk switch; `null` when left out.
   */
  lifecycle?: Lifecycle;
}

/** The input row of the preparation and 3v3 room chats, with the room's voice chat. */
export function RematchGroupInput({
  onTapInput,
  onTapEmoji,
  onTapQuick,
  onTapGift,
  channelInfo,
  stage = 0,
  lifecycle = null,
}: RematchGroupInputProps) {
  // The initializer form creates one settings object for the input's life rather than one per
  // render. The effect's cleanup disposes it.
  const [talk] = useState(() => new GroupPKTalkSetting());
  usePKNotifier(talk);
  const redraw = useInnerUpdate();
  // The `null` state gives the ordinary icon for the first paint: stage 3 starts with
  // `chat_rematch_gift.png`. The effect below replaces it when the account's model has something
  // else to show.
  const [giftImage, setGift] = useState(() => groupGiftImage(stage, null));
  const waiting = useWaitingPhrases(stage === 1);

  useEffect(() => {
    // Reads the account's model at the moment of the call, so the event handler and the API
    // callback both see the newest state.
    const setGiftImage = () => setGift(groupGiftImage(stage, PKAccount._instance.initialChargeModel));
    const subs = [
      pk_eventBus.on(InitialChargeEvent, setGiftImage),
      pk_eventBus.on(QuickReviewClickEvent, redraw),
    ];
    void aliTalkChannel(channelInfo, stage, lifecycle, talk);
    // Guards only the gift update below, which may arrive after the input has gone.
    let live = true;
    // The answer itself is ignored; its arrival is the cue to read the account's model again.
    void Api.getUserIsGetRechargeAward().then(() => {
      if (live) setGiftImage();
    });
    // Listeners are cancelled before the settings are disposed, so no bus event reaches a half
    // torn down input. In stages 2 and 3 no leave switch is queued, and the engine's mode stays as
    // it is.
    return () => {
      live = false;
      for (const s of subs) s.cancel();
      // Leaving the preparation or 3v3 room leaves its voice channel.
      if (stage === 0 || stage === 1)
        void TaskEquene.shared.equene(() => RTCManage.shared.switchModel(PKChorvexEngineMode.leave));
      talk.dispose();
    };
    // The voice channel is joined once for the input's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggleMic = async () => {
    if (!(await inTalkMode())) return;
    // Holds only when the tap is about to turn the microphone off; the three stored flags are then
    // set to false. Turning it on leaves them untouched. `isRecordOn` is read after the await, so
    // the toggle works from the state at that time.
    if (talk.isRecordOn)
      for (const key of [SpKeys.isShow3V3Room, SpKeys.isShow1V1Room, SpKeys.isShow3V3SelectSong])
        SpUtil.putBool(key, false);
    void talk.setRecordState(!talk.isRecordOn);
  };
  const toggleSpeaker = async () => {
    if (!(await inTalkMode())) return;
    void talk.setSpeekState(!talk.isPlayOn);
  };
  // The icons show "off" until the voice settings first report, which the talk switch brings.
  const heard = talk.changeCount > 0;
  // Both conditions are needed: with `changeCount` 0 the icon is "off" even if `isRecordOn` is
  // already true, and from the first change on it follows the setting.
  const micImage = heard && talk.isRecordOn ? DuelInputAssets.micOn : DuelInputAssets.micOff;
  const speakerImage = heard && talk.isPlayOn ? DuelInputAssets.speakerOn : DuelInputAssets.speakerOff;
  // Shared by the text pill and the button pill, so both change together: light in the duel, dark
  // elsewhere.
  const fill = stage === 3 ? 'rgba(255,255,255,0.2)' : 'rgba(0,0,0,0.2)';
  const pill = {
    height: rpx(36),
    borderRadius: rpx(18),
    background: fill,
    display: 'flex',
    alignItems: 'center',
    padding: `0 ${rpx(10)}px`,
  } as const;

  return (
    <div className="rematch-group-input">
      <GambleToast />
      {stage === 1 && waiting.length > 0 && <WaitingPhrases phrases={waiting} />}
      <div style={{ display: 'flex', alignItems: 'center', gap: rpx(8), padding: `0 ${rpx(12)}px` }}>
        <ChatInputPill
          quickOpen={false}
          onToggleQuick={() => {
            // The caller's handler runs first, so the redraw shows whatever it changed.
            onTapQuick();
            redraw();
          }}
          onTapInput={onTapInput}
          onTapEmoji={onTapEmoji}
          fill={fill}
          audienceMark={
            stage === 0
              ? undefined
              : stage === 3
                ? 'assets/images/easemob/pk/icon_all.png'
                : 'assets/images/easemob/pk/icon_team.png'
          }
        />
        <div style={pill}>
          {stage === 3 ? (
            <Round
              label="调音"
              icon={DuelInputAssets.equalizer}
              onTap={() =>
                void appNavigatorState.currentState?.showBottomSheet(
                  () => <ChorvexConfigWidget {...standardEngineCallbacks()} />,
                  { barrierDismissible: true },
                )
              }
            />
          ) : (
            <>
              <Round label="麦克风" icon={micImage} onTap={() => void toggleMic()} />
              <Round label="扬声器" icon={speakerImage} onTap={() => void toggleSpeaker()} />
            </>
          )}
        </div>
        <Round label="送礼" icon={giftImage} onTap={onTapGift} />
      </div>
    </div>
  );
}
