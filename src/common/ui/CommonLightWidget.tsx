/*
 * Lays a moving light over a network picture. makeLightEffect draws the random timings, builds the
 * picture and light sprites with their provider, and starts the animation; the component does this
 * once per mounted view and keeps the result in state. A later address is written into the
 * existing picture sprite and reloaded, so the light's cycle carries on undisturbed.
 */
import { useEffect, useRef, useState } from 'react';
import { LightSprite, TargetSprite } from './LightSprites';
import { PKLightCommonProvider } from './light/PKLightCommonProvider';
import { PKLightCommonWidget } from './light/PKLightCommonWidget';

export const lightSweepAsset = 'assets/images/matchResult/animations_vs_light.png';

/** The random draws of one view: sweep and pause lengths and the starting point of the cycle. */
export function makeLightEffect(
  address: string,
  width: number,
  height: number,
  randomStart: boolean,
  random: () => number = Math.random,
): { target: TargetSprite; light: LightSprite; provider: PKLightCommonProvider; startAt: number } {
  const target = new TargetSprite(width, height, address, true);
  // The draws are taken in a fixed order, sweep, pause, then start, which matters to a caller that
  // passes its own `random`.
  const sweep = 1 + random();
  const pause = 4 + 4 * random();
  // Both axes are set from the width, so the path keeps one slope whatever the height: a width of
  // 50 runs from (-100, -50) to (100, 50).
  const light = new LightSprite(
    { x: -2 * width, y: -width },
    { x: 2 * width, y: width },
    sweep,
    { width: 2 * width, height: 2 * height },
    lightSweepAsset,
    pause,
  );
  const provider = new PKLightCommonProvider([target], [light], { randomStart, showTarget: true });
  // Lies between 1 and `sweep`: a sweep of 1.5 and a draw of 0.5 give 1.25.
  const startAt = randomStart ? 1 + random() * (sweep - 1) : 0;
  provider.startAnimation({ percent: startAt });
  return { target, light, provider, startAt };
}

const checkIntervalMs = 100;

/** A network picture over which a glint sweeps every few seconds (avatar frames, shop items). */
export function CommonLightWidget({
  address,
  width,
  height,
  randomStart = true,
}: {
  address: string;
  width: number;
  height: number;
  randomStart?: boolean;
}) {
  const addressRef = useRef(address);
  const [effect] = useState(() => makeLightEffect(address, width, height, randomStart));
  // Built once: a new view would restart the glint's cycle.
  const [view] = useState(() => PKLightCommonWidget.getWidget(effect.provider, height, width));

  // Has no dependency list, so it runs after every render of this component and reloads the
  // picture even when the address is the same.
  useEffect(() => {
    addressRef.current = address;
    effect.target.address = address;
    void effect.target.reload();
  });

  useEffect(() => {
    const { target } = effect;
    const check = setInterval(() => {
      // The interval is set up once per effect, so it reads the ref; the `address` of its own
      // closure would stay the one from the first render.
      if (target.address !== addressRef.current) {
        target.address = addressRef.current;
        void target.reload();
      }
    }, checkIntervalMs);
    return () => clearInterval(check);
  }, [effect]);

  return (
    <div className="pk-common-light" style={{ position: 'relative', width, height }}>
      {view}
    </div>
  );
}
