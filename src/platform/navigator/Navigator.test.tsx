/*
 * Mounts navigators, fires clicks, pointer events and timers at them, and checks both the drawn
 * tree and the stack. Apart from the fresh-key case, each one takes the `NavigatorState` from
 * `renderApp`, pushes on it inside `act`, and reads what the user would meet. Fake timers and the
 * replaced `offsetHeight` outlast a case, so whatever sets them puts them back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { appNavigatorState, refreshAppNavigatorState } from './appNavigatorState';
import { Navigator, ROUTE_EXIT_MS } from './Navigator';
import { NavigatorKey } from './NavigatorKey';
import type { RouteTable } from './RouteTable';
import { useNavigator } from './useNavigator';
import { useRoute } from './useRoute';
import { pushAny, onStack } from './navigatorTestKit';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

/**
 * Pops itself with its own argument in the result: pushed with 5, a tap hands back "done 5", which
 * proves both directions at once.
 */
function Detail() {
  const route = useRoute();
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.pop(`done ${String(route.settings.arguments)}`)}>
      detail
    </button>
  );
}

const routes: RouteTable = { detail: () => <Detail /> };

/**
 * The navigator binds the key in a layout effect, which has run by the time `render` returns, so
 * `currentState` is set here.
 */
function renderApp(key = new NavigatorKey()) {
  render(
    <Navigator
      navigatorKey={key}
      routes={routes}
      home={() => <Counter label="home" />}
      animatePages={false}
    />,
  );
  return key.currentState!;
}

/**
 * Finds the nearest route wrapper, which carries the hidden, inert and phase marks. The match is
 * by substring, and under a nested navigator the nearest wrapper is the inner route's.
 */
const routeBox = (text: string) => screen.getByText(text, { exact: false }).closest('.pk-route')!;

describe('Navigator', () => {
  it('keeps covered pages mounted and hidden, and hands the pop result back', async () => {
    const nav = renderApp();
    fireEvent.click(screen.getByText('home 0'));
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = pushAny(nav, 'detail', 5);
    });
    // The count of 1 comes from the click before the push: a page mounted anew would read "home
    // 0".
    expect(routeBox('home 1').getAttribute('aria-hidden')).toBe('true');
    expect(routeBox('detail').getAttribute('aria-hidden')).toBeNull();
    fireEvent.click(screen.getByText('detail'));
    await expect(result).resolves.toBe('done 5');
    expect(screen.queryByText('detail')).toBeNull();
    expect(routeBox('home 1').getAttribute('aria-hidden')).toBeNull();
  });

  it('shows a dialog over a visible page; its barrier pops it with no result', async () => {
    const nav = renderApp();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav.showDialog(() => <span>sure?</span>);
    });
    // Only a route of kind "page" covers those beneath it, so a dialog leaves the home page
    // exposed.
    expect(routeBox('home 0').getAttribute('aria-hidden')).toBeNull();
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toBe('sure?');
    // The barrier is a sibling of the dialog's body, so a tap on the content never reaches its
    // click handler.
    fireEvent.click(screen.getByText('sure?'));
    expect(screen.queryByRole('dialog')).not.toBeNull();
    fireEvent.click(dialog.querySelector('.pk-route__barrier')!);
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('gives a sheet panel its own nested navigator', async () => {
    const nav = renderApp();
    const panels: RouteTable = { '/': () => <Panel name="first" />, next: () => <Panel name="second" /> };
    function Panel({ name }: { name: string }) {
      const inner = useNavigator();
      return (
        <button type="button" onClick={() => void pushAny(inner, 'next')}>
          {name}
        </button>
      );
    }
    act(() => {
      void nav.showBottomSheet(() => <Navigator routes={panels} layout="fit" />, {
        barrierDismissible: false,
      });
    });
    fireEvent.click(screen.getByText('first'));
    expect(screen.getByText('second')).toBeTruthy();
    // Home and the sheet: the push of "next" went to the inner stack and left the outer one alone.
    expect(nav.routes).toHaveLength(2);
    expect(routeBox('first').getAttribute('aria-hidden')).toBe('true');
  });

  it('a closed sheet sinks away, deaf, before it goes; a dialog that asked for no exit goes at once', async () => {
    vi.useFakeTimers();
    const nav = renderApp();
    act(() => void nav.showBottomSheet(() => <span>sheet</span>));
    act(() => void nav.pop());
    // The stack shrinks at once; only the view lingers, held by a timer. Fake timers must be on
    // before the pop, since that timer starts with it.
    expect(nav.routes).toHaveLength(1);
    const leaving = routeBox('sheet');
    expect(leaving.classList.contains('pk-route--leave')).toBe(true);
    expect(leaving.hasAttribute('inert')).toBe(true);
    act(() => void vi.advanceTimersByTime(ROUTE_EXIT_MS));
    expect(screen.queryByText('sheet')).toBeNull();
    act(() => void nav.showDialog(() => <span>plain</span>));
    act(() => void nav.pop());
    expect(screen.queryByText('plain')).toBeNull();
    vi.useRealTimers();
  });

  it('starts over under a fresh app key', () => {
    function Root() {
      const key = appNavigatorState;
      return (
        <Navigator key={key.id} navigatorKey={key} routes={routes} home={() => <Counter label="home" />} />
      );
    }
    const { rerender } = render(<Root />);
    const first = appNavigatorState;
    act(() => void pushAny(first.currentState!, 'detail'));
    expect(screen.getByText('detail')).toBeTruthy();
    // `Root` reads the current key as it renders, so the rerender is what swaps the React key and
    // remounts the navigator.
    refreshAppNavigatorState();
    rerender(<Root />);
    expect(first.currentState).toBeUndefined();
    expect(appNavigatorState.currentState?.routes.map((r) => r.name)).toEqual(['/']);
    expect(screen.queryByText('detail')).toBeNull();
  });

  describe('a sheet that a drag closes', () => {
    // Nothing is laid out here: every sheet is 200 high.
    const sized = () => vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(200);
    // The faked clock sets the drag's speed: 40 px in 20 ms is 2 px per ms, in 1000 ms only 0.04.
    // Moves and the release go to the window, not to the pressed element.
    const drag = (from: Element, dy: number, ms: number) => {
      vi.useFakeTimers();
      fireEvent.pointerDown(from, { pointerId: 1, isPrimary: true, clientX: 10, clientY: 100 });
      vi.advanceTimersByTime(ms);
      fireEvent.pointerMove(window, { pointerId: 1, clientX: 10, clientY: 100 + dy });
      fireEvent.pointerUp(window, { pointerId: 1, clientX: 10, clientY: 100 + dy });
      vi.useRealTimers();
    };

    // Columns after the name: enableDrag, distance in px, duration in ms, whether it closes. Of
    // the height of 200, 120 is past half and 40 is not, so only speed closes the third; the last
    // goes past half, but without `enableDrag` no pointer handler is attached.
    it.each([
      ['past half its height, slowly', true, 120, 1000, true],
      ['a little, slowly', true, 40, 1000, false],
      ['a little, but flung', true, 40, 20, true],
      ['far, when the sheet does not take drags', false, 150, 1000, false],
    ])('dragged down %s', async (_name, enableDrag, dy, ms, closes) => {
      sized();
      const nav = renderApp();
      let result: Promise<unknown> = Promise.resolve();
      act(() => {
        result = nav.showBottomSheet(() => <button type="button">panel</button>, { enableDrag });
      });
      act(() => drag(screen.getByText('panel'), dy, ms));
      // A closed sheet's view can stay mounted while its exit plays, so finding the text alone
      // would not show that the route is still open.
      expect(onStack(screen.queryByText('panel')) === null).toBe(closes);
      if (closes) await expect(result).resolves.toBeUndefined();
      vi.restoreAllMocks();
    });

    it('lets a tap through and swallows the click that ends a drag', () => {
      const nav = renderApp();
      let taps = 0;
      act(() => {
        void nav.showBottomSheet(
          () => (
            <button type="button" onClick={() => (taps += 1)}>
              panel
            </button>
          ),
          { enableDrag: true },
        );
      });
      const panel = screen.getByText('panel');
      fireEvent.pointerDown(panel, { pointerId: 1, isPrimary: true, clientX: 10, clientY: 100 });
      // Released 2 px from the press, which still counts as a tap: the click gets through and
      // `taps` becomes 1.
      fireEvent.pointerUp(window, { pointerId: 1, clientX: 10, clientY: 102 });
      fireEvent.click(panel);
      expect(taps).toBe(1);
      sized();
      // 30 of 200 px over a second is neither far nor fast enough to close the sheet, so the panel
      // is still there to take the click, and `taps` staying at 1 means it was swallowed.
      drag(panel, 30, 1000);
      fireEvent.click(panel);
      expect(taps).toBe(1);
      expect(screen.getByText('panel')).toBeTruthy();
      vi.restoreAllMocks();
    });
  });
});
