import type { FeatureRoutes } from '../../main/routes/AppRouteTable';
import { EnterInviteCodePage } from './EnterInviteCodePage';
import { InviteFriendsPage } from './InviteFriendsPage';
import { InviteRulePage } from './InviteRulePage';

/** The referral screens, for the app's route table. */
export const inviteRoutes: FeatureRoutes = {
  invite_friends: () => <InviteFriendsPage />,
  invite_code: () => <EnterInviteCodePage />,
  invite_rule: () => <InviteRulePage />,
};
