import { lazyRoute } from '../../../common/lazy/lazyView';
import type { FeatureRoutes } from '../../../platform/navigator/AppRouteTable';

// The screen, with its argument reader, loads with its module on first open (see AppRouteTable).
/** The feedback form, for the app's route table. */
export const feedbackRoutes: FeatureRoutes = {
  feedback: lazyRoute(
    () => Promise.all([import('./FeedBackPage'), import('./FeedBackState')]),
    ([page, state], args) => <page.FeedBackRoute args={state.feedbackArgs(args)} />,
  ),
};
