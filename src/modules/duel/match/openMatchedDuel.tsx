import type { ReactNode } from 'react';
import type { PKRematchRoomModel } from '../../../models/rematch/PKRematchRoomModel';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { Route } from '../../../platform/navigator/Route';
import { RematchFlow } from '../rematch/RematchFlow';
import type { WeakRematchFlow } from '../rematch/WeakRematchFlow';
import { PKRematchV2GamePage } from '../rematchPage/PKRematchV2GamePage';
import { DUEL_ROUTE_NAME } from '../rematchPage/duelPageScreen';

/**
 * The road from a matched room to the duel: a new duel flow, its match-found page until it closes
 * itself, then the duel page in place of the page on top, and the flow started.
 */
export async function openMatchedDuel(
  room: PKRematchRoomModel,
  matchFound: (flow: WeakRematchFlow) => ReactNode,
): Promise<boolean> {
  const flow = new RematchFlow(
    () => {},
    () => {},
    room,
  );
  const weak = flow.weakFlow;
  await appNavigatorState.currentState?.push(Route.page(() => matchFound(weak)));
  const game = Route.page(() => <PKRematchV2GamePage flow={weak} />, {
    settings: { name: DUEL_ROUTE_NAME, arguments: weak },
  });
  void appNavigatorState.currentState?.pushReplacement(game);
  void flow.startFlow(room);
  return true;
}
