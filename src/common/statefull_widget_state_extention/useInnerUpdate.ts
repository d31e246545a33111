import { useCallback, useLayoutEffect, useReducer, useRef } from 'react';
import { ePrint } from '../../base/printer/printer';
import { errorAndStack } from '../../base/errorAndStack';

/**
 * The safe redraw of a view (`inner_update`): a stable function that redraws the view while it is
 * shown and does nothing once it is gone, so late callbacks and timers may call it freely. Views
 * commonly register it as a provider's listener.
 */
export function useInnerUpdate(): () => void {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const mounted = useRef(false);
  // Layout effect: mounted before any of the view's own effects can register the redraw.
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => {
    if (!mounted.current) return;
    try {
      redraw();
    } catch (error) {
      ePrint(errorAndStack(error));
    }
  }, []);
}
