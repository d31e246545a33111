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

/** The arguments as a map; a push of another shape hands the room none. */
const mapOf = (args: unknown): Readonly<Record<string, unknown>> =>
  typeof args === 'object' && args !== null && !Array.isArray(args) ? (args as Record<string, unknown>) : {};

/** The invitation rooms' screens; each room's state checks the values it reads. */
export const invitationRoutes: FeatureRoutes = {
  invitation_1v1_page: (args) => <Invitation1V1Page args={mapOf(args)} />,
  invitation_page: (args) => <InvitationPage args={mapOf(args)} />,
};

/** The duel page the rooms hand over to (their ports take it in `installInvitationPorts`). */
export const duelPage = (flow: WeakRematchFlow): ReactNode => <PKRematchV2GamePage flow={flow} />;
