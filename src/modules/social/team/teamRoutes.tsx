/*
 * Maps the route names of the team screens to functions that build each screen from the route's
 * arguments. The lazy components are module constants, so opening a route again renders the same
 * component type. Only the avatar choice and the mention picker read arguments.
 */
import { lazyView } from '../../../common/lazy/lazyView';
import { jsonInt } from '../../../base/json/JsonRead';
import { getParam, type FeatureRoutes } from '../../../platform/navigator/AppRouteTable';

// Each screen loads with its module on first open (see AppRouteTable).
const CreatTeamPage = lazyView(() => import('./creatTeam/CreatTeamPage'), 'CreatTeamPage');
const TeamHeadChoose = lazyView(() => import('./creatTeam/TeamHeadChoose'), 'TeamHeadChoose');
const NoticeDetail = lazyView(() => import('./notice/NoticeDetail'), 'NoticeDetail');
const RemindTeam = lazyView(() => import('./notice/RemindTeam'), 'RemindTeam');
const TeamRankPage = lazyView(() => import('./rank/TeamRankPage'), 'TeamRankPage');
const SearchTeamPage = lazyView(() => import('./search/SearchTeamPage'), 'SearchTeamPage');
const TeamListRootPage = lazyView(() => import('./TeamListRootPage'), 'TeamListRootPage');

/** The team directory, search, ranks, creation, avatar choice, invitations and the mention picker. */
export const teamRoutes: FeatureRoutes = {
  team_root_page: () => <TeamListRootPage />,
  search_team: () => <SearchTeamPage />,
  team_rank: () => <TeamRankPage />,
  creat_team: () => <CreatTeamPage />,
  team_head_choose: (args) => {
    const avatar = getParam(args, 'groupAvatar');
    // Arguments arrive untyped, so anything but a string becomes null: 'a.png' is passed on, while
    // 5 or a missing value gives null.
    return <TeamHeadChoose groupAvatar={typeof avatar === 'string' ? avatar : null} />;
  },
  team_notice: () => <NoticeDetail />,
  // Both notice routes open the same screen without props, so it is not told which name was used.
  team_notice_list: () => <NoticeDetail />,
  remind_team: (args) => <RemindTeam groupInfoId={jsonInt(getParam(args, 'groupInfoId'))} />,
};
