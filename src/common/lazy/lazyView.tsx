import { Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { CodeLoadFailure } from '../../platform/drawing/CodeLoadFailure';
import { loadAllLazyModules, registerLazyLoad } from './lazyLoads';

// Components take props of every shape here; the caller's module type keeps them checked.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;

/**
 * A component whose module loads when it first renders, so it and what only it imports leave the
 * first screen's bundle: `const ShopPage = lazyView(() => import('./ShopPage'), 'ShopPage')`.
 * Typed as the export itself; until the module is in, it renders `fallback`.
 */
export function lazyView<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  fallback: ReactNode = null,
): M[K] & AnyComponent {
  let loaded: M | undefined;
  let once: Promise<M> | null = null;
  // A failed load is not kept: the next draw, or the boundary's reload, fetches the code again.
  const fetch = () =>
    (once ??= load().then(
      (module) => {
        loaded = module;
        return module;
      },
      (error: unknown) => {
        once = null;
        throw error;
      },
    ));
  registerLazyLoad(fetch);
  // The module's arrival draws the view through a state update rather than a suspense retry: a
  // retry may be interrupted and run again from nothing, and each run would make the screen's
  // providers (and send their first requests) anew.
  function LazyView(props: object) {
    const [module, setModule] = useState(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (module) return;
      let live = true;
      void fetch().then(
        (arrived) => live && setModule(() => arrived),
        (error: unknown) => live && setFailure({ error: new CodeLoadFailure(error, fetch) }),
      );
      return () => {
        live = false;
      };
    }, [module]);
    // A module that fails to load fails the view's drawing, for its boundary to show and fetch again.
    if (failure) throw failure.error;
    if (!module) return <>{fallback}</>;
    const View = module[name] as AnyComponent;
    return (
      <Suspense fallback={fallback}>
        <View {...props} />
      </Suspense>
    );
  }
  LazyView.displayName = `lazy(${String(name)})`;
  return LazyView as M[K] & AnyComponent;
}

/**
 * A route's screen built from its module once it is in, for screens whose argument reader lives
 * beside the page: `chat: lazyRoute(() => import('./ChatPage'), (m, args) => <m.ChatPage args={m.chatArgs(args)} />)`.
 */
export function lazyRoute<M, A = unknown>(
  load: () => Promise<M>,
  build: (module: M, args: A) => ReactNode,
): (args: A) => ReactNode {
  const View = lazyView(
    () => load().then((module) => ({ Screen: ({ args }: { args: A }) => build(module, args) })),
    'Screen',
  );
  return (args) => <View args={args} />;
}

/**
 * Runs `run` with a module loaded on first use, for hooks that open a screen or play an effect
 * from code: `(...args) => later(() => import('./SendGift'), (m) => m.SendGift.show(...args))`.
 */
export async function later<M, R>(load: () => Promise<M>, run: (module: M) => R): Promise<Awaited<R>> {
  return await run(await load());
}

/** Loads every module declared lazy so far (DOM tests render them without suspending). */
export async function loadAllLazyViews(): Promise<void> {
  await loadAllLazyModules();
}
