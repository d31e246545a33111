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

/**
 * The element while its route is on the stack; null once it is gone or only playing its exit, as
 * a closed sheet does for a moment.
 */
export function onStack<E extends Element>(element: E | null): E | null {
  return element?.closest('.pk-route--leave') ? null : element;
}
