import { useState, type MouseEvent, type ReactNode } from 'react';
import { useQXSizeFit } from '../sizeFit/useQXSizeFit';
import { Navigator } from '../../platform/navigator/Navigator';
import type { RouteTable } from '../../platform/navigator/RouteTable';
import type { BottomNavgatorProvider } from './BottomNavgatorProvider';
import {
  bottomRootCode,
  routeNaviBottomKeys,
  RouteNaviBottomKeyExtension,
  type BottomPanelArgs,
} from './RouteNaviBottomKey';
import './BottomNavgator.css';

function asArgs(value: unknown): BottomPanelArgs {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/**
 * The route table of a sheet's navigator: every key's code, then "/" for the first panel, which
 * reads the arguments the sheet was shown with. Builders look the panels up when they run, so
 * panels registered later are found.
 */
export function bottomRouteTable(provider: BottomNavgatorProvider): RouteTable {
  const panel = (build: (() => ReactNode) | undefined) => build?.() ?? null;
  const table: Record<string, (args: unknown) => ReactNode> = {};
  for (const key of routeNaviBottomKeys) {
    table[RouteNaviBottomKeyExtension.code(key)] = (args) =>
      panel(RouteNaviBottomKeyExtension.builder(key, provider, asArgs(args)));
  }
  table[bottomRootCode] = () => {
    const first = provider.firstKey;
    return first === null ? null : panel(RouteNaviBottomKeyExtension.builder(first, provider, provider.args));
  };
  return table;
}

/** The sheet: a full-screen tap area over the dimmed barrier, the panel navigator at its bottom edge. */
export function BottomNavgator({ provider }: { provider: BottomNavgatorProvider }) {
  const fit = useQXSizeFit();
  const [routes] = useState(() => bottomRouteTable(provider));
  const swallow = (event: MouseEvent) => event.stopPropagation();
  return (
    <div
      className={provider.isAnimation ? 'pk-bottom-nav pk-bottom-nav--slide' : 'pk-bottom-nav'}
      data-testid="bottom-navgator"
      style={{ width: fit.screenWidth || '100%', height: fit.screenHeight || '100%' }}
      onClick={() => provider.tapBarrier()}
    >
      <div
        className="pk-bottom-nav__panel pk-right-to-left-transition"
        data-testid="bottom-navgator-panel"
        onClick={swallow}
      >
        <Navigator
          navigatorKey={provider.navigatorKey}
          routes={routes}
          initialRoute={bottomRootCode}
          animateExits
          layout="fit"
        />
      </div>
    </div>
  );
}
