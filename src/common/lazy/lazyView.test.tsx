import { act, render, screen } from '@testing-library/react';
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
