import { lazyView } from '../../../../common/lazy/lazyView';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { isFirstRoute, Route } from '../../../../platform/navigator/Route';
import { RankPorts } from '../../rematchRank/RankPorts';
import type { WeakRematchFlow } from '../../rematchRank/WeakRematchFlow';
import { showGamePage } from '../../rematchRank/page/showRankGamePage';

const RankDownloadPage = lazyView(() => import('./RankDownloadPage'), 'RankDownloadPage');

/** The download page replaces every route above the first one. */
async function showDownloadPage(flow: WeakRematchFlow): Promise<void> {
  const navigator = appNavigatorState.currentState;
  if (!navigator) return;
  const route = Route.page(() => <RankDownloadPage flow={flow} />, {
    settings: { name: 'rank_download_page', arguments: flow },
  });
  void navigator.pushAndRemoveUntil(route, isFirstRoute);
}

/** What the ranked screens open of features above the duel. */
export interface RankScreenParts {
  showWatchFriendPage(flow: WeakRematchFlow): void;
}

/** At start-up: the ranked flow opens its download page, its game page and its watchers. */
export function installRankScreens(parts: RankScreenParts): void {
  RankPorts.showDownloadPage = showDownloadPage;
  RankPorts.showGamePage = showGamePage;
  RankPorts.showWatchFriendPage = (flow) => parts.showWatchFriendPage(flow);
}
