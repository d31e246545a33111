import { lazyView } from '../../../../common/lazy/lazyView';
import type { FeatureRoutes } from '../../../../platform/navigator/AppRouteTable';

// Each screen loads with its module on first open (see AppRouteTable).
const RankContainerPage = lazyView(() => import('./RankContainerPage'), 'RankContainerPage');

/** The leaderboard screen, for the app's route table. */
export const rankRoutes: FeatureRoutes = {
  rank: () => <RankContainerPage />,
};
