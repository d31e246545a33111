import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { PKLoadingHost } from '../../loading/PKLoadingHost';
import { PKOverlayState } from '../../loading/PKOverlayState';
import { NetImagesTool } from '../../netImages/NetImagesTool';
import { RemoteLogPort } from '../../../base/printer/RemoteLogPort';
import { QXSizeFit } from '../../sizeFit/QXSizeFit';
import { Navigator } from '../../../platform/navigator/Navigator';
import { appNavigatorState, refreshAppNavigatorState } from '../../../platform/navigator/appNavigatorState';
import type { NavigatorState } from '../../../platform/navigator/NavigatorState';
import type { RouteTable } from '../../../platform/navigator/RouteTable';
import type { FeatureRoutes } from '../../../platform/navigator/AppRouteTable';

/** Painted pictures never reach the network in tests: every load fails at once. */
export function offlineImages(): void {
  const offline = () => Promise.reject(new Error('offline'));
  NetImagesTool.codec = { decode: offline, resize: offline, loadAsset: offline, fetchBytes: offline };
}

/** A 375-wide screen at ratio 1, so one design unit is one pixel; pictures offline. */
export function fixScreen(width = 375, insetBottom = 0): void {
  offlineImages();
  QXSizeFit.setScreenSource({
    read: () => ({ width, height: 812, pixelRatio: 1, insetTop: 0, insetBottom }),
    liveInsets: () => ({ top: 0, bottom: insetBottom }),
    watch: () => () => {},
  });
}

/** Renders the app's root navigator (under `appNavigatorState`) and the overlay host. */
export function renderKit(home: ReactNode = <div>home</div>, routes: RouteTable | FeatureRoutes = {}) {
  fixScreen();
  // Error lines of the code under test stay off the network.
  RemoteLogPort.setSink(() => undefined);
  PKOverlayState.shared.reset();
  const key = refreshAppNavigatorState();
  const view = render(
    <div className="phone-frame">
      <Navigator navigatorKey={key} routes={routes as RouteTable} home={() => home} animatePages={false} />
      <PKLoadingHost />
    </div>,
  );
  return { ...view, navigator: appNavigatorState.currentState as NavigatorState };
}

/**
 * The element with this text on a route still on the stack, or null: a closed dialog stays drawn
 * a moment while it fades out, beside whatever opened next.
 */
export function liveText(text: string): HTMLElement | null {
  return screen.queryAllByText(text).find((e) => e.closest('.pk-route--leave') === null) ?? null;
}

/** The element with this test id on a route still on the stack, or null. */
export function liveTestId(testId: string): HTMLElement | null {
  return screen.queryAllByTestId(testId).find((e) => e.closest('.pk-route--leave') === null) ?? null;
}

/** Routes on the app navigator, bottom first. */
export function routeNames(): (string | undefined)[] {
  return appNavigatorState.currentState?.routes.map((r) => r.name) ?? [];
}

/**
 * Exactly `times` microtask turns, inside act. Only for a test that checks what has not happened
 * yet at a known point of a chain; to wait for a result, use `untilIdle` (or findBy…/waitFor).
 */
export async function flush(times = 5): Promise<void> {
  await act(async () => {
    for (let i = 0; i < times; i++) await Promise.resolve();
  });
}

// Taken at load, before any test fakes the clock: a turn of untilIdle runs on real time, so fake
// timers stay where the test put them.
const realSetTimeout = globalThis.setTimeout;
const realNow = performance.now.bind(performance);
const quietTurnsNeeded = 3;
// A page that changes for both this many turns and this long never settles. The time counts too:
// on a fast machine 200 turns pass before a sheet's few hundred milliseconds of entry are over.
const maxTurns = 200;
const maxMs = 10_000;

/**
 * Runs the page until it is idle: each turn, inside act, lets every queued promise callback and
 * every due zero-delay timer run; it returns once a few turns in a row left the document alone.
 * Under fake timers no time passes, so timers stay with the test. How many awaits the code takes
 * does not matter. Throws when the page never settles (a timer loop, an endless animation).
 */
export async function untilIdle(): Promise<void> {
  let changed = false;
  const observer = new MutationObserver(() => {
    changed = true;
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  try {
    let quiet = 0;
    const started = realNow();
    for (let turn = 0; turn < maxTurns || realNow() - started < maxMs; turn++) {
      await act(async () => {
        await new Promise<void>((resolve) => realSetTimeout(resolve, 0));
      });
      if (observer.takeRecords().length > 0) changed = true;
      quiet = changed ? 0 : quiet + 1;
      changed = false;
      if (quiet >= quietTurnsNeeded) return;
    }
  } finally {
    observer.disconnect();
  }
  throw new Error(
    `untilIdle: the page was still changing after ${maxTurns} turns and ${maxMs} ms; something keeps updating it ` +
      '(a timer loop or an animation). Drive it with fake timers, or wait for one text with findBy….',
  );
}
