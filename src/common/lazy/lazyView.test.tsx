import { act, render, screen } from '@testing-library/react';
import { useState, useSyncExternalStore } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyRoute, lazyView } from './lazyView';

function Greeting({ name }: { name: string }) {
  return <p>你好 {name}</p>;
}

describe('a lazily loaded view', () => {
  it('shows its fallback until its module is in, then the view with its props', async () => {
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
    expect(made).toBe(1);
  });

  it('renders at once when its module was loaded before', async () => {
    const View = lazyView(async () => ({ Greeting }), 'Greeting', <p>加载中</p>);
    render(<View name="甲" />);
    await screen.findByText('你好 甲');
    render(<View name="乙" />);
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
    expect(screen.getByText('你好 丁')).toBeTruthy();
  });
});
