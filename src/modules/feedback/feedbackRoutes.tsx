import { lazyView } from '../../common/lazy/lazyView';
import type { FeatureRoutes } from '../../platform/navigator/AppRouteTable';

// Each screen loads with its module on first open (see AppRouteTable).
const FeedBackRoute = lazyView(() => import('./FeedBackPage'), 'FeedBackRoute');

/** The feedback form, for the app's route table. */
export const feedbackRoutes: FeatureRoutes = {
  feedback: (args) => <FeedBackRoute args={args} />,
};
