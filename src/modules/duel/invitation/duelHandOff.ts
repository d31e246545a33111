import type { PKRematchRoomModel } from '../../../models/rematch/PKRematchRoomModel';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { Route, withName } from '../../../platform/navigator/Route';
import type { RematchFlow } from '../rematch/RematchFlow';
import { InvitationPorts } from './InvitationPorts';

export const ROOM_1V1_ROUTE = 'invitation_1v1_page';
export const DUEL_ROUTE = 'rematch_v2';

const noop = (): void => {};
// The duel's flow and the singing engine load when a duel starts.
const duelFlow = () => import('../rematch/RematchFlow').then((m) => m.RematchFlow);

function duelRoute(flow: RematchFlow): Route | null {
  const page = InvitationPorts.duelPage;
  if (!page) {
    InvitationPorts.missing('斗歌页');
    return null;
  }
  return Route.page(() => page(flow.weakFlow), { settings: { name: DUEL_ROUTE, arguments: flow.weakFlow } });
}

/**
 * The pair's duel has started: the match-found page over the room, then the duel page in the
 * room's place, so the back stack keeps what lay below the room.
 */
export async function handOffToDuel(room: PKRematchRoomModel): Promise<void> {
  const RematchFlow = await duelFlow();
  const flow = new RematchFlow(noop, noop, room);
  const navigator = appNavigatorState.currentState;
  const matchFound = InvitationPorts.matchFoundPage;
  if (navigator && matchFound) {
    navigator.popUntil(withName(ROOM_1V1_ROUTE));
    await navigator.push(Route.page(() => matchFound(flow.weakFlow)));
  }
  const duel = duelRoute(flow);
  if (duel) void appNavigatorState.currentState?.pushReplacement(duel);
  await flow.startFlow(room);
}

/** Back into a 1v1 duel that is already running, in place of the top screen. */
export async function rejoinRunningDuel(room: PKRematchRoomModel): Promise<void> {
  const RematchFlow = await duelFlow();
  const flow = new RematchFlow(noop, noop, room, { isRecover: true });
  const duel = duelRoute(flow);
  void flow.startFlow(room);
  if (!duel) return;
  const replace = () => void appNavigatorState.currentState?.pushReplacement(duel);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(replace);
  else setTimeout(replace, 16);
}
