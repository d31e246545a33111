import type { FeatureRoutes } from '../../main/routes/AppRouteTable';
import { TeamListRootPage } from './TeamListRootPage';

/** The team directory, search, ranks, creation, avatar choice, invitations and the mention picker. */
export const teamRoutes: FeatureRoutes = {
  team_root_page: () => <TeamListRootPage />,
};
