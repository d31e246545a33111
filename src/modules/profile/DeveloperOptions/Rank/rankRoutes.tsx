import type { FeatureRoutes } from '../../../../main/routes/AppRouteTable';
import { RankContainerPage } from './RankContainerPage';

/** The leaderboard screen, for the app's route table. */
export const rankRoutes: FeatureRoutes = {
  rank: () => <RankContainerPage />,
};
