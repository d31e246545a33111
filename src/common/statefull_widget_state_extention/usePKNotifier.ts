import { useCallback, useSyncExternalStore } from 'react';
import type { PKListenable } from './PKListenable';

/** A notifier a view can bind to: `PKChangeNotifier` and the plain `ChangeNotifier`. */
export interface PKObservable extends PKListenable {
  readonly changeCount: number;
}

/**
 * Redraws the calling view on every notification of the notifier. A disposed notifier notifies
 * nobody, so a view bound to it simply stops redrawing. Accepts none for providers made later.
 */
export function usePKNotifier<T extends PKObservable>(notifier: T): T;
export function usePKNotifier<T extends PKObservable>(notifier: T | null | undefined): T | undefined;
export function usePKNotifier<T extends PKObservable>(notifier: T | null | undefined): T | undefined {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier?.addListener(onChange);
      return () => notifier?.removeListener(onChange);
    },
    [notifier],
  );
  const snapshot = () => notifier?.changeCount ?? -1;
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return notifier ?? undefined;
}
