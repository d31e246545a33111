import type { ReactNode } from 'react';
import type { RouteBuilder, RouteTable } from './RouteTable';
import type { RouteArgs, RouteName } from './RouteName';

/**
 * Builds a named screen from the route's arguments. A builder may still read them as `unknown`:
 * a push from outside the type check (a stored link, a test) can hand it anything.
 */
export type AppRouteBuilder<N extends RouteName = RouteName> = (
  args: N extends keyof RouteArgs ? RouteArgs[N] : unknown,
) => ReactNode;

/** The routes of one feature: the names of the screens it builds. */
export type FeatureRoutes = { readonly [N in RouteName]?: AppRouteBuilder<N> };

// No prototype: a name such as "constructor" can never resolve to something.
const entries: Record<string, RouteBuilder> = Object.create(null) as Record<string, RouteBuilder>;

/**
 * The one table of named screens of the app navigator. Each feature registers the routes of the
 * screens it builds at start-up; the navigator resolves names in the live table, so a name pushed
 * before its feature registered it finds no screen and pushes nothing (the navigator reports it).
 *
 * A feature's routes file (`xxxRoutes.tsx`) keeps its screens out of the first screen's bundle by
 * declaring each page lazily instead of importing it, one line per page:
 *
 *   const ShopPage = lazyView(() => import('./ShopPage'), 'ShopPage');
 *   export const shopRoutes: FeatureRoutes = { shop: () => <ShopPage /> };
 *
 * The page's module, and whatever only it imports, then loads when the route is first opened. A
 * static import of the same module anywhere else on the start-up path pulls it back in (the build
 * warns of an ineffective dynamic import).
 */
export class AppRouteTable {
  /** The live table handed to the app navigator. */
  static get table(): RouteTable {
    return entries;
  }

  /** Adds a feature's routes; a name belongs to one feature only. */
  static register(routes: FeatureRoutes): void {
    for (const [name, builder] of Object.entries(routes)) {
      if (!builder) continue;
      if (Object.hasOwn(entries, name)) throw new Error(`route "${name}" is registered twice`);
      entries[name] = builder as RouteBuilder;
    }
  }

  /** Throws when a name has no screen: a push of it would open nothing. */
  static requireEvery(names: readonly string[]): void {
    const missing = names.filter((name) => !Object.hasOwn(entries, name));
    if (missing.length > 0) throw new Error(`routes without a screen: ${missing.join(', ')}`);
  }

  static has(name: string): boolean {
    return Object.hasOwn(entries, name);
  }

  static get names(): string[] {
    return Object.keys(entries);
  }

  /** For tests. */
  static clear(): void {
    for (const name of Object.keys(entries)) delete entries[name];
  }
}

/**
 * `builder`, refusing a push whose arguments `check` does not accept (see `RouteBuilder`). The
 * builder takes the route's own argument type; `check` takes what a push may really hand.
 */
export function needing<A>(
  check: (args: unknown) => boolean,
  builder: (args: A) => ReactNode,
): ((args: A) => ReactNode) & { readonly accepts: (args: unknown) => boolean } {
  return Object.assign((args: A) => builder(args), { accepts: check });
}

/** A route's argument list whose item `index` is an object (a record, a conversation). */
export const listWithObjectAt =
  (index: number) =>
  (args: unknown): boolean => {
    const item = getListItem(args, index);
    return typeof item === 'object' && item !== null;
  };

/** The indexes of a list-shaped route's arguments, its optional items included. */
export type ListIndex<L extends readonly unknown[]> = Exclude<Partial<L>['length'], Required<L>['length']>;

/**
 * Item `index` of a list-shaped route's arguments. The index is checked against the route's type;
 * the item is not, as a push from outside the type check may hand anything, so it reads as unknown.
 */
export function listItemOf<L extends readonly unknown[]>(args: L | undefined, index: ListIndex<L>): unknown {
  return getListItem(args, Number(index));
}

/** The value under `key` of a route's argument map; none without arguments or without that key. */
export function getParam(args: unknown, key: string): unknown {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return undefined;
  return Object.hasOwn(args, key) ? (args as Record<string, unknown>)[key] : undefined;
}

/** Item `index` of a route's argument list; none when the list is shorter or absent. */
export function getListItem(args: unknown, index: number): unknown {
  return Array.isArray(args) ? args[index] : undefined;
}

/** The string under `key` of a route's argument map; none when absent or of another kind. */
export function stringParam(args: unknown, key: string): string | undefined {
  const value = getParam(args, key);
  return typeof value === 'string' ? value : undefined;
}

/** The number under `key` of a route's argument map; none when absent or of another kind. */
export function numberParam(args: unknown, key: string): number | undefined {
  const value = getParam(args, key);
  return typeof value === 'number' ? value : undefined;
}

/** The object (a record, a provider) under `key` of a route's argument map; none otherwise. */
export function objectParam(args: unknown, key: string): object | undefined {
  const value = getParam(args, key);
  return typeof value === 'object' && value !== null ? value : undefined;
}

/** The flag under `key` of a route's argument map; none when absent or of another kind. */
export function flagParam(args: unknown, key: string): boolean | undefined {
  const value = getParam(args, key);
  return typeof value === 'boolean' ? value : undefined;
}

/** The record (or other object of a class) under `key`, when it is of `type`; none otherwise. */
export function instanceParam<T>(
  args: unknown,
  key: string,
  type: abstract new (...args: never[]) => T,
): T | undefined {
  const value = getParam(args, key);
  return value instanceof type ? value : undefined;
}

/**
 * `value` when it is one of an enum's values; none otherwise. A numeric enum's reverse entries
 * (its member names) are no values of it.
 */
export function oneOf<E extends Readonly<Record<string, string | number>>>(
  value: unknown,
  values: E,
): E[keyof E] | undefined {
  const table: Readonly<Record<string, string | number>> = values;
  for (const each of Object.values(table)) {
    if (typeof each === 'string' && typeof table[each] === 'number') continue;
    if (each === value) return each as E[keyof E];
  }
  return undefined;
}

/** The value under `key` of a route's argument map when it is one of an enum's values. */
export function oneOfParam<E extends Readonly<Record<string, string | number>>>(
  args: unknown,
  key: string,
  values: E,
): E[keyof E] | undefined {
  return oneOf(getParam(args, key), values);
}
