import { useLayoutEffect, useState } from 'react';

export interface BoxSize {
  width: number;
  height: number;
}

/**
 * The laid-out size of the element given to the returned ref, following its resizes; absent until
 * the element is laid out. For the few drawings that depend on their box's proportions (diagonal
 * gradients), not for every row of a long list.
 */
export function useBoxSize<T extends Element>(): [(element: T | null) => void, BoxSize | undefined] {
  const [element, setElement] = useState<T | null>(null);
  const [size, setSize] = useState<BoxSize>();
  useLayoutEffect(() => {
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return [setElement, size];
}
