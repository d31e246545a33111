import { useEffect, useReducer, useRef } from 'react';

export interface PKDisposable {
  readonly disposed: boolean;
  dispose(): void;
}

/**
 * A provider that lives exactly as long as the calling screen: made on mount, disposed on unmount.
 * `create` is called once per mount; later closures passed in are ignored.
 */
export function usePKProvider<T extends PKDisposable>(create: () => T): T {
  const provider = useRef<T | null>(null);
  if (provider.current === null) provider.current = create();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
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
