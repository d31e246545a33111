import type { ReactNode } from 'react';
import { dPrint } from '../../base/printer/printer';
import { appNavigatorState } from '../../platform/navigator/appNavigatorState';
import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import { Route, type RouteOptions } from '../../platform/navigator/Route';

/** Where a helper opens its dialog: a screen's navigator, or none for the app's root navigator. */
export type KitContext = NavigatorState | null | undefined;

const TAG = 'DialogUtil';

/** The app's root navigator, read now; the given context's navigator only when no root is mounted. */
export function rootNavigator(context?: KitContext): NavigatorState | undefined {
  const root = appNavigatorState.currentState;
  if (root) return root;
  if (context && !context.isDisposed) return context;
  dPrint('没有可用的导航器，弹窗未显示', { tag: TAG });
  return undefined;
}

/** The navigator nearest the context (a sheet's own), else the root. */
export function nearestNavigator(context?: KitContext): NavigatorState | undefined {
  if (context && !context.isDisposed) return context;
  return rootNavigator();
}

/**
 * The standard modal dialog: dimmed barrier that does nothing when tapped, back action refused.
 * Settles when the dialog leaves, with its pop result, while its view still fades out.
 */
export function pushModalDialog<T = unknown>(
  builder: () => ReactNode,
  navigator: NavigatorState | undefined,
  options: Omit<RouteOptions, 'kind'> = {},
): Promise<T | undefined> {
  if (!navigator) return Promise.resolve(undefined);
  const route = Route.dialog<T>(builder, { barrierDismissible: false, animateExit: true, ...options });
  route.willPop = () => false;
  return navigator.push(route);
}

/** Closes the given route: a pop when it is on top, otherwise it is taken out of its stack. */
export function closeRoute(route: Route | null | undefined, result?: unknown): void {
  const navigator = route?.navigator;
  if (!route || !navigator) return;
  if (route.isCurrent) navigator.pop(result);
  else navigator.removeRoute(route);
}
