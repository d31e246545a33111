/*
 * Paints a countdown as a pie on a canvas, driven by an animation that the effect makes, starts
 * and disposes. Each tick reads the animation's value and repaints the sector, while the caller's
 * controller receives the same animation together with its running flag, elapsed time and
 * duration. The listeners are attached before the animation starts, so its first status change is
 * not missed.
 */
import { useEffect, useRef, useState } from 'react';
import { cssColor, type ARGB } from '../../../../common/colors/argb';
import type { CountDownController } from '../../../../common/matchFlow/CountDownController';
import { AnimationController } from '../../../../common/ui/AnimationController';

/**
 * Canvas angles begin at three o'clock and grow clockwise, so 270 degrees points straight up.
 */
const TWELVE = (3 * Math.PI) / 2;

/** One filled sector from twelve o'clock, clockwise by `value` of the full turn; nothing at 0. */
export function paintPie(
  ctx: CanvasRenderingContext2D,
  width: number,
  height: number,
  value: number,
  color: ARGB,
): void {
  ctx.clearRect(0, 0, width, height);
  if (value <= 0) return;
  const cx = width / 2;
  const cy = height / 2;
  ctx.beginPath();
  ctx.moveTo(cx, cy);
  // The sweep is capped at one turn. A value of 0.25 runs from 270 to 360 degrees, which fills the
  // upper right quarter.
  ctx.ellipse(cx, cy, width / 2, height / 2, 0, TWELVE, TWELVE + Math.min(1, value) * 2 * Math.PI);
  ctx.closePath();
  ctx.fillStyle = cssColor(color);
  ctx.fill();
}

/** A countdown drawn as a pie that fills clockwise; it runs once, from its start. */
export function PieCountDownTimer({
  controller,
  seconds,
  color,
  width,
  height,
  onComplete,
  onStart,
}: {
  controller: CountDownController;
  seconds: number;
  color: ARGB;
  width: number;
  height: number;
  onComplete?: () => void;
  onStart?: () => void;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // The first values are kept: a fresh countdown is a new timer.
  const [run] = useState(() => ({ seconds, onComplete, onStart }));
  const side = Math.min(width, height);
  useEffect(() => {
    const animation = new AnimationController(run.seconds * 1000);
    // The canvas holds device pixels while its style keeps CSS pixels: a side of 40 at ratio 2
    // gives an 80 by 80 bitmap shown at 40, which keeps the edge sharp.
    const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
    const el = canvas.current;
    if (el) {
      el.width = Math.round(side * ratio);
      el.height = Math.round(side * ratio);
    }
    animation.addListener(() => {
      const ctx = canvas.current?.getContext('2d');
      if (ctx) paintPie(ctx, side * ratio, side * ratio, animation.value, color);
    });
    animation.addStatusListener((status) => {
      // Any status other than the two moving ones ends in onComplete.
      if (status === 'forward' || status === 'reverse') run.onStart?.();
      else run.onComplete?.();
    });
    animation.forward(0);
    controller.state = animation;
    controller.isRunning = true;
    controller.elapsed = 0;
    controller.duration = run.seconds;
    return () => {
      animation.stop();
      animation.dispose();
    };
  }, [controller, run, side, color]);
  return (
    <div
      style={{
        width,
        height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <canvas ref={canvas} data-testid="pie-countdown" style={{ width: side, height: side }} />
    </div>
  );
}
