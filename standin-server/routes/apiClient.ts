import type { RouteModule } from '../StandinApi';
import { appLogRoutes } from './appLog';

/** What the app's request layer needs of the server: the remote log. */
export const apiClientRoutes: RouteModule = (api) => {
  appLogRoutes(api);
};
