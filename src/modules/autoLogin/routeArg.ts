/** One value of a route's argument map; none without a map or without that key. */
export function routeArg(args: unknown, key: string): unknown {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return undefined;
  return Object.hasOwn(args, key) ? (args as Record<string, unknown>)[key] : undefined;
}
