import type { PKRematchRoomLTModel } from '../../../models/rematch/PKRematchRoomLTModel';
import type { WeakRematchFlow } from '../rematch/WeakRematchFlow';

/** The user's and the opponent's rows of the duel the page was opened for. */
export function matchPlayers(flow: WeakRematchFlow): {
  me: PKRematchRoomLTModel | undefined;
  other: PKRematchRoomLTModel | undefined;
} {
  const center = flow.live()?.dataCenter;
  return { me: center?.getCurrentUser(), other: center?.getOtherUser() };
}

/** The sound both match-found pages play once. */
export const MATCH_VS_SOUND = 'mp3/matching_vs_copy.mp3';
