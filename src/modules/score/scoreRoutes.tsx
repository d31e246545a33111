import type { FeatureRoutes } from '../../main/routes/AppRouteTable';
import { ScoreDetailInfoPage } from './ScoreDetailInfoPage';
import { ScoreDetailPage } from './ScoreDetailPage';

/** The battle record pages, for the app's route table. */
export const scoreRoutes: FeatureRoutes = {
  score_detail_page: () => <ScoreDetailPage />,
  score_detail_info_page: () => <ScoreDetailInfoPage />,
};
