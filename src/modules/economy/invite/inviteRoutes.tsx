/*
 * Ties the referral route names to screens that are fetched by dynamic import. Screens without
 * arguments are wrapped by `lazyView`; the income page of one friend uses `lazyRoute`, because the
 * function that turns route arguments into its `friend` lives in the same lazy module.
 */
import { lazyRoute, lazyView } from '../../../common/lazy/lazyView';
import type { FeatureRoutes } from '../../../platform/navigator/AppRouteTable';

// Each screen loads with its module on first open (see AppRouteTable).
const EnterInviteCodePage = lazyView(() => import('./EnterInviteCodePage'), 'EnterInviteCodePage');
/**
 * The string names the export to take from the module, so both change together.
 */
const InviteFriendsAssets = lazyView(() => import('./InviteFriendsAssets'), 'InviteFriendsAssets');
const InviteFriendsPage = lazyView(() => import('./InviteFriendsPage'), 'InviteFriendsPage');
const InviteIncomeDetail = lazyView(() => import('./InviteIncomeDetail'), 'InviteIncomeDetail');
const InviteRulePage = lazyView(() => import('./InviteRulePage'), 'InviteRulePage');

/** The referral screens, for the app's route table. */
export const inviteRoutes: FeatureRoutes = {
  invite_friends: () => <InviteFriendsPage />,
  invite_code: () => <EnterInviteCodePage />,
  invite_rule: () => <InviteRulePage />,
  invite_friends_assets: () => <InviteFriendsAssets />,
  invite_income_detail: () => <InviteIncomeDetail />,
  invite_friends_income_dteail: lazyRoute(
    () => import('./InviteFriendsIncomeDteail'),
    (m, args) => <m.InviteFriendsIncomeDteail friend={m.friendFromArgs(args)} />,
  ),
};
