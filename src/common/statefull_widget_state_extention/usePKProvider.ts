import { useEffect, useReducer, useRef } from 'react';

export interface PKDisposable {
  readonly disposed: boolean;
  dispose(): void;
}

/**
 * Providers made by renders that have not reached the screen yet, by the source of their maker.
 * React may throw a first render away (a module or a sibling still loading, a more urgent update)
 * and run the screen again from nothing: the provider of the lost render would live on unseen,
 * with its requests still answering into it.
 */
const unclaimed = new Map<string, Set<PKDisposable>>();

function makerKey(create: () => unknown): string {
  return create.toString();
}

/**
 * The provider reached the screen: those its maker made before it in renders that were thrown away
 * are disposed. Later ones may belong to siblings of the same render, whose effects follow.
 */
function claim(key: string, provider: PKDisposable): void {
  const waiting = unclaimed.get(key);
  if (!waiting?.has(provider)) return;
  for (const other of waiting) {
    waiting.delete(other);
    if (other === provider) break;
    other.dispose();
  }
  if (waiting.size === 0) unclaimed.delete(key);
}

/**
 * A provider that lives exactly as long as the calling screen: made on mount, disposed on unmount.
 * `create` is called once per mount; later closures passed in are ignored.
 */
export function usePKProvider<T extends PKDisposable>(create: () => T): T {
  const provider = useRef<T | null>(null);
  if (provider.current === null) {
    provider.current = create();
    const key = makerKey(create);
    let waiting = unclaimed.get(key);
    if (!waiting) unclaimed.set(key, (waiting = new Set()));
    waiting.add(provider.current);
  }
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (provider.current) claim(makerKey(create), provider.current);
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
