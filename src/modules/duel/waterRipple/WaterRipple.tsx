/*
 * Draws the ripples behind a centre disc and starts them one after another on timers. The page
 * owns the animation controllers and hands one to each ripple, which paints itself from it, so
 * frames pass without a redraw here. Unmounting stops pending starts and disposes the controllers.
 */
import { useEffect, useState } from 'react';
import { Api } from '../../../common/Api/Api';
import { AnimationController } from '../../../common/ui/AnimationController';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { AnimatedWaterRipple, rippleColor, rippleDiameter } from './AnimatedWaterRipple';

export const rippleCount = 3;
export const rippleCycleMs = 1500;
export const rippleDelayMs = 500;

/** The random-matching search page: three ripples leave a centre disc half a second apart. */
export function WaterRipple() {
  // The initialiser runs once per mounted page, so a later build keeps the same controllers and
  // the running ripples are not restarted.
  const [controllers] = useState(() =>
    Array.from({ length: rippleCount }, () => new AnimationController(rippleCycleMs)),
  );

  useEffect(() => {
    // The delays are 0, 500 and 1000 ms; against a 1500 ms cycle that spaces the ripples evenly.
    const timers = controllers.map((c, i) => setTimeout(() => c.repeat(), i * rippleDelayMs));
    return () => {
      // Pending starts are cancelled first, so that no timer calls repeat on a disposed
      // controller.
      timers.forEach(clearTimeout);
      controllers.forEach((c) => c.dispose());
    };
  }, [controllers]);

  // Sent after every build of the page; the animations never rebuild it.
  useEffect(() => {
    void Api.addRandomMatching();
  });

  const centre = `${rpx(rippleDiameter)}px`;
  return (
    <div
      className="water-ripple-page"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {controllers.map((c, i) => (
        <AnimatedWaterRipple key={i} animation={c} />
      ))}
      <div
        className="water-ripple-centre"
        style={{
          position: 'absolute',
          width: centre,
          height: centre,
          borderRadius: '50%',
          background: rippleColor,
        }}
      />
    </div>
  );
}
