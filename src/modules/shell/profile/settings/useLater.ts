import { useEffect, useRef } from 'react';

/** Runs a step after a delay unless the view has gone first. */
export function useLater(): (step: () => void, ms: number) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);
  return (step, ms) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      step();
    }, ms);
    timers.current.add(t);
  };
}
