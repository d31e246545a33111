/*
 * Animates a row of squares that hop one after another, by writing each square's transform
 * straight to its element on every animation frame. React therefore doesn't render again while
 * they move. The squares share one elastic curve and differ only in their start delay.
 */
import { useEffect, useRef } from 'react';
import { rpx } from '../../../common/sizeFit/QXSizeFit';

const RUN_MS = 2000;
const PERIOD = 0.4;
const DELAYS = [0, 160, 240];

/** Elastic in-and-out over 0..1. */
function elasticInOut(t: number): number {
  const s = PERIOD / 4;
  const u = 2 * t - 1;
  // The halves meet at t = 0.5: u is 0, the sine is -1, and the second formula gives 0.5.
  if (u < 0) return -0.5 * 2 ** (10 * u) * Math.sin(((u - s) * 2 * Math.PI) / PERIOD);
  return 2 ** (-10 * u) * Math.sin(((u - s) * 2 * Math.PI) / PERIOD) * 0.5 + 1;
}

/** One jumping square: it rests at both ends of each run and is highest in the middle. */
function MatchingLoadingItem({ jumpHeight, startDelay }: { jumpHeight: number; startDelay: number }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const started = Date.now() + startDelay;
    let frame = 0;
    const tick = () => {
      const elapsed = Date.now() - started;
      // Negative until the start delay has passed, so the square rests until then.
      if (elapsed >= 0 && box.current) {
        // With jumpHeight 12, progress 0.5 gives v = 0 and a lift of 12. At 0.4 the curve gives
        // -0.125, so v is -15 and the square dips 3 below its rest.
        const v = -jumpHeight + 2 * jumpHeight * elasticInOut((elapsed % RUN_MS) / RUN_MS);
        box.current.style.transform = `translateY(${-rpx(jumpHeight - Math.abs(v))}px)`;
      }
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [jumpHeight, startDelay]);
  return <div ref={box} style={{ width: rpx(9), height: rpx(9), marginLeft: rpx(5), background: '#fff' }} />;
}

/** The three jumping dots beside the matching title. */
export function Matchingloading({ jumpHeight }: { jumpHeight: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end', height: rpx(9 + jumpHeight) }}>
      {DELAYS.map((delay) => (
        <MatchingLoadingItem key={delay} jumpHeight={jumpHeight} startDelay={delay} />
      ))}
    </div>
  );
}
