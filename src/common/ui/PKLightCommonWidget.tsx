import { useEffect, useRef } from 'react';
import { frameTicker } from './FrameTicker';
import { paintCommonLight, type CommonLightState } from './LightSprites';

/** Where a run starts in the lights' cycle: 1 to 5 s in at random, or at once. */
function startOf(state: CommonLightState, random: () => number = Math.random): number {
  return state.randomStart ? 1 + 4 * random() : 0;
}

/**
 * Light rays sweeping over their targets on a canvas of the given size. The images load first;
 * the rays start after that, at `startAt` seconds into their cycle when given.
 */
export function PKLightCommonWidget({
  state,
  width,
  height,
  startAt,
}: {
  state: CommonLightState;
  width: number;
  height: number;
  startAt?: number;
}) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    let gone = false;
    let stop: (() => void) | undefined;
    void (async () => {
      for (const target of state.targets) await target.reload();
      for (const light of state.lights) await light.preLoad();
      if (gone) return;
      state.startAnimation(startAt ?? startOf(state));
      let last = Date.now();
      stop = frameTicker.start(() => {
        const now = Date.now();
        state.advance((now - last) / 1000);
        last = now;
        const canvas = canvasRef.current;
        const ctx = canvas?.getContext('2d');
        if (!canvas || !ctx) return;
        const ratio = window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.clearRect(0, 0, canvas.width, canvas.height);
        ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
        paintCommonLight(ctx, state);
      });
    })();
    return () => {
      gone = true;
      stop?.();
      state.running = false;
    };
  }, [state, startAt]);

  const ratio = typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
  return (
    <canvas
      ref={canvasRef}
      width={Math.ceil(width * ratio)}
      height={Math.ceil(height * ratio)}
      style={{ width, height, display: 'block', pointerEvents: 'none' }}
    />
  );
}
