import type { FeatureRoutes } from '../../main/routes/AppRouteTable';
import { SharedPage } from './SharedPage';

/** The sound card page, for the app's route table. */
export const sharedRoutes: FeatureRoutes = {
  shared: () => <SharedPage />,
};
