/*
 * Exercises the bottom sheet end to end: panels are registered under route keys, a provider shows
 * the sheet on the app's navigator, and the panels push and pop on a navigator inside the sheet.
 * The tests follow three outcomes through these two levels: the result each pop hands back, the
 * number of app routes, and whether the sheet's manager was disposed. Registrations, `results` and
 * the app navigator are shared by all tests, so they are set up again before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QXSizeFit } from '../sizeFit/QXSizeFit';
import { PKChangeNotifier } from '../statefull_widget_state_extention/PKChangeNotifier';
import { Navigator, ROUTE_EXIT_MS } from '../../platform/navigator/Navigator';
import { appNavigatorState, refreshAppNavigatorState } from '../../platform/navigator/appNavigatorState';
import { useNavigator } from '../../platform/navigator/useNavigator';
import { BottomNavgatorProvider } from './BottomNavgatorProvider';
import {
  bottomArg,
  routeNaviBottomKeys,
  RouteNaviBottomKey as K,
  RouteNaviBottomKeyExtension as Ext,
} from './RouteNaviBottomKey';
import { stillPhoneScreen } from '../sizeFit/screenTestKit';

/**
 * An empty notifier, there so that a test can see from `disposed` whether closing the sheet
 * disposed it.
 */
class Manager extends PKChangeNotifier {}

/**
 * The 用掉 button pops the navigator nearest to the panel, the one inside the sheet. 下一步 pushes
 * through the provider and records what that push resolves to, so `results` holds what the upper
 * panel handed down.
 */
function Panel({ name, provider, next }: { name: string; provider: BottomNavgatorProvider; next?: K }) {
  const panels = useNavigator();
  return (
    <div>
      <span>{name}</span>
      {next && (
        <button onClick={() => void provider.push(next, { isSurpise: true }).then(record)}>下一步</button>
      )}
      <button onClick={() => panels.pop(true)}>用掉</button>
    </div>
  );
}

const results: unknown[] = [];
const record = (value: unknown) => void results.push(value);

function renderApp() {
  QXSizeFit.setScreenSource(stillPhoneScreen());
  // The sheet opens on the app-wide navigator state, so the rendered navigator has to carry that
  // key; a fresh one per test leaves no routes from the test before.
  const key = refreshAppNavigatorState();
  render(<Navigator navigatorKey={key} home={() => <div>房间</div>} animatePages={false} />);
}

async function openSheet(options: { onTapBarrier?: () => unknown; isAnimation?: boolean; first?: K } = {}) {
  const manager = new Manager();
  const provider = new BottomNavgatorProvider(options.first ?? K.gambleIndex, manager, { barrierColor: 0 });
  provider.onTapBarrier = options.onTapBarrier ?? null;
  let closed: Promise<unknown> = Promise.resolve();
  // The braces keep the callback from returning the promise. `act` would otherwise turn
  // asynchronous and wait for it, and it settles only when the sheet closes.
  act(() => {
    closed = provider.show({ args: { config: 'c1' }, isAnimation: options.isAnimation });
  });
  await screen.findByTestId('bottom-navgator');
  // `closed` travels inside an object because an async function that returned the bare promise
  // would not finish until the sheet had closed.
  return { manager, provider, closed };
}

/**
 * Counts app routes only: 1 is the home page alone, 2 is home plus the sheet. Panels pushed inside
 * the sheet do not change it.
 */
const appRoutes = () => appNavigatorState.currentState!.routes.length;

beforeEach(() => {
  results.length = 0;
  Ext.register<BottomNavgatorProvider<Manager>>(K.gambleIndex, (p, args) => (
    <Panel name={`盲盒 ${String(bottomArg(args, 'config'))}`} provider={p} next={K.gambleRule} />
  ));
  Ext.register(K.gambleRule, (p, args) => (
    <Panel name={`规则 ${String(bottomArg(args, 'isSurpise'))}`} provider={p} />
  ));
  Ext.register(K.applyConnect, (p) => <Panel name="申请列表" provider={p} />);
  renderApp();
});

// Registrations outlive a test, so every key is cleared, including those a test did not register.
afterEach(() => {
  for (const key of routeNaviBottomKeys) Ext.unregister(key);
});

describe('RouteNaviBottomKey', () => {
  it('has 29 keys whose codes are "/" and the name, except applyConnect at the root', () => {
    expect(routeNaviBottomKeys).toHaveLength(29);
    expect(Ext.code(K.cashOutIputMobile)).toBe('/cashOutIputMobile');
    expect(Ext.code(K.inputCode)).toBe('/inputCode');
    expect(Ext.code(K.applyConnect)).toBe('/');
    // Distinct codes matter because a code serves as a route name; two equal ones could not be
    // told apart.
    expect(new Set(routeNaviBottomKeys.map((k) => Ext.code(k))).size).toBe(29);
  });

  // The `constructor` case shows that only the map's own entries count: a plain lookup on `{}`
  // would find the inherited function.
  it('reads arguments by name, none from a missing map, and gives sendGift no panel', () => {
    expect([
      bottomArg(null, 'phone'),
      bottomArg({ phone: '1' }, 'phone'),
      bottomArg({}, 'constructor'),
    ]).toEqual([undefined, '1', undefined]);
    // `sendGift` has a key but accepts no panel: registering one throws, and asking for its
    // builder gives undefined.
    expect(() => Ext.register(K.sendGift, () => null)).toThrow();
    expect(Ext.builder(K.sendGift, new BottomNavgatorProvider(null, new Manager()), null)).toBeUndefined();
  });
});

describe('BottomNavgatorProvider and its sheet', () => {
  // `applyConnect` is registered with the code "/", the usual name of a navigator's first route.
  // The sheet must still open on the key its provider was given.
  it('shows the first panel with the shown arguments, even where another key has the root code', async () => {
    await openSheet();
    expect(screen.getByText('盲盒 c1')).toBeTruthy();
    expect(screen.queryByText('申请列表')).toBeNull();
    expect(appRoutes()).toBe(2);
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'isAnimation %s slides the sheet up: %s; without it the sheet stands in place, not fading in',
    async (isAnimation, slides) => {
      await openSheet({ isAnimation });
      const sheet = screen.getByTestId('bottom-navgator');
      const entrance = sheet.closest('.pk-route')!.classList.contains('pk-route--enter');
      expect([sheet.classList.contains('pk-bottom-nav--slide'), entrance]).toEqual([slides, slides]);
    },
  );

  it('a barrier tap at the first panel closes the sheet and disposes the manager', async () => {
    const { manager, closed } = await openSheet();
    fireEvent.click(screen.getByTestId('bottom-navgator'));
    // A barrier tap closes with false, which lets the caller tell it from a panel that popped with
    // true.
    await expect(closed).resolves.toBe(false);
    expect(manager.disposed).toBe(true);
    expect(appRoutes()).toBe(1);
  });

  it('a barrier tap over a pushed panel pops only that panel; a tap on the panel closes nothing', async () => {
    const { manager } = await openSheet();
    fireEvent.click(screen.getByText('下一步'));
    expect(await screen.findByText('规则 true')).toBeTruthy();
    fireEvent.click(screen.getByText('规则 true'));
    // The click lands inside the panel and must not count as a barrier tap on the sheet around it.
    expect(appRoutes()).toBe(2);
    fireEvent.click(screen.getByTestId('bottom-navgator'));
    await act(async () => {});
    // The popped panel stays in the DOM while its exit plays, so its removal is waited for.
    await waitFor(() => expect(screen.queryByText('规则 true')).toBeNull());
    expect(results).toEqual([false]);
    expect(manager.disposed).toBe(false);
    expect(appRoutes()).toBe(2);
  });

  it('a pushed panel popping with true hands true to the panel that pushed it', async () => {
    await openSheet();
    fireEvent.click(screen.getByText('下一步'));
    await screen.findByText('规则 true');
    // The lower panel stays mounted with its own 用掉 button, so the last match is the one on top.
    fireEvent.click(screen.getAllByText('用掉').at(-1)!);
    await act(async () => {});
    expect(results).toEqual([true]);
  });

  // The last two columns are the app routes left and whether the manager is disposed. A promise of
  // true is truthy but not true itself, so the sheet stays open with 2 routes.
  it.each([
    ['answers true', () => true, 1, true],
    ['answers later', () => Promise.resolve(true), 2, false],
    ['answers false', () => false, 2, false],
  ])(
    'with onTapBarrier that %s the sheet pops only on an immediate true',
    async (_c, handler, routes, disposed) => {
      const onTapBarrier = vi.fn(handler);
      const { manager } = await openSheet({ onTapBarrier });
      fireEvent.click(screen.getByTestId('bottom-navgator'));
      await act(async () => {});
      expect(onTapBarrier).toHaveBeenCalledTimes(1);
      expect(appRoutes()).toBe(routes);
      expect(manager.disposed).toBe(disposed);
    },
  );

  // The sheet lies between the home page and the dialog here. Popping the top route would remove
  // the dialog instead, so `popAll` has to take out the sheet's own route and leave the one above
  // it.
  it('popAll closes the sheet itself even when a dialog was pushed over it', async () => {
    const { provider, manager } = await openSheet();
    fireEvent.click(screen.getByText('下一步'));
    await screen.findByText('规则 true');
    act(() => void appNavigatorState.currentState!.showDialog(() => <div>提示</div>));
    act(() => provider.popAll());
    const names = appNavigatorState.currentState!.routes.map((r) => r.kind);
    expect(names).toEqual(['page', 'dialog']);
    expect(screen.getByText('提示')).toBeTruthy();
    expect(manager.disposed).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('bottom-navgator')).toBeNull());
  });

  it('closing plays the rise backwards, deaf to taps, and the view goes once it has played', async () => {
    const { closed } = await openSheet();
    fireEvent.click(screen.getByTestId('bottom-navgator'));
    await expect(closed).resolves.toBe(false);
    // The promise resolves as soon as the sheet is popped, before its view has gone, so the
    // leaving state can be examined here.
    const sheet = screen.getByTestId('bottom-navgator');
    const route = sheet.closest('.pk-route')!;
    expect(route.classList.contains('pk-route--leave')).toBe(true);
    expect(route.hasAttribute('inert')).toBe(true);
    expect(sheet.classList.contains('pk-bottom-nav--slide')).toBe(true);
    // Waits in real time for the exit to finish, with 20 ms to spare.
    await act(() => new Promise((resolve) => setTimeout(resolve, ROUTE_EXIT_MS + 20)));
    expect(screen.queryByTestId('bottom-navgator')).toBeNull();
  });

  it('a panel popped leaves to the right while the one beneath returns from the left, kept mounted', async () => {
    await openSheet();
    // Kept to compare later: the same DOM node after the pop means the lower panel was never
    // remounted, so its state survives.
    const first = screen.getByText('盲盒 c1');
    fireEvent.click(screen.getByText('下一步'));
    await screen.findByText('规则 true');
    fireEvent.click(screen.getAllByText('用掉').at(-1)!);
    await act(async () => {});
    const routeOf = (text: string) => screen.getByText(text).closest('.pk-route')!.classList;
    expect(routeOf('规则 true').contains('pk-route--leave')).toBe(true);
    expect(routeOf('盲盒 c1').contains('pk-route--return')).toBe(true);
    expect(screen.getByText('盲盒 c1')).toBe(first);
    await waitFor(() => expect(screen.queryByText('规则 true')).toBeNull());
    // The return class must go once the movement is over, leaving the panel as it was before the
    // push.
    expect(routeOf('盲盒 c1').contains('pk-route--return')).toBe(false);
  });
});
