import { lazyRoute, lazyView } from '../../../common/lazy/lazyView';
import type { FeatureRoutes } from '../../../platform/navigator/AppRouteTable';
import type { ReactNode } from 'react';
import type { WeakRematchFlow } from '../rematch/WeakRematchFlow';

// Each screen loads with its module on first open (see AppRouteTable).
const PKRematchV2GamePage = lazyView(
  () => import('../rematchPage/PKRematchV2GamePage'),
  'PKRematchV2GamePage',
);

// Each room's screen, with its argument reader, loads with its module on first open.
/** The invitation rooms' screens. */
export const invitationRoutes: FeatureRoutes = {
  invitation_1v1_page: lazyRoute(
    () => Promise.all([import('./Invitation1V1Page'), import('./Invitation1V1PageState')]),
    ([page, state], args) => <page.Invitation1V1Page args={state.invitation1V1Args(args)} />,
  ),
  invitation_page: lazyRoute(
    () => Promise.all([import('./InvitationPage'), import('./InvitationPageState')]),
    ([page, state], args) => <page.InvitationPage args={state.invitationArgs(args)} />,
  ),
};

/** The duel page the rooms hand over to (their ports take it in `installInvitationPorts`). */
export const duelPage = (flow: WeakRematchFlow): ReactNode => <PKRematchV2GamePage flow={flow} />;
