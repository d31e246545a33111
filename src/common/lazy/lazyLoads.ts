import { trackRegistry } from '../../base/wiring/trackedHooks';

const loads = new Set<() => Promise<unknown>>();
trackRegistry('lazyLoads', () => loads.size > 0);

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

/** A module that loads on first use and is read at once after that. */
export interface LazyModule<M> {
  /** The module once it is in. */
  readonly current: M | undefined;
  /** Loads it once; a failed load is tried again. */
  load(): Promise<M>;
}

export function lazyModule<M>(load: () => Promise<M>): LazyModule<M> {
  let current: M | undefined;
  let once: Promise<M> | null = null;
  const handle: LazyModule<M> = {
    get current() {
      return current;
    },
    load: () =>
      (once ??= load().then(
        (module) => (current = module),
        (error: unknown) => {
          once = null;
          throw error;
        },
      )),
  };
  registerLazyLoad(handle.load);
  return handle;
}
