import { loginRoutes } from '../loginScreens';
import { AppRouteTable, type FeatureRoutes } from '../../platform/navigator/AppRouteTable';
import { messageRoutes } from '../../modules/chat/message/messageRoutes';
import { photoRoutes } from './photoRoutes';
import { shellRoutes } from './shellRoutes';

/** The route files of every feature; a feature that builds screens adds its file here. */
export const featureRoutes: readonly FeatureRoutes[] = [shellRoutes, loginRoutes, photoRoutes, messageRoutes];

let installed = false;

/** Fills the app's route table once, at start-up. */
export function installAppRoutes(): void {
  if (installed) return;
  installed = true;
  for (const routes of featureRoutes) AppRouteTable.register(routes);
}
