import type { Route, RoutePredicate } from '../../platform/navigator/Route';
import { GLObserver } from './GLObserver';

/**
 * Route groups of the app navigator, answered from the route observer's list at the moment of
 * asking. The predicates serve pop-until and push-and-remove-until.
 */
export class Global {
  private static observer: GLObserver | undefined;

  /** The app navigator's only observer; kept across navigator rebuilds. */
  static get glObserver(): GLObserver {
    return (Global.observer ??= new GLObserver());
  }

  /** Game scenes: the duel or karaoke room, the 3v3 team room, the 1v1 invitation room. */
  static readonly routeNames: readonly string[] = ['rematch_v2', 'invitation_page', 'invitation_1v1_page'];
  static readonly chooseSongRouteNames: readonly string[] = ['choose_song'];

  static isGameSence(): boolean {
    return Global.glObserver.routes.some((route) => isIn(route, Global.routeNames));
  }

  /** Pops back to the oldest game scene; holds at once when there is none. */
  static readonly untilMatch: RoutePredicate = (route) => {
    const scene = Global.glObserver.routes.find((r) => isIn(r, Global.routeNames));
    return scene === undefined || route === scene;
  };

  /** Pops the oldest game scene and everything above it. */
  static readonly untilMatchPre: RoutePredicate = (route) => justBelowFirst(route, Global.routeNames);

  /** Removes the oldest song choice and everything above it. */
  static readonly untilChoosePre: RoutePredicate = (route) =>
    justBelowFirst(route, Global.chooseSongRouteNames);
}

function isIn(route: Route, names: readonly string[]): boolean {
  return route.name !== undefined && names.includes(route.name);
}

function justBelowFirst(route: Route, names: readonly string[]): boolean {
  const routes = Global.glObserver.routes;
  const index = routes.findIndex((r) => isIn(r, names));
  return index <= 0 || route === routes[index - 1];
}
