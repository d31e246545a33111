import { useContext, useEffect, useRef } from 'react';
import { RouteContext } from './RouteContext';
import type { WillPopHandler } from './Route';

/** Guards the enclosing route against the back action while the view is mounted. */
export function useWillPop(handler: WillPopHandler): void {
  const route = useContext(RouteContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!route) return;
    const guard: WillPopHandler = () => latest.current();
    route.willPop = guard;
    return () => {
      if (route.willPop === guard) route.willPop = undefined;
    };
  }, [route]);
}
