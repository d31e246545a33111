import { useEffect, useRef } from 'react';
import { PKAnimationData } from '../../../common/ui/PKAnimationData';
import { elasticOut } from '../../../common/ui/Curves';

export const dropInMs = 500;

/**
 * Drops the referenced element in from `distance` above its place with an elastic settle. Each
 * frame writes the element's transform directly; React does not redraw for it.
 */
export function useDropIn<T extends HTMLElement>(distance: number) {
  const ref = useRef<T>(null);
  useEffect(() => {
    const drop = new PKAnimationData(undefined, {
      begin: 0,
      end: distance,
      curveIn: elasticOut(0.9),
      milliseconds: dropInMs,
    });
    const paint = () => {
      if (ref.current) ref.current.style.transform = `translateY(${drop.animation.value - distance}px)`;
    };
    paint();
    drop.addListener(paint);
    drop.controller.forward();
    return () => drop.dispose();
  }, [distance]);
  return ref;
}
