import type { FeatureRoutes } from '../../main/routes/AppRouteTable';
import { PKRematchV2GamePage } from '../rematchPage/PKRematchV2GamePage';
import { Invitation1V1Page } from './Invitation1V1Page';
import { InvitationPage } from './InvitationPage';
import { InvitationPorts } from './InvitationPorts';

/** The invitation rooms' screens; each reads its own route arguments. */
export const invitationRoutes: FeatureRoutes = {
  invitation_1v1_page: () => <Invitation1V1Page />,
  invitation_page: () => <InvitationPage />,
};

/** At start-up: the rooms hand over to the duel page of the duel screen. */
export function installInvitationScreens(): void {
  InvitationPorts.duelPage = (flow) => <PKRematchV2GamePage flow={flow} />;
}
