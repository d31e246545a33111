import { useCallback, useEffect, useState } from 'react';
import { PKAnimationData } from '../../../common/ui/PKAnimationData';
import { rpx, rpxH } from '../../../common/sizeFit/QXSizeFit';
import { elasticOut } from '../../../common/ui/Curves';

export const dropInMs = 500;

/** How far above its place a dropping pop-up starts: half the screen height plus half its width. */
export function dropDistance(): number {
  return rpxH(812) / 2 + rpx(375) / 2;
}

/**
 * The pop-ups' drop from above: v runs from 0 to the drop distance over 500 ms on an elastic-out
 * curve, and the bound element is shifted by v minus that distance on every tick.
 */
export function useDropIn(): (element: HTMLElement | null) => void {
  const [state] = useState(() => {
    const distance = dropDistance();
    const animation = new PKAnimationData(undefined, {
      begin: 0,
      end: distance,
      milliseconds: dropInMs,
      curveIn: elasticOut(0.9),
    });
    return { animation, distance, element: null as HTMLElement | null };
  });
  const paint = useCallback(() => {
    if (state.element)
      state.element.style.transform = `translateY(${state.animation.animation.value - state.distance}px)`;
  }, [state]);
  useEffect(() => {
    state.animation.addListener(paint);
    state.animation.controller.forward();
    return () => {
      state.animation.removeListener(paint);
      state.animation.dispose();
    };
  }, [state, paint]);
  return useCallback(
    (element: HTMLElement | null) => {
      state.element = element;
      paint();
    },
    [state, paint],
  );
}
