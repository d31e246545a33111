import type { ReactNode } from 'react';
import { Route } from '../../../platform/navigator/Route';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';

/**
 * A full-screen overlay on the app navigator with a clear barrier and no transition of its own (the
 * overlay fades itself). Settles when it leaves; at once when no navigator is mounted.
 */
export function showOverlay(builder: () => ReactNode): Promise<unknown> {
  const navigator = appNavigatorState.currentState;
  if (!navigator) return Promise.resolve(undefined);
  const route = Route.dialog(builder, {
    barrierColor: 'transparent',
    barrierDismissible: false,
    animated: false,
  });
  return navigator.push(route);
}
