/*
 * Opens the invite page for one plan channel as a sheet route on the app's current navigator. The
 * route's content is a clear gap above the page, and a click on that gap removes this same route.
 */
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { Route } from '../../../platform/navigator/Route';
import { InvitationFriendsPage } from './InvitationFriendsPage';
import { SHEET_TOP_GAP } from './InvitationFriendsState';
import type { InvitationType } from './InvitationPorts';

/** The invite-friends sheet over the lower part of the room; a tap above it closes it. */
export function showInvitationFriends(planChannelInfo: string, invitationType: InvitationType): void {
  const navigator = appNavigatorState.currentState;
  // With no navigator mounted the call does nothing.
  if (!navigator) return;
  // The click handler reads `route` when tapped, long after this assignment, so the content may
  // refer to its own route.
  const route = Route.sheet(
    () => (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div
          data-testid="invitation-friends-gap"
          onClick={() => route.navigator?.removeRoute(route)}
          style={{ height: `${SHEET_TOP_GAP * 100}%`, flexShrink: 0 }}
        />
        <InvitationFriendsPage planChannelInfo={planChannelInfo} invitationType={invitationType} />
      </div>
    ),
    { barrierColor: 'transparent', barrierDismissible: true },
  );
  void navigator.push(route);
}
