import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { loadAllLazyModules, registerLazyLoad } from './lazyLoads';

// Components take props of every shape here; the caller's module type keeps them checked.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;

/** A thenable that answers at once: React renders a lazy component whose module is in without suspending. */
function settled<T>(value: T): PromiseLike<T> {
  return {
    then<R1 = T, R2 = never>(
      onFulfilled?: ((value: T) => R1 | PromiseLike<R1>) | null,
    ): PromiseLike<R1 | R2> {
      return settled(onFulfilled ? (onFulfilled(value) as R1) : (value as unknown as R1));
    },
  };
}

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
  const fetch = () =>
    (once ??= load().then((module) => {
      loaded = module;
      return module;
    }));
  registerLazyLoad(fetch);
  const Lazy = lazy(() => {
    const pick = (module: M) => ({ default: module[name] as AnyComponent });
    return loaded ? (settled(pick(loaded)) as Promise<{ default: AnyComponent }>) : fetch().then(pick);
  });
  function LazyView(props: object) {
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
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
export function lazyRoute<M>(
  load: () => Promise<M>,
  build: (module: M, args: unknown) => ReactNode,
): (args: unknown) => ReactNode {
  const View = lazyView(
    () => load().then((module) => ({ Screen: ({ args }: { args: unknown }) => build(module, args) })),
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
