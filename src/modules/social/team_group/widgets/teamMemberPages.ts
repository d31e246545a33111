/*
 * Loads pages of team members for the plain member list and for the search list. Both functions
 * turn the rows already held into an offset, fetch the rows, then get the team's info and wrap
 * each row in a TeamGroupMember. A missing list or missing team info makes the whole page a
 * failure.
 */
import { Api } from '../../../../common/Api/Api';
import { PKListData } from '../../../../common/ui/PKListData';
import { SearchData } from '../../../../common/ui/SearchData';
import type { SearchPageProvider } from '../../../../common/ui/SearchPageProvider';
import { PKAccount } from '../../../core/account/PKAccount';
import { TeamGroupInfoCenter } from '../../../core/account/TeamGroupInfoCenter';
import { TeamGroupMember, type TeamGroupMemberOwner } from '../providers/TeamGroupMember';

/** One page of a team's members, each with the team it was loaded with. */
export async function memberPage(
  groupInfoId: number,
  owner: TeamGroupMemberOwner,
  isRefresh: boolean,
  isLoading: boolean,
  held: readonly TeamGroupMember[],
): Promise<PKListData<TeamGroupMember>> {
  // Paging counts rows, not pages: with 20 rows held the next request starts at 20, and a refresh
  // starts over at 0.
  const offset = isRefresh ? 0 : held.length;
  const list = await Api.getGroupMemberListByPage(groupInfoId, isLoading, offset);
  const info = await TeamGroupInfoCenter.shared.lazyGetTeamInfo(groupInfoId, false);
  // An empty array passes this test, so a page with no rows is a success and not a failure.
  if (!list || !info) return PKListData.failure();
  return new PKListData(list.map((m) => new TeamGroupMember(owner, m, undefined, info)));
}

/** One page of the member search; with no keyword every member but the signed-in user. */
export async function memberSearchPage(
  groupInfoId: number,
  owner: TeamGroupMemberOwner,
  search: SearchPageProvider<TeamGroupMember>,
  isRefresh: boolean,
  keyword: string,
  held: readonly TeamGroupMember[],
): Promise<SearchData<TeamGroupMember>> {
  const offset = isRefresh ? 0 : held.length;
  let list;
  if (keyword === '') {
    const own = String(PKAccount._instance.accountInfo?.numberCode ?? '');
    list = (await Api.getGroupMemberListByPage(groupInfoId, false, offset))?.filter(
      (m) => String(m.numberCode ?? '') !== own,
    );
  } else {
    // Keyword results are not filtered, so the signed-in user can appear among them.
    list = await Api.queryGroupMemberByCodeOrName(keyword, groupInfoId, offset);
  }
  const info = await TeamGroupInfoCenter.shared.lazyGetTeamInfo(groupInfoId, false);
  if (!list || !info) return SearchData.failure();
  return new SearchData(list.map((m) => new TeamGroupMember(owner, m, undefined, info, search)));
}
