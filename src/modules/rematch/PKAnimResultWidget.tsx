/*
 * Plays the end of a duel as a chain of timed layers. Events on the skeleton's timeline start the
 * smoke and open the score panel; the open panel brings in the bean amount, then sets off the
 * lights and the bean flight, whose end calls `model.showDouDouNext()`. If the skeleton fails, the
 * panel opens at once so the chain still runs. One `RematchResultShowModel` supplies the result,
 * numbers and sounds, while the live controller and its `againDataCenter` decide what comes next.
 * Once both players are ready, the song choice replaces the result.
 */
import { useEffect, useRef, useState } from 'react';
import { Api } from '../../common/Api/Api';
import { NetMp3Player } from '../../common/netMp3Player/NetMp3Player';
import { rpx } from '../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../common/statefull_widget_state_extention/usePKNotifier';
import { PKLightCommonWidget } from '../../common/ui/PKLightCommonWidget';
import { CircleImage } from '../../common/ui/Avatars';
import { UIKitConfig } from '../../common/ui/UIKitConfig';
import { DailyGiftUtils } from '../account/DailyGiftUtils';
import { ChooseSongMode } from '../chooseSong/entity/ChooseSongMode';
import { ChooseSongPageV310 } from '../chooseSong/V310/ChooseSongPageV310';
import { appNavigatorState } from '../../platform/navigator/appNavigatorState';
import type { ResultViewProps } from '../rematchPage/RematchPagePorts';
import { PKImgFrameProvider } from '../../uilib/frame/PKImgFrameProvider';
import { PKImgFrameWidget } from '../../uilib/frame/PKImgFrameWidget';
import { SkeletonAnimation } from '../../uilib/skeleton/SkeletonAnimation';
import { OtherSelectState } from './OtherSelectState';
import { RematchPorts } from './RematchPorts';
import { RematchResultShowModel, RematchResultShowModelState } from './RematchResultShowModel';
import { PKAnimDouDouFlyWidget } from './beanFlight/PKAnimDouDouFlyWidget';
import { RESULT_RAYS_SIZE, beanGlow, resultRays } from './resultLights';
import type { WeakRematchFlow } from './WeakRematchFlow';

/**
 * Sets both the fade of the panel and the base delay of the characters and timers below. They have
 * to share it, or the amount would start to appear before the panel is fully visible.
 */
const SCORE_FADE_MS = 375;
/** The drifting smoke plays slowly and fades in. */
const FLY_SMOKE_FPS = 8;
const FLY_SMOKE_FADE_MS = 875;
/** From the last character of the amount to the beans' flight. */
const BEANS_AFTER_NUMBER_MS = 100;
/** Between two characters of the bean amount. */
const DIGIT_STEP_MS = 120;

/**
 * The `Record` type makes the compiler ask for a word when a result state is added.
 */
const resultTitle: Record<RematchResultShowModelState, string> = { win: '胜利', lose: '失败', tie: '平局' };

/** The free-bean gate, then what the play-again button means now. */
async function playAgain(flow: WeakRematchFlow): Promise<void> {
  const live = flow.live();
  if (!live) return;
  // With the rival gone there is nobody to ask again, so a passed gate leads to the song choice
  // for a new 1v1 duel. Any gate result other than 1 ends the tap here.
  if (live.isOtherOut) {
    const gate = await DailyGiftUtils.gate(0, appNavigatorState.currentState);
    if (gate === 1) await ChooseSongPageV310.pushChooseSong(ChooseSongMode.rank1v1);
    return;
  }
  // Asked before the gate, so a tap that cannot request a rematch never reaches it.
  if (!live.isWandNextAble()) return;
  // The channel comes from the controller read before the gate was awaited, not from a fresh
  // lookup.
  if ((await DailyGiftUtils.gate(0, appNavigatorState.currentState)) === 1)
    await Api.addAgainMatch(live.dataCenter?.channelInfo ?? '');
}

/** Share and play again, with the bubble over play again. */
function PKAnimResultBtnWidget({ model }: { model: RematchResultShowModel }) {
  // `flow` here is the live controller, while `model.flow` is the weak holder that `playAgain`
  // takes. The button's picture and the bubble are both read from the controller.
  const flow = usePKNotifier(model.flow.live());
  if (!flow) return null;
  const again = flow.againDataCenter;
  const gone = flow.isOtherOut;
  // The comparison with `true` turns a missing `againDataCenter` into "no invitation".
  const invites = again?.isOtherReday() === true;
  // Leaving outranks inviting: if the rival was ready and then left, the bubble says they left.
  // `isHideLeaveTip` hides the bubble in both cases.
  const bubbleShown = !flow.isHideLeaveTip && (gone || invites);
  return (
    <div style={{ position: 'relative', width: rpx(288), display: 'flex', gap: rpx(5) }}>
      {bubbleShown && (
        <div
          data-testid="result-bubble"
          style={{
            position: 'absolute',
            right: 0,
            top: rpx(40),
            width: rpx(174),
            padding: rpx(6),
            borderRadius: rpx(8),
            background: '#fff',
            color: '#333',
            fontSize: rpx(12),
            display: 'flex',
            alignItems: 'center',
            gap: rpx(4),
          }}
        >
          {gone ? (
            '对方已离开，换个对手吧'
          ) : (
            <>
              <CircleImage address={model.getAvatar()} size={rpx(23.3)} />
              <span>
                <span style={{ color: '#9B4DFF' }}>{model.getNickName()}</span>邀请你再来一局
              </span>
            </>
          )}
        </div>
      )}
      <button
        type="button"
        aria-label="分享"
        style={buttonStyle(120)}
        onClick={() => RematchPorts.toast('分享暂不可用')}
      >
        <img
          src={UIKitConfig.remoteImageUrl('app_img/V3_1_0/1v1/result/shared.webp')}
          alt=""
          style={imgStyle(120)}
        />
      </button>
      <button
        type="button"
        aria-label="再来一局"
        style={buttonStyle(163)}
        onClick={() => void playAgain(model.flow)}
      >
        <img src={flow.getRematchBtnString()} alt="" style={imgStyle(163)} />
      </button>
    </div>
  );
}

/**
 * The widths used are 120 and 163; with the gap of 5 they fill the row's 288 units exactly, so a
 * change to one needs a change to the others.
 */
const buttonStyle = (width: number) => ({
  width: rpx(width),
  height: rpx(34),
  padding: 0,
  border: 'none',
  background: 'none',
});
/**
 * As a block the picture leaves no text-baseline gap below it and fills the button's 34 units.
 */
const imgStyle = (width: number) => ({ width: rpx(width), height: rpx(34), display: 'block' });

/** Both agreed to play again: the rival's choosing state and the song choice of the next duel. */
function AgainSelectView({ flow }: { flow: WeakRematchFlow }) {
  // Follows both the controller and its rematch data, so the text changes when the rival picks a
  // song or leaves.
  const live = usePKNotifier(flow.live());
  const again = usePKNotifier(live?.againDataCenter);
  if (!live || !again) return null;
  const state = again.otherSelectState();
  const other = again.getOtherUser();
  // Anything other than out or selected reads as still choosing. A missing song name leaves the
  // title marks empty instead of printing "undefined".
  const text =
    state === OtherSelectState.out
      ? '对方已离开'
      : state === OtherSelectState.selected
        ? `对方已选好《${other?.songName ?? ''}》`
        : '对方正在选歌…';
  return (
    <div
      data-testid="again-select"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: rpx(10), color: '#fff' }}
    >
      <div style={{ fontSize: rpx(14) }}>{text}</div>
      <button
        type="button"
        style={{
          width: rpx(200),
          height: rpx(40),
          borderRadius: rpx(20),
          border: 'none',
          background: '#9B4DFF',
          color: '#fff',
          fontSize: rpx(15),
        }}
        onClick={() => void again.showSelect()}
      >
        选择歌曲
      </button>
    </div>
  );
}

/** Places a layer in design units inside the result's 375-unit-wide layout. */
const at = (left: number, top: number, width: number, height: number) =>
  ({
    position: 'absolute',
    left: rpx(left),
    top: rpx(top),
    width: rpx(width),
    height: rpx(height),
  }) as const;

/** The 1v1 result over the duel page: the result skeleton, the beans won or lost, and what comes next. */
export function PKAnimResultWidget({ flow, beanTarget }: ResultViewProps) {
  // Built once and kept for the widget's whole life. A different `flow` passed later would not
  // replace the model, so a new duel needs a new mount.
  const [model] = useState(() => new RematchResultShowModel(flow));
  usePKNotifier(model);
  // Starts the whole score sequence. It only ever turns true here, so the sequence is not rewound.
  const [panel, setPanel] = useState(false);
  const [skeletonFailed, setSkeletonFailed] = useState(false);
  const live = usePKNotifier(flow.live());
  const again = usePKNotifier(live?.againDataCenter);
  // Needs the model above for its frames. Like the other players here, it sits in state so that
  // redraws keep the same object and do not restart a running animation.
  const [smoke] = useState(() => new PKImgFrameProvider('screen', model.getSmoke(), 0.45));
  const [flySmoke] = useState(
    () => new PKImgFrameProvider('screen', model.getFlySmoke(), 1, { framePreSec: FLY_SMOKE_FPS }),
  );
  const [rays] = useState(resultRays);
  const [glow] = useState(beanGlow);
  // Read once, so each redraw hands the skeleton the same files object.
  const [spine] = useState(() => model.getSpine());
  const [flying, setFlying] = useState(false);
  const rootRef = useRef<HTMLDivElement>(null);
  // Marks where the beans take off. The icon is hidden by visibility alone before the panel opens,
  // so it already has its place in the layout.
  const beanIcon = useRef<HTMLSpanElement>(null);
  // The skeleton's timeline drives the overlay: a puff of smoke, drifting smoke, then the score.
  const onSkeletonEvent = (name: string) => {
    // Events are matched by name, and names not listed here are ignored. The names must match
    // those in the skeleton's data, since `show_score` is what opens the panel.
    if (name === 'smoke') smoke.startAnimation();
    else if (name === 'smoke_fly') {
      // Loops, unlike the single puff above, and fades in over 875 ms while it is already moving.
      flySmoke.startAnimation({ loop: true });
      flySmoke.show(FLY_SMOKE_FADE_MS);
    } else if (name === 'show_score') setPanel(true);
  };

  // A string, because its length sets the timing and each character is drawn as its own span.
  const amount = model.getDouDouNum();
  useEffect(() => {
    if (!panel) return;
    void NetMp3Player.shared.playEffect(model.getFlyNumAudioPath());
    // Declared outside the first timer because the second is created inside it, and the cleanup
    // has to reach both.
    let landed: ReturnType<typeof setTimeout> | undefined;
    // Once the amount is in, the lights sweep again and the beans go home.
    const counted = setTimeout(
      () => {
        // For a four-character amount the lights start at 375 + 4 × 120 = 855 ms and the beans at
        // 955 ms. The last character starts at 735 ms and takes 200 ms, so it has settled by 935
        // ms, just before the flight.
        rays.startAnimation(0);
        glow.startAnimation(0);
        landed = setTimeout(() => {
          void NetMp3Player.shared.playEffect(model.getBeanFlyPath());
          // Mounts the flight, which needs the icon and the root already on screen to have its two
          // ends.
          setFlying(true);
        }, BEANS_AFTER_NUMBER_MS);
      },
      SCORE_FADE_MS + amount.length * DIGIT_STEP_MS,
    );
    // Stops sounds and state changes after the widget has gone. It also runs if the amount's
    // length changes, in which case the sequence starts over with the number sound. Clearing a
    // timer that was never set does nothing.
    return () => {
      clearTimeout(counted);
      clearTimeout(landed);
    };
  }, [panel, model, amount.length, rays, glow]);

  // Kept apart from the timer effect, whose cleanup can run while the widget is still in use; the
  // model must last until the widget goes.
  useEffect(() => () => model.dispose(), [model]);

  const state = model.getResultState();
  const bothReady = again?.checkReday() === true;
  // Changes opacity alone, so the faded layers hold their place in the layout before they appear.
  const fade = { opacity: panel ? 1 : 0, transition: `opacity ${SCORE_FADE_MS}ms ease-in` };
  // This return stands below all the hooks, because React needs the same ones in each render. It
  // unmounts the skeleton, the score panel and the flight, while the model and the state above
  // live on.
  if (bothReady)
    return (
      <div data-testid="duel-result" data-result={state} style={{ position: 'absolute', inset: 0 }}>
        <div style={{ ...fade, paddingTop: rpx(32), display: 'flex', justifyContent: 'center' }}>
          <AgainSelectView flow={flow} />
        </div>
      </div>
    );
  // The effects sit in a box scaled to 0.7 from its top centre, so its 259.5 units of height cover
  // about 182, and it lets taps through. The score panel and buttons lie outside that box, so
  // their positions are unscaled: the panel at 151 overlaps the lower edge of the effects.
  return (
    <div
      ref={rootRef}
      data-testid="duel-result"
      data-result={state}
      style={{ position: 'absolute', inset: 0 }}
    >
      <div
        style={{
          ...at(0, 0, 375, 259.5),
          transform: 'scale(0.7)',
          transformOrigin: 'top center',
          pointerEvents: 'none',
        }}
      >
        <div style={at(-10, -5, 397.5, 259.5)}>
          <PKImgFrameWidget provider={flySmoke} width={rpx(397.5)} height={rpx(259.5)} />
        </div>
        <div style={at(50, 8.25, 270, 218.5)}>
          <PKImgFrameWidget provider={smoke} width={rpx(270)} height={rpx(218.5)} />
        </div>
        <div style={at(51.25, -17.5, 272.5, 259)}>
          <SkeletonAnimation
            files={spine}
            poster={`${spine.folder}${spine.texture}`}
            loop={false}
            onEvent={onSkeletonEvent}
            onFailed={() => {
              // Reveals the written result, which is otherwise present but transparent, in place
              // of the badge.
              setSkeletonFailed(true);
              // A failed skeleton cannot be relied on to send `show_score`, so the panel is opened
              // here to let the amount and the beans follow.
              setPanel(true);
            }}
            style={{ position: 'absolute', inset: 0 }}
          />
          <div
            aria-label="比赛结果"
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: state === RematchResultShowModelState.lose ? '#9FD8FF' : '#FFE66D',
              fontSize: rpx(44),
              fontWeight: 800,
              letterSpacing: rpx(6),
              textShadow: '0 2px 8px rgba(0,0,0,0.5)',
              // The skeleton's badge carries the word; the text stands in only when it cannot play.
              opacity: skeletonFailed ? 1 : 0,
            }}
          >
            {resultTitle[state]}
          </div>
        </div>
        <div style={at(12.75, -53.5, RESULT_RAYS_SIZE.width, RESULT_RAYS_SIZE.height)}>
          <PKLightCommonWidget
            state={rays}
            width={rpx(RESULT_RAYS_SIZE.width)}
            height={rpx(RESULT_RAYS_SIZE.height)}
          />
        </div>
      </div>
      <div
        data-testid="result-score-panel"
        style={{
          ...at(39, 151, 297, 35),
          ...fade,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: rpx(10),
          borderRadius: rpx(17.5),
          background: 'rgba(0,0,0,0.35)',
          color: '#fff',
          fontSize: rpx(13),
        }}
      >
        <span>{`底分：${model.getBaseDouNum()}`}</span>
        <span>{`倍数：${model.getMultiple()}`}</span>
        <span
          ref={beanIcon}
          style={{ width: rpx(15), height: rpx(15), visibility: panel ? 'visible' : 'hidden' }}
        >
          <PKLightCommonWidget state={glow} width={rpx(15)} height={rpx(15)} />
        </span>
        <span aria-label={`斗豆${amount}`} style={{ display: 'flex' }}>
          {[...amount].map((c, i) => (
            <span
              key={i}
              style={{
                display: 'inline-block',
                fontSize: rpx(20),
                fontWeight: 700,
                color: state === RematchResultShowModelState.lose ? '#7FC8FF' : '#FFE66D',
                opacity: panel ? 1 : 0,
                transform: panel ? 'none' : 'translateY(-12px)',
                transition: `all 200ms ${SCORE_FADE_MS + i * DIGIT_STEP_MS}ms`,
              }}
            >
              {c}
            </span>
          ))}
        </span>
      </div>
      <div style={{ ...at(43.5, 196, 288, 34), ...fade }}>
        <PKAnimResultBtnWidget model={model} />
      </div>
      {flying && (
        <PKAnimDouDouFlyWidget
          origin={beanIcon}
          target={beanTarget}
          root={rootRef}
          win={state === RematchResultShowModelState.win}
          onFinished={() => model.showDouDouNext()}
        />
      )}
    </div>
  );
}
