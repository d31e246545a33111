import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { isFirstRoute, Route } from '../../../../platform/navigator/Route';
import { RematchPagePorts } from '../../rematchPage/RematchPagePorts';
import type { WeakRematchFlow } from '../WeakRematchFlow';

/** The page's state is made at once, so its callbacks are in the step machine; the route follows a frame later. */
export async function showGamePage(flow: WeakRematchFlow): Promise<boolean> {
  const { createRankGamePage, PKRematchV2GamePage } = await import('./PKRematchV2GamePage');
  const page = createRankGamePage(flow);
  RematchPagePorts.afterNextFrame(() => {
    const route = Route.page(() => <PKRematchV2GamePage page={page} />, {
      settings: { name: 'rematch_v2', arguments: flow },
    });
    void appNavigatorState.currentState?.pushAndRemoveUntil(route, isFirstRoute);
  });
  return true;
}
