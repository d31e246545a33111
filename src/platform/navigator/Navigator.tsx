import { memo, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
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
  const { shown, returning } = useLeavingRoutes(routes);
  const topPage = routes.findLastIndex((route) => route.kind === 'page');
  return (
    <NavigatorContext.Provider value={state}>
      <div className={layout === 'fit' ? 'pk-navigator pk-navigator--fit' : 'pk-navigator'}>
        {shown.map((route) => {
          const index = routes.indexOf(route);
          return (
            <RouteView
              key={route.id}
              route={route}
              covered={index >= 0 && index < topPage}
              phase={index < 0 ? 'leave' : returning.has(route) ? 'return' : 'live'}
            />
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

/** How long a leaving route's view stays: the entrance's length, played backwards. */
export const ROUTE_EXIT_MS = 300;

interface Leaving {
  route: Route;
  /** The route just beneath it, which it uncovered. */
  below: Route | undefined;
}

/**
 * The routes to draw: the stack, with each route that left it asking for an exit kept at its old
 * place until its exit has played, and the page a leaving page uncovered marked as returning. The
 * leaving views are found while rendering, so that they stay mounted instead of drawn anew.
 */
function useLeavingRoutes(routes: readonly Route[]): {
  shown: Route[];
  returning: ReadonlySet<Route>;
} {
  const [previous, setPrevious] = useState(routes);
  const [gone, setGone] = useState<readonly Leaving[]>([]);
  if (previous !== routes) {
    setPrevious(routes);
    const departed: Leaving[] = [];
    previous.forEach((route, i) => {
      if (route.animateExit && !routes.includes(route)) departed.push({ route, below: previous[i - 1] });
    });
    if (departed.length > 0) setGone((list) => [...list, ...departed]);
  }
  useEffect(() => {
    if (gone.length === 0) return;
    const stay = Math.max(...gone.map((l) => l.route.exitMs ?? ROUTE_EXIT_MS));
    const timer = setTimeout(() => setGone((list) => list.filter((l) => !gone.includes(l))), stay);
    return () => clearTimeout(timer);
  }, [gone]);
  const shown = [...routes];
  const returning = new Set<Route>();
  for (const l of gone) {
    const at = l.below ? shown.indexOf(l.below) : -1;
    shown.splice(at >= 0 ? at + 1 : shown.length, 0, l.route);
    if (l.route.kind === 'page' && l.below && routes.includes(l.below)) returning.add(l.below);
  }
  return { shown, returning };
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
      route.close();
    },
  };
}

/** live: on the stack; leave: playing its exit; return: coming back as the page over it leaves. */
type RoutePhase = 'live' | 'leave' | 'return';

const RouteView = memo(function RouteView({
  route,
  covered,
  phase,
}: {
  route: Route;
  covered: boolean;
  phase: RoutePhase;
}) {
  const leaves = phase === 'leave';
  // A page's entrance is dropped once played, so that a later change of its animation (covered,
  // uncovered) never plays the entrance again.
  const [entered, setEntered] = useState(false);
  const className = [
    'pk-route',
    `pk-route--${route.kind}`,
    route.animated && !leaves && !entered ? 'pk-route--enter' : '',
    covered ? 'pk-route--covered' : '',
    leaves ? 'pk-route--leave' : '',
    phase === 'return' ? 'pk-route--return' : '',
  ]
    .filter(Boolean)
    .join(' ');
  // A leaving view is only a picture of what was there: no tap reaches it.
  const deaf = covered || leaves;
  const content = (
    <RouteContext.Provider value={route}>
      <DrawingBoundary where={`页面 ${route.name ?? ''}`} action={backFrom(route)}>
        <RouteBody route={route} />
      </DrawingBoundary>
    </RouteContext.Provider>
  );
  if (route.kind === 'page') {
    return (
      <div
        className={className}
        data-route={route.name}
        aria-hidden={deaf || undefined}
        inert={deaf}
        onAnimationEnd={(e) => {
          if (e.target === e.currentTarget && e.animationName === 'pk-route-slide-in') setEntered(true);
        }}
      >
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
      aria-hidden={deaf || undefined}
      inert={deaf}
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
