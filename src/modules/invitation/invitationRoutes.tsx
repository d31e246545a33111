import { lazyView } from '../../common/lazy/lazyView';
import type { FeatureRoutes } from '../../platform/navigator/AppRouteTable';
import type { ReactNode } from 'react';
import type { WeakRematchFlow } from '../rematch/WeakRematchFlow';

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

/** The duel page the rooms hand over to (their ports take it in `installInvitationPorts`). */
export const duelPage = (flow: WeakRematchFlow): ReactNode => <PKRematchV2GamePage flow={flow} />;
