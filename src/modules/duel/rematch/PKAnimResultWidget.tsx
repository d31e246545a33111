/*
 * Shows the outcome of a duel as a chain in which each link starts the next. The skeleton's events
 * start the smoke and reveal the score panel; the panel's fade leads to a sound and the rolling
 * amount; the last character leads to the lights, a second sound and the beans' flight, whose end
 * is reported to the model. A skeleton that fails enters the chain at the score panel. The
 * providers are made once per mounting and shared by these steps, while the opponent's song choice
 * replaces the whole picture whenever it begins.
 */
import { useEffect, useRef, useState } from 'react';
import { FLY_SMOKE_FADE_MS, resultSmokes } from './resultSmokes';
import { NetMp3Player } from '../../../common/netMp3Player/NetMp3Player';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { PKLightCommonWidget } from '../../../common/ui/light/PKLightCommonWidget';
import type { ResultViewProps } from '../rematchPage/RematchPagePorts';
import { PKImgFrameWidget } from '../../../uilib/frame/PKImgFrameWidget';
import { SkeletonAnimation } from '../../../uilib/skeleton/SkeletonAnimation';
import { RematchResultShowModel, RematchResultShowModelState } from './RematchResultShowModel';
import { AgainSelectView } from './AgainSelectView';
import { showResultShare } from './resultShare';
import { OtherSelectState } from './OtherSelectState';
import { PKAnimResultBtnWidget } from './PKAnimResultBtnWidget';
import { PKAniNumProvider } from './numberFlyIn/PKAniNumProvider';
import { PKAnimNumWidget } from './numberFlyIn/PKAnimNumWidget';
import { PKAnimDouDouFlyWidget } from './beanFlight/PKAnimDouDouFlyWidget';
import { RESULT_RAYS_SIZE, beanGlow, resultRays, vsLight } from './resultLights';

/**
 * Used both for the CSS transition and for the timer that waits for it, so the amount cannot start
 * before the panel is fully visible.
 */
const SCORE_FADE_MS = 375;
/** From the last character of the amount to the beans' flight. */
const BEANS_AFTER_NUMBER_MS = 100;

/**
 * The Record type makes the compiler demand a title for each result state.
 */
const resultTitle: Record<RematchResultShowModelState, string> = { win: '胜利', lose: '失败', tie: '平局' };

/**
 * Tabular figures give all digits the same width, so the row does not shift with the number shown.
 */
const scoreFigure = () =>
  ({ fontSize: rpx(20), fontWeight: 600, fontVariantNumeric: 'tabular-nums' }) as const;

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
  // The initialiser form builds the model on the first render only; a plain call would make a new
  // one on each redraw and lose its listeners.
  const [model] = useState(() => new RematchResultShowModel(flow));
  usePKNotifier(model);
  // Goes from false to true once and is not set back; it drives the fade and starts the amount.
  const [panel, setPanel] = useState(false);
  const [skeletonFailed, setSkeletonFailed] = useState(false);
  const live = usePKNotifier(flow.live());
  const again = usePKNotifier(live?.againDataCenter);
  // Smoke, lights and skeleton files are kept in state so that redraws go on with the same running
  // animations instead of new ones.
  const [{ smoke, flySmoke }] = useState(() => resultSmokes(model));
  const [rays] = useState(resultRays);
  const [glow] = useState(beanGlow);
  const [vs] = useState(vsLight);
  const [spine] = useState(() => model.getSpine());
  const [flying, setFlying] = useState(false);
  const rootRef = useRef<HTMLDivElement>(null);
  // Filled only while the bean light is in the row, which is why the flight that starts from it is
  // mounted after the amount has rolled in.
  const beanIcon = useRef<HTMLSpanElement>(null);
  // The skeleton's timeline drives the overlay: a puff of smoke, drifting smoke, then the score.
  const onSkeletonEvent = (name: string) => {
    // The puff plays without the loop option, whereas the drifting smoke below loops and is faded
    // in.
    if (name === 'smoke') smoke.startAnimation();
    else if (name === 'smoke_fly') {
      flySmoke.startAnimation({ loop: true });
      flySmoke.show(FLY_SMOKE_FADE_MS);
    } else if (name === 'show_score') setPanel(true);
  };

  // The amount is read from the model once, at the first render.
  const [numbers] = useState(() => new PKAniNumProvider(model.getDouDouNum(), model));
  usePKNotifier(numbers);
  // The callback is attached on mounting, long before the amount can start: that needs the panel
  // to be shown and its fade to end.
  useEffect(() => {
    let alive = true;
    let flight: ReturnType<typeof setTimeout> | undefined;
    // Once every character is in, the lights sweep again and the beans go home.
    numbers.onAllStarted = () => {
      vs.startAnimation();
      rays.startAnimation();
      glow.startAnimation();
      // After 100 ms the flight waits for the sound request to settle. A failed sound is turned
      // into -1, so the beans fly without it.
      flight = setTimeout(() => {
        void NetMp3Player.shared
          .playEffect(RematchResultShowModel.getBeanFlyPath(model.getResultState()))
          .catch(() => -1)
          .then(() => alive && setFlying(true));
      }, BEANS_AFTER_NUMBER_MS);
    };
    // Clearing the timer stops a flight not yet begun; the flag covers a sound request already
    // under way, which cannot be cancelled and would otherwise set state after unmounting.
    return () => {
      alive = false;
      clearTimeout(flight);
      numbers.dispose();
    };
  }, [numbers, model, rays, glow, vs]);

  // Does nothing until the panel is shown. Counted from then, the sound is asked for at 375 ms and
  // the characters start when that request settles, whether it succeeded or not.
  useEffect(() => {
    if (!panel) return;
    let alive = true;
    // The amount flies in once the score has faded in and its sound has been asked for.
    const faded = setTimeout(() => {
      void NetMp3Player.shared
        .playEffect(RematchResultShowModel.getFlyNumAudioPath(model.getResultState()))
        .catch(() => -1)
        .then(() => alive && numbers.startDouDouAnimationList());
    }, SCORE_FADE_MS);
    // The same pair of guards as for the flight: the timer for the wait, the flag for the pending
    // sound, so disposed numbers are not started.
    return () => {
      alive = false;
      clearTimeout(faded);
    };
  }, [panel, model, numbers]);

  // Declared last, because React runs the clean-ups in order on unmounting: the numbers, which
  // were given the model, are disposed before it.
  useEffect(() => () => model.dispose(), [model]);

  const state = model.getResultState();
  // Without play-again data there is no selection, so the result stays.
  const selecting = again !== undefined && again.otherSelectState() !== OtherSelectState.none;
  const fade = { opacity: panel ? 1 : 0, transition: `opacity ${SCORE_FADE_MS}ms ease-in` };
  // This return comes after every hook. The component stays mounted, so its state and pending
  // timers live on while the selection view stands in for the result.
  if (selecting)
    return (
      <div data-testid="duel-result" data-result={state} style={{ position: 'absolute', inset: 0 }}>
        <AgainSelectView flow={flow} />
      </div>
    );
  // The skeleton group is shrunk to 0.7 from its top centre: 375 by 259.5 units become 262.5 by
  // 181.65, leaving 56.25 free on each side. The score panel lies outside that group, so it keeps
  // its full size and, starting at 151, overlaps the group's lower end.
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
            animation="walk"
            loop={false}
            onEvent={onSkeletonEvent}
            onFailed={() => {
              // A skeleton that cannot play sends no show_score event, so the panel is opened
              // here; otherwise the score, the amount and the beans would never appear.
              setSkeletonFailed(true);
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
          {PKLightCommonWidget.getWidget(rays, rpx(RESULT_RAYS_SIZE.height), rpx(RESULT_RAYS_SIZE.width))}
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
          borderRadius: rpx(8),
          background: 'rgba(0,0,0,0.35)',
          color: '#fff',
        }}
      >
        <span style={{ fontSize: rpx(13) }}>底分：</span>
        <span style={scoreFigure()}>{model.getBaseDouNum()}</span>
        <span style={{ fontSize: rpx(12.5), marginLeft: rpx(15) }}>倍数：</span>
        <span style={scoreFigure()}>{model.getMultiple()}</span>
        {/* The bean light joins the row only when the amount begins to roll in. */}
        {numbers.isShown && (
          <span
            ref={beanIcon}
            data-testid="result-bean-icon"
            style={{ width: rpx(15), height: rpx(15), marginLeft: rpx(15), marginRight: rpx(4.5) }}
          >
            {PKLightCommonWidget.getWidget(glow, rpx(15), rpx(15))}
          </span>
        )}
        <PKAnimNumWidget provider={numbers} />
      </div>
      <PKAnimResultBtnWidget model={model} fade={fade} onShare={() => showResultShare(flow)} />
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
