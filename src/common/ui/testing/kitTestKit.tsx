import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { PKLoadingHost } from '../../loading/PKLoadingHost';
import { PKOverlayState } from '../../loading/PKOverlayState';
import { NetImagesTool } from '../../netImages/NetImagesTool';
import { RemoteLogPort } from '../../printer/RemoteLogPort';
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

/** Routes on the app navigator, bottom first. */
export function routeNames(): (string | undefined)[] {
  return appNavigatorState.currentState?.routes.map((r) => r.name) ?? [];
}

/** Lets pending promise callbacks run, inside act. */
export async function flush(times = 5): Promise<void> {
  await act(async () => {
    for (let i = 0; i < times; i++) await Promise.resolve();
  });
}
