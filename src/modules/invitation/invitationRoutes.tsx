import { lazyView } from '../../common/lazy/lazyView';
import type { FeatureRoutes } from '../../platform/navigator/AppRouteTable';
import { InvitationPorts } from './InvitationPorts';

// Each screen loads with its module on first open (see AppRouteTable).
const PKRematchV2GamePage = lazyView(
  () => import('../rematchPage/PKRematchV2GamePage'),
  'PKRematchV2GamePage',
);
const Invitation1V1Page = lazyView(() => import('./Invitation1V1Page'), 'Invitation1V1Page');
const InvitationPage = lazyView(() => import('./InvitationPage'), 'InvitationPage');

/** The invitation rooms' screens; each reads its own route arguments. */
export const invitationRoutes: FeatureRoutes = {
  invitation_1v1_page: () => <Invitation1V1Page />,
  invitation_page: () => <InvitationPage />,
};

/** At start-up: the rooms hand over to the duel page of the duel screen. */
export function installInvitationScreens(): void {
  InvitationPorts.duelPage = (flow) => <PKRematchV2GamePage flow={flow} />;
}
