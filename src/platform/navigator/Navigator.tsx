import { memo, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { NavigatorContext } from './NavigatorContext';
import type { NavigatorKey } from './NavigatorKey';
import { NavigatorState, type NavigatorOptions } from './NavigatorState';
import type { Route } from './Route';
import { RouteContext } from './RouteContext';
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

const RouteView = memo(function RouteView({ route, covered }: { route: Route; covered: boolean }) {
  const className = [
    'pk-route',
    `pk-route--${route.kind}`,
    route.animated ? 'pk-route--enter' : '',
    covered ? 'pk-route--covered' : '',
  ]
    .filter(Boolean)
    .join(' ');
  const content = <RouteContext.Provider value={route}>{route.builder()}</RouteContext.Provider>;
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
      <div className="pk-route__body">{content}</div>
    </div>
  );
});
