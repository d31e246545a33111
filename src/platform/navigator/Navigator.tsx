import { memo, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { DrawingBoundary } from '../drawing/DrawingBoundary';
import { NavigatorContext } from './NavigatorContext';
import type { NavigatorKey } from './NavigatorKey';
import { NavigatorState, type NavigatorOptions } from './NavigatorState';
import type { Route } from './Route';
import { RouteContext } from './RouteContext';
import { followSheetDrag } from './sheetDrag';
import './Navigator.css';

export interface NavigatorProps extends NavigatorOptions {
  /** Gives code outside the tree this navigator while it is mounted. */
  navigatorKey?: NavigatorKey;
  /** "fill" takes the parent's size; "fit" is as tall as the top screen (a sheet's panels). */
  layout?: 'fill' | 'fit';
}

/**
 * Renders a `NavigatorState` made from the props when it mounts; later prop changes other than
 * the key are not read. Every route stays mounted; the ones under the top page are hidden.
 */
export function Navigator({ navigatorKey, layout = 'fill', ...options }: NavigatorProps) {
  const [state] = useState(() => new NavigatorState(options));
  useLayoutEffect(() => {
    state.attach(navigatorKey);
    return () => state.detach();
  }, [state, navigatorKey]);
  const routes = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  const topPage = routes.findLastIndex((route) => route.kind === 'page');
  return (
    <NavigatorContext.Provider value={state}>
      <div className={layout === 'fit' ? 'pk-navigator pk-navigator--fit' : 'pk-navigator'}>
        {routes.map((route, index) => (
          <RouteView key={route.id} route={route} covered={index < topPage} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

/** The route's screen, built inside its boundary so that a builder that throws is caught too. */
function RouteBody({ route }: { route: Route }) {
  return route.builder();
}

/** 返回 under a screen that failed to draw: leaves it, or draws the first screen again. */
function backFrom(route: Route): { text: string; run: (retry: () => void) => void } {
  return {
    text: '返回',
    run: (retry) => {
      const navigator = route.navigator;
      if (!navigator || route.isFirst) return retry();
      if (route.isCurrent) navigator.pop();
      else navigator.removeRoute(route);
    },
  };
}

const RouteView = memo(function RouteView({ route, covered }: { route: Route; covered: boolean }) {
  const className = [
    'pk-route',
    `pk-route--${route.kind}`,
    route.animated ? 'pk-route--enter' : '',
    covered ? 'pk-route--covered' : '',
  ]
    .filter(Boolean)
    .join(' ');
  const content = (
    <RouteContext.Provider value={route}>
      <DrawingBoundary where={`页面 ${route.name ?? ''}`} action={backFrom(route)}>
        <RouteBody route={route} />
      </DrawingBoundary>
    </RouteContext.Provider>
  );
  if (route.kind === 'page') {
    return (
      <div className={className} data-route={route.name} aria-hidden={covered || undefined} inert={covered}>
        {content}
      </div>
    );
  }
  const onBarrierTap = () => {
    if (route.barrierDismissible && route.isCurrent) route.navigator?.pop();
  };
  return (
    <div
      className={className}
      data-route={route.name}
      role="dialog"
      aria-modal="true"
      aria-hidden={covered || undefined}
      inert={covered}
    >
      <div className="pk-route__barrier" style={{ background: route.barrierColor }} onClick={onBarrierTap} />
      <div
        className="pk-route__body"
        onPointerDown={route.enableDrag ? (e) => followSheetDrag(route, e) : undefined}
      >
        {content}
      </div>
    </div>
  );
});
