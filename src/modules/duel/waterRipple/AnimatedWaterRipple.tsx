import { useLayoutEffect, useRef } from 'react';
import type { AnimationController } from '../../../common/ui/AnimationController';
import { rpx } from '../../../common/sizeFit/QXSizeFit';

export const rippleColor = '#33C6FF';
export const rippleDiameter = 100;

/** The disc's diameter in design units and its opacity at animation value t. */
export function rippleAt(t: number): { diameter: number; opacity: number } {
  return { diameter: rippleDiameter * (1 + 2 * t), opacity: 1 - t };
}

export interface AnimatedWaterRippleProps {
  animation: AnimationController;
}

/** A disc that grows to three times its width and fades as its animation runs. */
export function AnimatedWaterRipple({ animation }: AnimatedWaterRippleProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // Styles are set per frame on the element; the view itself never redraws.
    const paint = () => {
      const el = ref.current;
      if (!el) return;
      const { diameter, opacity } = rippleAt(animation.value);
      const size = `${rpx(diameter)}px`;
      el.style.width = size;
      el.style.height = size;
      el.style.opacity = String(opacity);
    };
    paint();
    animation.addListener(paint);
    return () => animation.removeListener(paint);
  }, [animation]);
  return (
    <div
      ref={ref}
      className="water-ripple"
      style={{ position: 'absolute', borderRadius: '50%', background: rippleColor }}
    />
  );
}
