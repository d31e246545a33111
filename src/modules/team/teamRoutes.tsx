/*
 * Maps the team screens' route names to functions that build their pages, so a page element is
 * made only when its function is called. Callers push these names as strings, so a renamed key
 * must change at its callers too.
 */
import type { FeatureRoutes } from '../../main/routes/AppRouteTable';
import { CreatTeamPage } from './creatTeam/CreatTeamPage';
import { TeamHeadChoose } from './creatTeam/TeamHeadChoose';
import { NoticeDetail } from './notice/NoticeDetail';
import { RemindTeam } from './notice/RemindTeam';
import { TeamRankPage } from './rank/TeamRankPage';
import { SearchTeamPage } from './search/SearchTeamPage';
import { TeamListRootPage } from './TeamListRootPage';

/** The team directory, search, ranks, creation, avatar choice, invitations and the mention picker. */
export const teamRoutes: FeatureRoutes = {
  team_root_page: () => <TeamListRootPage />,
  search_team: () => <SearchTeamPage />,
  team_rank: () => <TeamRankPage />,
  creat_team: () => <CreatTeamPage />,
  team_head_choose: () => <TeamHeadChoose />,
  // Both notice names build the same page with no props, so the name makes no difference to what
  // is passed.
  team_notice: () => <NoticeDetail />,
  team_notice_list: () => <NoticeDetail />,
  remind_team: () => <RemindTeam />,
};
