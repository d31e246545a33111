/*
 * Renders small views against real notifiers to check that the hooks tie redraws and provider
 * lifetimes to what is on screen. A provider is made while rendering, claimed in an effect and
 * disposed on unmount, and a notification reaches the view through its change count. The tests
 * keep the providers they make in a list, so that ones React dropped can still be inspected after
 * the view is gone.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { StrictMode, Suspense, useEffect, type ReactNode } from 'react';
import { PKChangeNotifier } from './PKChangeNotifier';
import { usePKNotifier } from './usePKNotifier';
import { usePKProvider } from './usePKProvider';
import { useInnerUpdate } from './useInnerUpdate';

class CounterProvider extends PKChangeNotifier {
  count = 0;
  increment(): void {
    // The field changes before the notification because listeners run synchronously. Views compare
    // changeCount, not count, so a new count without a notification would not redraw them.
    this.count++;
    this.notifyListeners();
  }
}

class RoomProvider extends PKChangeNotifier {
  constructor(readonly roomId: string) {
    super();
  }
}

describe('screen bindings', () => {
  it('redraws on notify and not after dispose', () => {
    const provider = new CounterProvider();
    let renders = 0;
    function Counter() {
      usePKNotifier(provider);
      renders++;
      return <span data-testid="count">{provider.count}</span>;
    }

    render(<Counter />);
    act(() => provider.increment());
    expect(screen.getByTestId('count').textContent).toBe('1');

    provider.dispose();
    const rendersAtDispose = renders;
    // The field itself still goes to 2, but the disposed notifier returns before calling
    // listeners, so the text stays at 1.
    act(() => provider.increment());
    expect(renders).toBe(rendersAtDispose);
    expect(screen.getByTestId('count').textContent).toBe('1');
  });

  // Strict mode makes two: its trial unmount disposes the first provider, and the second run of
  // the effect finds it disposed and creates another.
  it.each([
    ['plain', 1],
    ['strict', 2],
  ])('makes the provider on mount and disposes it on unmount (%s mode)', (mode, makes) => {
    const made: CounterProvider[] = [];
    function Screen() {
      const provider = usePKNotifier(
        usePKProvider(() => {
          const fresh = new CounterProvider();
          made.push(fresh);
          return fresh;
        }),
      );
      return <button onClick={() => provider.increment()}>{provider.count}</button>;
    }

    const { unmount } = render(
      mode === 'strict' ? (
        <StrictMode>
          <Screen />
        </StrictMode>
      ) : (
        <Screen />
      ),
    );
    act(() => screen.getByRole('button').click());
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button').textContent).toBe('2');
    // The last one made is the one on screen; in strict mode the earlier one is already disposed
    // here.
    expect(made.at(-1)?.disposed).toBe(false);
    unmount();
    expect(made).toHaveLength(makes);
    expect(made.every((provider) => provider.disposed)).toBe(true);
  });

  it('disposes the provider of a first render that React threw away, and keeps the shown one', async () => {
    const made: CounterProvider[] = [];
    function Cell() {
      const provider = usePKNotifier(
        usePKProvider(() => {
          const fresh = new CounterProvider();
          made.push(fresh);
          return fresh;
        }),
      );
      return <span data-testid="cell">{provider.count}</span>;
    }
    // A sibling still loading throws the first render of the cells away.
    let open: () => void = () => undefined;
    const loading = new Promise<void>((resolve) => (open = resolve));
    let loaded = false;
    // Registered before React sees the promise, so loaded is already true when React retries the
    // sibling.
    void loading.then(() => (loaded = true));
    function Sibling() {
      // Throwing a pending promise is how a component suspends up to the nearest Suspense
      // boundary.
      if (!loaded) throw loading;
      return null;
    }

    render(
      <Suspense fallback={null}>
        <Cell />
        <Cell />
        <Sibling />
      </Suspense>,
    );
    // The async act also lets microtasks run, which the sweep of unclaimed providers needs before
    // the checks below.
    await act(async () => open());
    const shown = made.filter((provider) => !provider.disposed);
    // Only a lower bound, since how many attempts React throws away is its own affair.
    expect(made.length).toBeGreaterThan(2);
    expect(shown).toHaveLength(2);
    // The survivors must be the newest pair. If one attempt is lost, the cells make providers 0
    // and 1, then 2 and 3; claiming 2 and 3 sets the mark to 3, and the sweep disposes the
    // unclaimed 0 and 1.
    expect(shown).toEqual(made.slice(-2));
    act(() => shown.forEach((provider) => provider.increment()));
    expect(screen.getAllByTestId('cell').map((cell) => cell.textContent)).toEqual(['1', '1']);
  });

  it('gives each screen its own provider when their makers share the source but not the room', () => {
    const made: RoomProvider[] = [];
    function Room({ roomId, children }: { roomId: string; children?: ReactNode }) {
      const provider = usePKProvider(() => {
        const fresh = new RoomProvider(roomId);
        made.push(fresh);
        return fresh;
      });
      return (
        <section data-testid={`room-${roomId}`} title={provider.roomId}>
          {children}
        </section>
      );
    }

    const { unmount } = render(
      <>
        <Room roomId="r1">
          <Room roomId="r2" />
        </Room>
        <Room roomId="r3" />
      </>,
    );
    // A parent renders before its child, and the child before the parent's next sibling, which
    // gives this order.
    expect(made.map((provider) => provider.roomId)).toEqual(['r1', 'r2', 'r3']);
    expect(made.some((provider) => provider.disposed)).toBe(false);
    for (const roomId of ['r1', 'r2', 'r3']) expect(screen.getByTestId(`room-${roomId}`).title).toBe(roomId);
    unmount();
    expect(made.every((provider) => provider.disposed)).toBe(true);
  });

  it('inner_update redraws a shown view and does nothing once it is gone', () => {
    const notifier = new PKChangeNotifier();
    let renders = 0;
    function Badge() {
      const inner_update = useInnerUpdate();
      useEffect(() => {
        // The function is stable, so the effect registers it once and one notification means one
        // redraw.
        notifier.addListener(inner_update);
        // Left registered on purpose: late notifications must be harmless.
      }, [inner_update]);
      renders++;
      return null;
    }

    const { unmount } = render(<Badge />);
    const afterMount = renders;
    act(() => notifier.notifyListeners());
    expect(renders).toBe(afterMount + 1);
    unmount();
    // The notifier still calls the listener, which returns early because unmounting cleared its
    // mounted flag.
    expect(() => act(() => notifier.notifyListeners())).not.toThrow();
    expect(renders).toBe(afterMount + 1);
  });
});
