import { lazyView } from '../../../common/lazy/lazyView';
import { Global } from '../../../common/global/Global';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { Route } from '../../../platform/navigator/Route';
import type { WeakRematchFlow } from '../rematch/WeakRematchFlow';

// Views of other features load with their modules on first use.
const PKRematchV2GamePage = lazyView(() => import('./PKRematchV2GamePage'), 'PKRematchV2GamePage');

/** The route name of a duel page, one of the game scenes. */
export const DUEL_ROUTE_NAME = 'rematch_v2';

/** Pushes the duel page for a duel, in place of the game scene open now (if any). */
export async function showDuelPage(flow: WeakRematchFlow): Promise<void> {
  const navigator = appNavigatorState.currentState;
  if (!navigator) return;
  const route = Route.page(() => <PKRematchV2GamePage flow={flow} />, {
    settings: { name: DUEL_ROUTE_NAME, arguments: flow },
  });
  void navigator.pushAndRemoveUntil(route, Global.untilMatchPre);
}
