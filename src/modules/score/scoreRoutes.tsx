import { lazyView } from '../../common/lazy/lazyView';
import type { FeatureRoutes } from '../../platform/navigator/AppRouteTable';

// Each screen loads with its module on first open (see AppRouteTable).
const ScoreDetailInfoPage = lazyView(() => import('./ScoreDetailInfoPage'), 'ScoreDetailInfoPage');
const ScoreDetailPage = lazyView(() => import('./ScoreDetailPage'), 'ScoreDetailPage');

/** The battle record pages, for the app's route table. */
export const scoreRoutes: FeatureRoutes = {
  score_detail_page: () => <ScoreDetailPage />,
  score_detail_info_page: () => <ScoreDetailInfoPage />,
};
