/*
 * Maps the referral route names to functions that build their screens. The screens are imported
 * directly rather than through a lazy wrapper, so they load together with this table.
 */
import type { FeatureRoutes } from '../../main/routes/AppRouteTable';
import { EnterInviteCodePage } from './EnterInviteCodePage';
import { InviteFriendsAssets } from './InviteFriendsAssets';
import { friendFromArgs, InviteFriendsIncomeDteail } from './InviteFriendsIncomeDteail';
import { InviteFriendsPage } from './InviteFriendsPage';
import { InviteIncomeDetail } from './InviteIncomeDetail';
import { InviteRulePage } from './InviteRulePage';

/** The referral screens, for the app's route table. */
export const inviteRoutes: FeatureRoutes = {
  invite_friends: () => <InviteFriendsPage />,
  invite_code: () => <EnterInviteCodePage />,
  invite_rule: () => <InviteRulePage />,
  invite_friends_assets: () => <InviteFriendsAssets />,
  invite_income_detail: () => <InviteIncomeDetail />,
  // Of these routes, this one alone reads its arguments: `friendFromArgs` turns the untyped value
  // into the `friend` prop.
  invite_friends_income_dteail: (args) => <InviteFriendsIncomeDteail friend={friendFromArgs(args)} />,
};
