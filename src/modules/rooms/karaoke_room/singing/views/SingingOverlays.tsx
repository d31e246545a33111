import { useEffect, useReducer, useState } from 'react';
import type { ARGB } from '../../../../../common/colors/argb';
import { PKFontSize } from '../../../../../common/fontsize/PKFontSize';
import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../../../common/statefull_widget_state_extention/usePKNotifier';
import { assetUrl } from '../../../../../common/ui/assetUrl';
import { dPrint } from '../../../../../base/printer/printer';
import { AnimationController } from '../../../../../common/ui/AnimationController';
import { Curves } from '../../../../../common/ui/Curves';
import { frameTicker, type FrameTicker } from '../../../../../common/ui/FrameTicker';
import { DrawConfig } from '../../../../duel/rematchPage/DrawConfig';
import { PKActionShowType, PKActionShowTypeData } from '../../PKActionShowType';
import type { PerfectShowProvider } from '../PerfectShowProvider';
import type { ScoreProvider } from '../ScoreProvider';
import type { TimeShowProvider } from '../TimeShowProvider';
import { useFrameValue } from '../../../../duel/rematchPage/useFrameValue';
import { ElapsedTimeRow } from '../../../../duel/rematchPage/TimeShowWidget';
import { ScoreBox, scoreText } from '../../../../duel/rematchPage/ScoreWidget';
import { getRoomView } from '../../roomView';

const MAX_SCORE = 100;
/** The pop-up's scale: the grade pictures are drawn at a third of their 328-unit design width. */
const POPUP_SCALE = 1 / 3;

/** The room's score box, read at every frame. */
export function ScoreWidget({ provider }: { provider: ScoreProvider }) {
  const text = useFrameValue(() => scoreText(provider));
  return <ScoreBox testId="room-score" text={text} />;
}

/** The song time: a blinking dot and "01:05/03:23", or the time left. */
export function TimeShowWidget({
  provider,
  tipColor,
  showLeftTime = false,
}: {
  provider: TimeShowProvider;
  /** The blinking dot's colour; the dot's own default when none. */
  tipColor?: ARGB;
  showLeftTime?: boolean;
}) {
  usePKNotifier(provider);
  const style = { fontSize: PKFontSize.getFontSize(12), fontVariantNumeric: 'tabular-nums' as const };
  if (showLeftTime)
    return (
      <span style={{ ...style, fontWeight: 500, color: 'rgba(254,254,254,0.5)', padding: `0 ${rpx(3)}px` }}>
        {provider.getLeftTimeAsync}
      </span>
    );
  return <ElapsedTimeRow text={provider.getStringAsync} tipColor={tipColor} testId="room-song-time" />;
}

/** The combo digits: one picture per character of "x3". */
function PerfectShowNumWidget({
  text,
  imagePrefix,
  size,
}: {
  text: string;
  imagePrefix: string;
  size: number;
}) {
  return (
    <div style={{ display: 'flex', transform: `translateY(${-rpx(size / 3)}px)` }}>
      {[...text].map((c, i) => (
        <img
          key={i}
          alt=""
          src={assetUrl(`${imagePrefix}${c}.png`)}
          style={{ width: rpx(size), transform: 'scale(1.3)' }}
        />
      ))}
      <div style={{ width: rpx(size) }} />
    </div>
  );
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The pop-up's three timelines: the grade slides in from the right (200 ms), stands 1 s and
 * fades out sliding left (100 ms); the line score floats up over 600 ms. A new line restarts them
 * while an older run still waits, and that run then fades the newer grade early.
 */
export class PerfectShowAnimation {
  readonly slideInAnimation: AnimationController;
  readonly fadeOutAnimation: AnimationController;
  readonly scoreFloatAnimation: AnimationController;
  /** Runs begun; none yet means nothing has been shown. */
  runs = 0;

  constructor(ticker: FrameTicker = frameTicker) {
    this.slideInAnimation = new AnimationController(200, ticker);
    this.fadeOutAnimation = new AnimationController(100, ticker);
    this.scoreFloatAnimation = new AnimationController(600, ticker);
  }

  /** Resolves when the run completes; a run reset by a newer line never resolves. */
  private static ended(controller: AnimationController): Promise<void> {
    return new Promise((resolve) => {
      if (controller.status === 'completed') return resolve();
      const done = (status: string) => {
        if (status === 'forward') return;
        controller.removeStatusListener(done);
        if (status === 'completed') resolve();
      };
      controller.addStatusListener(done);
    });
  }

  async beginAnimation(): Promise<void> {
    try {
      this.runs++;
      this.slideInAnimation.reset();
      this.fadeOutAnimation.reset();
      this.scoreFloatAnimation.reset();
      this.scoreFloatAnimation.forward();
      this.slideInAnimation.forward();
      await PerfectShowAnimation.ended(this.slideInAnimation);
      await wait(1000);
      this.fadeOutAnimation.forward();
      await PerfectShowAnimation.ended(this.fadeOutAnimation);
      await wait(2000);
    } catch (error) {
      dPrint(String(error));
    }
  }

  /** The grade group: its opacity and how far it is moved right (design units, negative is left). */
  group(gradeWidth: number): { opacity: number; dx: number } {
    const slide = Curves.easeOut(this.slideInAnimation.value);
    const fade = Curves.easeIn(this.fadeOutAnimation.value);
    return { opacity: 1 - fade, dx: (1 - slide) * gradeWidth - fade * 40 };
  }

  /** The line score: its opacity and how far it has risen (design units). */
  get score(): { opacity: number; rise: number } {
    const f = this.scoreFloatAnimation.value * 2 - 1;
    return { opacity: 1 - Math.abs(f), rise: (30 * (f + 1)) / 2 };
  }

  listen(listener: () => void): () => void {
    const all = [this.slideInAnimation, this.fadeOutAnimation, this.scoreFloatAnimation];
    all.forEach((c) => c.addListener(listener));
    return () => all.forEach((c) => c.removeListener(listener));
  }

  dispose(): void {
    this.slideInAnimation.dispose();
    this.fadeOutAnimation.dispose();
    this.scoreFloatAnimation.dispose();
  }
}

/** After every sung line: the grade slides in with its combo and the line score floats up. */
export function PerfectShowWidget({
  provider,
  ticker,
}: {
  provider: PerfectShowProvider;
  ticker?: FrameTicker;
}) {
  const [animation] = useState(() => new PerfectShowAnimation(ticker));
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const stop = animation.listen(repaint);
    const listener = () => void animation.beginAnimation();
    provider.addListener(listener);
    return () => {
      stop();
      provider.removeListener(listener);
    };
  }, [animation, provider]);
  useEffect(() => () => animation.dispose(), [animation]);
  const type = provider.currentType;
  if (type === undefined || animation.runs === 0) return null;
  const picture = PKActionShowTypeData.data(type);
  const isOpen = getRoomView(provider.flow).scoreOpen;
  const y = provider.offsetY;
  const anchor = y === undefined ? DrawConfig.drawFeqHeight / 2 - 7 : Math.max(30, y - 7);
  const gradeWidth = 328 * POPUP_SCALE;
  const combo = provider.succession;
  const group = animation.group(gradeWidth);
  const score = animation.score;
  return (
    <div data-testid="grade-popup" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {isOpen && (
        <span
          data-testid="line-score"
          style={{
            position: 'absolute',
            left: rpx(DrawConfig.segLinePos + 10),
            top: rpx(anchor - score.rise),
            opacity: score.opacity,
            color: '#fff',
            fontSize: rpx(14),
            whiteSpace: 'nowrap',
          }}
        >
          {Math.min(provider.currentScore ?? 0, MAX_SCORE)}
        </span>
      )}
      <div
        data-testid="grade-group"
        data-grade={type}
        style={{
          position: 'absolute',
          right: 0,
          top: '50%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          opacity: group.opacity,
          transform: `translate(${rpx(group.dx)}px, -50%)`,
        }}
      >
        <img alt={type} src={assetUrl(picture.image)} style={{ width: rpx(gradeWidth) }} />
        {type !== PKActionShowType.miss && combo > 1 && picture.numberPrefix && (
          <PerfectShowNumWidget
            text={`x${combo}`}
            imagePrefix={picture.numberPrefix}
            size={48 * POPUP_SCALE}
          />
        )}
      </div>
    </div>
  );
}
