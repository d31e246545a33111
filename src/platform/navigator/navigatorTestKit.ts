import type { NavigatorState } from './NavigatorState';
import type { RouteArgsOf, RouteName } from './RouteName';

/**
 * A name past the type check: for a navigator with a table of its own, or for a name that is no
 * screen on purpose.
 */
export const anyName = (name: string): RouteName => name as RouteName;

/** Pushes any name with any arguments, as a stored link or an outside caller could. */
export function pushAny(navigator: NavigatorState, name: string, args?: unknown): Promise<unknown> {
  return navigator.pushNamed(anyName(name), args as RouteArgsOf<RouteName>);
}
