import { useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';

export interface BoxSize {
  width: number;
  height: number;
}

/**
 * The laid-out size of the element given to the returned ref, following its resizes; absent until
 * the element is laid out. For the few drawings that depend on their box's proportions (diagonal
 * gradients), not for every row of a long list. With `atFrame` the first size is taken when the
 * page lays itself out for the next frame, still before that frame is painted, instead of forcing
 * a layout as the element comes in.
 */
export function useBoxSize<T extends Element>({ atFrame = false } = {}): [
  (element: T | null) => void,
  BoxSize | undefined,
] {
  const [element, setElement] = useState<T | null>(null);
  const [size, setSize] = useState<BoxSize>();
  useLayoutEffect(() => {
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
    };
    const observed = typeof ResizeObserver !== 'undefined';
    if (!atFrame || !observed) measure();
    if (!observed) return;
    // The observer reports after the frame's layout, so reading the box then lays nothing out; the
    // first size is drawn at once, in the frame the element first shows in.
    let first = atFrame;
    const observer = new ResizeObserver(() => {
      if (!first) return measure();
      first = false;
      flushSync(measure);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, atFrame]);
  return [setElement, size];
}
