import { dPrint } from '../../../base/printer/printer';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { isFirstRoute, withName } from '../../../platform/navigator/Route';
import type { WeakRematchFlow } from './WeakRematchFlow';
import { trackPorts } from '../../../base/wiring/PortRegistry';

const TAG = '3v3斗歌';

/**
 * The screens around the ranked duel. The ranked pre-game and duel screens install theirs when they
 * start; tests install recorders.
 * Filled by `installRankScreens` (`3v3/download/installRankScreens.tsx`) alone.
 */
export const RankPorts = {
  /** "rank_download_page" around the handle, removing every route above the first one. */
  showDownloadPage: async (_flow: WeakRematchFlow): Promise<void> => {
    dPrint('3v3下载页未接入', { tag: TAG });
  },
  /** Builds the ranked game page on the handle (its callbacks go into the step machine at once), then pushes it as "rematch_v2". */
  showGamePage: async (_flow: WeakRematchFlow): Promise<boolean> => {
    dPrint('3v3斗歌页未接入', { tag: TAG });
    return true;
  },
  /** The sheet of the people watching the game ("在线观众"). */
  showWatchFriendPage: (_flow: WeakRematchFlow): void => {
    dPrint('观众列表未接入', { tag: TAG });
  },
  /** Pops every route above "rematch_v2". */
  popToGamePage: (): void => {
    appNavigatorState.currentState?.popUntil(withName('rematch_v2'));
  },
  popToFirst: (): void => {
    appNavigatorState.currentState?.popUntil(isFirstRoute);
  },
};
trackPorts('RankPorts', RankPorts, { builtIn: ['popToGamePage', 'popToFirst'] });

export type RankPortTable = typeof RankPorts;
const defaults: RankPortTable = { ...RankPorts };

export function resetRankPorts(): void {
  Object.assign(RankPorts, defaults);
}
