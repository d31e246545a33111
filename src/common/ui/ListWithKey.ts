/**
 * A new list with one item per key, in the order of each key's first appearance, each the last item
 * seen with that key.
 */
export function listWithKey<T>(list: readonly T[], key: (item: T) => string): T[] {
  const byKey = new Map<string, T>();
  for (const item of list) byKey.set(key(item), item);
  return [...byKey.values()];
}
