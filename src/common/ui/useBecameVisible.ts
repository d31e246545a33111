import { useContext, useEffect, useRef, useState } from 'react';
import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import { NavigatorContext } from '../../platform/navigator/NavigatorContext';
import type { Route } from '../../platform/navigator/Route';
import { RouteContext } from '../../platform/navigator/RouteContext';

// Only a page pushed above hides a screen; a dialog or a sheet leaves it drawn beneath.
function pageShown(route: Route | null, navigator: NavigatorState | null): boolean {
  if (!route || !navigator) return true;
  const routes = navigator.routes;
  const at = routes.indexOf(route);
  return at >= 0 && !routes.slice(at + 1).some((above) => above.kind === 'page');
}

/**
 * Calls back each time the bound element goes from hidden to shown: when it first comes on
 * screen, when it is scrolled or its main tab brought back into view, and when a page pushed
 * above it has closed. Without an intersection observer the element counts as on screen.
 */
export function useBecameVisible(onVisible: () => void): (element: HTMLElement | null) => void {
  const route = useContext(RouteContext);
  const navigator = useContext(NavigatorContext);
  const latest = useRef(onVisible);
  latest.current = onVisible;
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!element) return;
    const watchable = typeof IntersectionObserver !== 'undefined';
    let onScreen = !watchable;
    let shown = false;
    const update = () => {
      const now = onScreen && pageShown(route, navigator);
      if (now && !shown) latest.current();
      shown = now;
    };
    const observer = watchable
      ? new IntersectionObserver((entries) => {
          for (const entry of entries) onScreen = entry.isIntersecting;
          update();
        })
      : undefined;
    observer?.observe(element);
    const unsubscribe = navigator?.subscribe(update);
    update();
    return () => {
      observer?.disconnect();
      unsubscribe?.();
    };
  }, [element, route, navigator]);
  return setElement;
}
