import { useContext, useEffect, useRef } from 'react';
import { NavigatorContext } from '../../platform/navigator/NavigatorContext';
import { RouteContext } from '../../platform/navigator/RouteContext';

/**
 * Calls back when the view is first shown and each time its screen comes back on top (a screen
 * above it has closed). Outside a navigator only the first showing counts.
 */
export function useBecameVisible(onVisible: () => void): void {
  const route = useContext(RouteContext);
  const navigator = useContext(NavigatorContext);
  const latest = useRef(onVisible);
  latest.current = onVisible;
  useEffect(() => {
    let shown = route ? route.isCurrent : true;
    if (shown) latest.current();
    if (!route || !navigator) return;
    return navigator.subscribe(() => {
      const now = route.isCurrent;
      if (now && !shown) latest.current();
      shown = now;
    });
  }, [route, navigator]);
}
