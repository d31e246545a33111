import { lazyView } from '../../../common/lazy/lazyView';
import type { FeatureRoutes } from '../../../platform/navigator/AppRouteTable';

// Each screen loads with its module on first open (see AppRouteTable).
const SharedPage = lazyView(() => import('./SharedPage'), 'SharedPage');

/** The sound card page, for the app's route table. */
export const sharedRoutes: FeatureRoutes = {
  shared: () => <SharedPage />,
};
