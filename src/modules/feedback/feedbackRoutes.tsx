import type { FeatureRoutes } from '../../main/routes/AppRouteTable';
import { FeedBackRoute } from './FeedBackPage';

/** The feedback form, for the app's route table. */
export const feedbackRoutes: FeatureRoutes = {
  feedback: (args) => <FeedBackRoute args={args} />,
};
