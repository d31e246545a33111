import type { FeatureRoutes } from '../../main/routes/AppRouteTable';
import { TaskPage } from './TaskPage';

/** The task centre, for the app's route table. */
export const taskRoutes: FeatureRoutes = {
  task: () => <TaskPage />,
};
