import { lazyView } from '../../../common/lazy/lazyView';
import type { FeatureRoutes } from '../../../platform/navigator/AppRouteTable';

// Each screen loads with its module on first open (see AppRouteTable).
const TaskPage = lazyView(() => import('./TaskPage'), 'TaskPage');

/** The task centre, for the app's route table. */
export const taskRoutes: FeatureRoutes = {
  task: () => <TaskPage />,
};
