import type { RouteModule } from '../StandinApi';
import { appLogRoutes } from './appLog';
import { songCatalogueRoutes } from './songCatalogue';

/** What the app's request layer needs of the server: the remote log and the sample song's files. */
export const apiClientRoutes: RouteModule = (api) => {
  appLogRoutes(api);
  songCatalogueRoutes(api);
};
