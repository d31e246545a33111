import { useEffect, useRef, useState } from 'react';
import { frameTicker } from '../../../common/ui/FrameTicker';
import { QXSizeFit, rpx } from '../../../common/sizeFit/QXSizeFit';
import type { WeakRematchFlow } from '../rematch/WeakRematchFlow';
import { getDuelView, gradesShown } from '../rematch/duelView';
import { DrawConfig } from './DrawConfig';
import { PainterCanvas } from '../../../common/ui/PainterCanvas';
import type { PKPerfectShowAnimateState } from './PKPerfectShowAnimateState';
import { COMBO_DIGIT_HEIGHT, GRADE_BOX_WIDTH, GRADE_IMAGE_HEIGHT } from './PKPerfectShowProvider';
import { useFrameValue } from './useFrameValue';

/** From the top of the game column to the top of the pitch canvas. */
export const CANVAS_TOP = 60;
const SCORE_LEFT = 93;
const SCORE_FONT = 14;
/** The grade drifts this far left while it fades. */
const FADE_DRIFT = 30;

/** Where the grade's box sits in the game column, design units: centred on the pitch canvas. */
export function gradeOrigin(
  state: PKPerfectShowAnimateState,
  canvasTop: number = CANVAS_TOP,
  canvasHeight: number = DrawConfig.drawFeqHeight,
): { x: number; y: number } {
  const g = state.combo < 2 ? GRADE_IMAGE_HEIGHT : GRADE_IMAGE_HEIGHT - 10 + COMBO_DIGIT_HEIGHT;
  return {
    x: DrawConfig.drawWidth - state.slide - (1 - state.fade) * FADE_DRIFT,
    y: canvasHeight / 2 - g / 2 + canvasTop,
  };
}

/** Top of the line score, design units. */
export function scoreTop(state: PKPerfectShowAnimateState, canvasTop: number = CANVAS_TOP): number {
  return state.y - 7 - state.rise + canvasTop;
}

/** Shown only while the user sings and for a second after the own turn's end. */
const duelShown = (flow: WeakRematchFlow) => () => {
  const center = flow.live()?.dataCenter;
  return center !== undefined && gradesShown(getDuelView(center));
};

function GradeLayer({
  state,
  canvasTop,
  canvasHeight,
}: {
  state: PKPerfectShowAnimateState;
  canvasTop: number;
  canvasHeight: number;
}) {
  const score = useRef<HTMLSpanElement>(null);
  // A new layer each time the pop-up is shown; its first paint draws nothing.
  const [box] = useState(() => ({
    lastPaintTime: undefined as number | undefined,
    restingDrawn: false,
  }));
  useEffect(
    () =>
      frameTicker.start(() => {
        const el = score.current;
        if (!el) return;
        // Only what changed is written, so a resting pop-up costs the page no style work.
        const text = String(state.score);
        const opacity = String(state.scoreOpacity);
        const transform = `translateY(${rpx(scoreTop(state, canvasTop))}px)`;
        if (el.textContent !== text) el.textContent = text;
        if (el.style.opacity !== opacity) el.style.opacity = opacity;
        if (el.style.transform !== transform) el.style.transform = transform;
      }),
    [state, canvasTop],
  );
  // Between grades the canvas keeps the last frame the timelines ended on.
  const unchanged = () => {
    if (box.lastPaintTime === undefined) return false;
    if (state.gradeController.isAnimating || state.scoreController.isAnimating) {
      box.restingDrawn = false;
      return false;
    }
    if (box.restingDrawn) return true;
    box.restingDrawn = true;
    return false;
  };
  const paint = (ctx: CanvasRenderingContext2D) => {
    const first = box.lastPaintTime === undefined;
    box.lastPaintTime = Date.now();
    if (first) return;
    const origin = gradeOrigin(state, canvasTop, canvasHeight);
    const unit = QXSizeFit.widthScale;
    state.provider.place(rpx(GRADE_BOX_WIDTH), { x: rpx(origin.x), y: rpx(origin.y) });
    ctx.save();
    ctx.scale(1 / unit, 1 / unit);
    ctx.globalAlpha = state.fade;
    state.provider.draw(ctx);
    ctx.restore();
  };
  return (
    <>
      <span
        ref={score}
        data-testid="line-score"
        style={{
          position: 'absolute',
          left: rpx(SCORE_LEFT),
          top: 0,
          color: '#fff',
          fontSize: rpx(SCORE_FONT),
          lineHeight: 1,
          opacity: 0,
          pointerEvents: 'none',
        }}
      />
      <PainterCanvas
        width={DrawConfig.drawWidth}
        height={canvasTop + canvasHeight}
        paint={paint}
        unchanged={unchanged}
        label="评级"
        offThread
      />
    </>
  );
}

/**
 * The grade and line score after each line the user sang. The duel shows it around the own turn;
 * practice passes its own `shown` and the place and height of its taller canvas.
 */
export function PKPerfectShowAnimateWidget({
  flow,
  shown: isShown,
  canvasTop = CANVAS_TOP,
  canvasHeight = DrawConfig.drawFeqHeight,
  state,
}: {
  flow?: WeakRematchFlow;
  shown?: () => boolean;
  canvasTop?: number;
  canvasHeight?: number;
  state: PKPerfectShowAnimateState;
}) {
  const [predicate] = useState(() => isShown ?? (flow ? duelShown(flow) : () => false));
  const shown = useFrameValue(predicate);
  return (
    <div
      data-testid="grade-popup"
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: rpx(375),
        height: rpx(canvasTop + canvasHeight),
        pointerEvents: 'none',
      }}
    >
      {shown && <GradeLayer state={state} canvasTop={canvasTop} canvasHeight={canvasHeight} />}
    </div>
  );
}
