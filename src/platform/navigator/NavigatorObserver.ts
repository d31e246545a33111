import type { Route } from './Route';

/**
 * Told about every change of a navigator's stack, after the stack has changed. `previousRoute` is
 * the route beneath (for a pop: the one now on top); undefined at the bottom.
 */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
  didRemove?(route: Route, previousRoute: Route | undefined): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
}
