/*
 * Measures the two end boxes once, builds the beans from them and then moves plain DOM elements on
 * a shared frame ticker. React renders the layers a single time per state; each tick writes size,
 * transform and opacity straight to the elements, so the animation needs no re-render. The clock
 * runs even with no beans, which keeps the finishing step independent of whether the boxes could
 * be measured.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { frameTicker } from '../../../../common/ui/FrameTicker';
import { BEAN_FLIGHT_MS, PKAnimDouDouFlySprite, type FlyRect } from './PKAnimDouDouFlySprite';

const bean = 'assets/animations/doudou/animations_doudou.png';
const beanGlow = 'assets/animations/doudou/animations_doudou_fly_light.png';

/** A view's box in the root's coordinates; none when either is not on screen. */
function rectIn(view: HTMLElement | null, root: HTMLElement | null): FlyRect | null {
  // A detached element measures as an all-zero box, which would pass for a real position, so it
  // yields null instead.
  if (!view?.isConnected || !root?.isConnected) return null;
  const v = view.getBoundingClientRect();
  const r = root.getBoundingClientRect();
  return { x: v.left - r.left, y: v.top - r.top, width: v.width, height: v.height };
}

/**
 * Four beans fly from the amount's icon to the header's balance in one second, then `onFinished`
 * runs. On a loss or tie they fly unseen; the step at the end runs all the same.
 */
export function PKAnimDouDouFlyWidget({
  origin,
  target,
  root,
  win,
  onFinished,
}: {
  origin: RefObject<HTMLElement | null>;
  target: RefObject<HTMLElement | null>;
  root: RefObject<HTMLElement | null>;
  win: boolean;
  onFinished: () => void;
}) {
  // Measured during the first render only, so the three refs must already hold their elements by
  // then. Later layout changes do not redirect the beans.
  const [sprites] = useState(() => {
    const from = rectIn(origin.current, root.current);
    const to = rectIn(target.current, root.current);
    return from && to ? PKAnimDouDouFlySprite.flight(from, to) : [];
  });
  const layers = useRef<(HTMLDivElement | null)[]>([]);
  const finished = useRef(onFinished);
  // Refreshed on each render so the end calls the newest callback without the effect depending on
  // it and restarting the flight.
  finished.current = onFinished;

  useEffect(() => {
    const began = Date.now();
    let done = false;
    const paint = (t: number) =>
      sprites.forEach((sprite, i) => {
        const el = layers.current[i];
        if (!el) return;
        const { width, height } = sprite.getCurrentSize(t);
        const { x, y } = sprite.getCurrentOffset(t);
        el.style.width = `${width}px`;
        el.style.height = `${height}px`;
        // The translation comes first so it follows the unrotated axes; the spin then turns the
        // bean about its own centre.
        el.style.transform = `translate(${x}px, ${y}px) rotate(${sprite.rotation(t)}rad)`;
        el.style.opacity = String(sprite.opacity(t, win));
      });
    // The layers have no size or position of their own in the markup, so the starting pose is
    // written before the first tick.
    paint(0);
    const stop = frameTicker.start(() => {
      // Capped at 1, so a late frame at 1016 ms still paints the exact final pose.
      const t = Math.min(1, (Date.now() - began) / BEAN_FLIGHT_MS);
      paint(t);
      // The flag lets the finishing step run once per effect run, even if another tick comes in.
      if (t >= 1 && !done) {
        done = true;
        stop();
        finished.current();
      }
    });
    // Unmounting midway stops the clock, and onFinished is then not called. A change of win also
    // ends this run and starts the clock again from 0.
    return () => stop();
  }, [sprites, win]);

  return (
    <div data-testid="bean-flight" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {sprites.map((sprite, i) => (
        <div
          key={i}
          ref={(el) => {
            layers.current[i] = el;
          }}
          style={{ position: 'absolute', left: 0, top: 0, transformOrigin: 'center' }}
        >
          {sprite.isLast && (
            <img
              alt=""
              src={assetUrl(beanGlow)}
              style={{ position: 'absolute', left: '-50%', top: '-50%', width: '200%', height: '200%' }}
            />
          )}
          <img
            alt=""
            src={assetUrl(bean)}
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
          />
        </div>
      ))}
    </div>
  );
}
