// A leaf module: the logger and the platform floor declare registries here, below everything the
// port tables import.

/** One hook of a port table, or one registry, read live. */
export interface TrackedPort {
  /** "Table.key", "Table.group.key", or a registry's name. */
  readonly name: string;
  /** True while the hook still holds the do-nothing default it was declared with. */
  unfilled(): boolean;
}

/** Every declared hook and registry, in declaration order. */
export const trackedHooks: TrackedPort[] = [];

/**
 * Declares a registry that features fill through a function at start-up (a map of pages, a
 * sink): `filled` answers whether they have. Like a port table's hook, one still empty after
 * start-up is a dead end the wiring check lists.
 */
export function trackRegistry(name: string, filled: () => boolean): void {
  const hook = { name, unfilled: () => !filled() };
  // A module loaded anew (a test's fresh import) reads its own registry from then on.
  const at = trackedHooks.findIndex((known) => known.name === name);
  if (at >= 0) trackedHooks[at] = hook;
  else trackedHooks.push(hook);
}
