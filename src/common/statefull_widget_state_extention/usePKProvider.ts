import { useEffect, useReducer, useRef } from 'react';

export interface PKDisposable {
  readonly disposed: boolean;
  dispose(): void;
}

/**
 * Providers made by renders that have not reached the screen yet, in the order they were made.
 * React may throw a render away (a module or a sibling still loading, a more urgent update) and run
 * the screen again from nothing: the provider of the lost render would live on unseen, with its
 * requests still answering into it.
 */
const unclaimed = new Map<PKDisposable, number>();
let made = 0;
/** The newest provider that reached the screen since the last sweep. */
let reached = -1;
let sweepQueued = false;

/**
 * Runs once the effects of a commit are all through. A commit ends whatever render of its root was
 * under way, so a provider made before one that reached the screen and still unclaimed now came
 * from a render that was thrown away. Ancestors claim after their children, hence the wait.
 */
function sweep(): void {
  sweepQueued = false;
  for (const [provider, order] of unclaimed) {
    if (order >= reached) break;
    unclaimed.delete(provider);
    provider.dispose();
  }
}

function claim(provider: PKDisposable): void {
  const order = unclaimed.get(provider);
  if (order === undefined) return;
  unclaimed.delete(provider);
  reached = Math.max(reached, order);
  if (!sweepQueued) {
    sweepQueued = true;
    queueMicrotask(sweep);
  }
}

/**
 * A provider that lives exactly as long as the calling screen: made on mount, disposed on unmount.
 * `create` is called once per mount; later closures passed in are ignored.
 */
export function usePKProvider<T extends PKDisposable>(create: () => T): T {
  const provider = useRef<T | null>(null);
  if (provider.current === null) {
    provider.current = create();
    unclaimed.set(provider.current, made++);
  }
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (provider.current) claim(provider.current);
    // A remount after a trial unmount (strict mode) finds the first provider disposed: make anew.
    if (provider.current === null || provider.current.disposed) {
      provider.current = create();
      redraw();
    }
    const current = provider.current;
    return () => current.dispose();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one provider per mount
  }, []);
  return provider.current;
}
