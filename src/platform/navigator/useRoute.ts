import { useContext } from 'react';
import type { Route } from './Route';
import { RouteContext } from './RouteContext';

/** The route of the enclosing screen (its name and arguments are in `settings`). */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route of a <Navigator>');
  return route;
}
