const loads = new Set<() => Promise<unknown>>();

/** Declares a module that loads on first use, so tests can load it beforehand. */
export function registerLazyLoad(load: () => Promise<unknown>): void {
  loads.add(load);
}

/**
 * Loads every module declared lazy so far: tests then run as before the split, with screens that
 * render without suspending and operations that post in the step they are called.
 */
export async function loadAllLazyModules(): Promise<void> {
  await Promise.all([...loads].map((load) => load()));
}
