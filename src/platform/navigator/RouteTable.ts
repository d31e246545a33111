import type { ReactNode } from 'react';

/**
 * Builds the screen of a named route from the route's arguments. `accepts`, when there, says
 * whether the arguments hold what the screen needs; a push with others is refused.
 */
export type RouteBuilder = ((args: unknown) => ReactNode) & { readonly accepts?: (args: unknown) => boolean };

/** Route name → screen builder. */
export type RouteTable = Readonly<Record<string, RouteBuilder>>;

/** Own entries only, so names such as "constructor" never reach the object's prototype. */
export function lookUpRoute(table: RouteTable | undefined, name: string): RouteBuilder | undefined {
  if (!table || !Object.hasOwn(table, name)) return undefined;
  return table[name];
}
