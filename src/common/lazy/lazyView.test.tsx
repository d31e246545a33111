/*
 * Checks lazyView and lazyRoute with load functions made in the tests, which settle when a case
 * wants them to. A view's effect starts the load and the result comes back through a state update,
 * so arrivals run inside act or are awaited with findByText. Once a module is in, later renders of
 * the same view are checked with the synchronous getByText. The failure cases draw inside a
 * DrawingBoundary, because a failed load is thrown while the view renders.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DrawingBoundary } from '../../platform/drawing/DrawingBoundary';
import { ErrorHook } from '../../platform/errorHook';
import { lazyRoute, lazyView } from './lazyView';

function Greeting({ name }: { name: string }) {
  return <p>你好 {name}</p>;
}

describe('a lazily loaded view', () => {
  it('shows its fallback until its module is in, then the view with its props', async () => {
    // A placeholder until the load function runs: the view's effect calls it after the first
    // render, and only then does arrive hold the promise's resolve.
    let arrive: (module: { Greeting: typeof Greeting }) => void = () => undefined;
    const View = lazyView(
      () => new Promise<{ Greeting: typeof Greeting }>((resolve) => (arrive = resolve)),
      'Greeting',
      <p>加载中</p>,
    );
    render(<View name="小明" />);
    expect(screen.getByText('加载中')).toBeTruthy();
    await act(async () => arrive({ Greeting }));
    expect(screen.getByText('你好 小明')).toBeTruthy();
  });

  it('makes a screen that arrives with its module once, even when a store changes during that render', async () => {
    // Stands for a reply landing while the screen's first render runs: a render React may throw
    // away and run from nothing, each time making the screen's providers and first requests anew.
    let value = 0;
    const listeners = new Set<() => void>();
    const subscribe = (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    };
    let made = 0;
    function Screen() {
      // Runs again only for a render made from nothing.
      useState(() => ++made);
      const seen = useSyncExternalStore(subscribe, () => value);
      // Changes the store after this render has read it: seen is 0 while the store holds 1, so
      // React finds the mismatch and renders again. The condition stops this after one change.
      if (value === 0) value++;
      return <p>第{seen}版</p>;
    }
    let arrive: (module: { Screen: typeof Screen }) => void = () => undefined;
    const View = lazyView(
      () => new Promise<{ Screen: typeof Screen }>((resolve) => (arrive = resolve)),
      'Screen',
    );
    render(<View />);
    await act(async () => arrive({ Screen }));
    expect(screen.getByText(/^第\d版$/)).toBeTruthy();
    // A second render of the same instance keeps its state and leaves the count at 1; a render
    // started from nothing would run the initializer again and make it 2.
    expect(made).toBe(1);
  });

  it('renders at once when its module was loaded before', async () => {
    const View = lazyView(async () => ({ Greeting }), 'Greeting', <p>加载中</p>);
    render(<View name="甲" />);
    await screen.findByText('你好 甲');
    render(<View name="乙" />);
    // The new instance takes the loaded module as its initial state, so the greeting is there
    // without waiting and the fallback is never drawn.
    expect(screen.getByText('你好 乙')).toBeTruthy();
  });
});

describe('a lazily loaded route', () => {
  it("builds its screen from the module and the route's own arguments", async () => {
    const route = lazyRoute(
      async () => ({ Greeting, nameOf: (args: unknown) => (Array.isArray(args) ? String(args[0]) : '') }),
      (m, args) => <m.Greeting name={m.nameOf(args)} />,
    );
    render(<>{route(['丙'])}</>);
    await screen.findByText('你好 丙');
    render(<>{route(['丁'])}</>);
    // The view is made once, when lazyRoute is called, so a second call of the route finds the
    // module loaded and only the arguments differ.
    expect(screen.getByText('你好 丁')).toBeTruthy();
  });
});

describe('a lazily loaded view whose code did not arrive', () => {
  /** A module load that fails until the network is back, counting its fetches. */
  function flakyLoad() {
    // An object rather than two variables, so a test can switch online and read fetches after the
    // view has been made.
    const state = { online: false, fetches: 0 };
    const load = async () => {
      state.fetches++;
      if (!state.online) throw new TypeError('Failed to fetch dynamically imported module');
      return { Greeting };
    };
    return { state, View: lazyView(load, 'Greeting', <p>加载中</p>) };
  }

  function inBoundary(node: ReactNode) {
    return (
      <DrawingBoundary where="页面 test" action={{ text: '返回', run: () => undefined }}>
        {node}
      </DrawingBoundary>
    );
  }

  beforeEach(() => {
    vi.spyOn(ErrorHook, 'report').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    cleanup();
  });

  it('comes back by itself when the network does, and on 重新加载, fetching anew each time', async () => {
    const cases: [string, () => Promise<void>][] = [
      ['the network back', async () => void window.dispatchEvent(new Event('online'))],
      ['重新加载', async () => screen.getByRole('button', { name: '重新加载' }).click()],
    ];
    for (const [label, back] of cases) {
      // A new view for each case: one that had already loaded would keep its module and never
      // fail.
      const { state, View } = flakyLoad();
      render(inBoundary(<View name={label} />));
      expect(await screen.findByText('页面出错了')).toBeTruthy();
      // Still offline: the view stays, and the code was asked for again.
      await act(back);
      expect(screen.getByText('页面出错了')).toBeTruthy();
      const asked = state.fetches;
      expect(asked).toBeGreaterThan(1);
      state.online = true;
      await act(back);
      expect(await screen.findByText(`你好 ${label}`)).toBeTruthy();
      expect(screen.queryByText('页面出错了')).toBeNull();
      // Exactly one more fetch: a successful load keeps its promise and module, so drawing the
      // view again asks for nothing.
      expect(state.fetches).toBe(asked + 1);
      cleanup();
    }
  });

  // The failed load cleared its stored promise, so the second mount's effect calls load anew
  // instead of receiving the old rejection.
  it('is fetched again when it is drawn again', async () => {
    const { state, View } = flakyLoad();
    const first = render(inBoundary(<View name="甲" />));
    expect(await screen.findByText('页面出错了')).toBeTruthy();
    first.unmount();
    state.online = true;
    render(inBoundary(<View name="乙" />));
    expect(await screen.findByText('你好 乙')).toBeTruthy();
  });
});
