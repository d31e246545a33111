/*
 * Drives the team page through its rendered text and labels, with the account and the server calls
 * mocked. `beforeEach` sets the mocks that the tests share, `signIn` chooses whose account is
 * read, and `ownTeam` adds the signed-in user's team on top. `show` then renders the page and
 * waits until it is idle, so assertions can follow at once. The first group covers the tab in its
 * two forms, own team and directory; the second covers a page opened for another team's id.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { GeoLocationManage } from '../../../common/location/GeoLocationManage';
import { PKLoading } from '../../../common/loading/PKLoading';
import { renderKit, routeNames, untilIdle } from '../../../common/ui/testing/kitTestKit';
import { AccountInfo } from '../../../models/account/AccountInfo';
import { GroupGradeInfoModel } from '../../../models/team/GroupGradeInfoModel';
import { GroupInfoModel } from '../../../models/team/GroupInfoModel';
import { GroupMemberModel } from '../../../models/team/GroupMemberModel';
import { TeamInfoModel } from '../../../models/team/TeamInfoModel';
import { PKAccount } from '../../core/account/PKAccount';
import { TeamGroupInfoCenter } from '../../core/account/TeamGroupInfoCenter';
import { TeamOperationProvider } from './providers/TeamOperationProvider';
import { teamGroupRoutes } from './teamGroupRoutes';
import { Teamgrouppage } from './Teamgrouppage';
import type { RouteTable } from '../../../platform/navigator/RouteTable';

/**
 * The raw server form of team 5. Several assertions are computed from these numbers, so changing
 * one here changes the text expected below.
 */
const teamJson = {
  group_info_id: 5,
  group_name: '星光队',
  group_code: 8801,
  group_grade: 2,
  group_fire: 50,
  week_fire: 12345,
  group_doudou: 15000,
  group_member_count: 3,
  group_member_limit: 30,
  is_fire_rank: 0,
  huanxin_code: 'hx5',
  group_manifesto: '一起唱',
};
/**
 * Three members with ranks 1 to 3 and number codes 101 to 103. The signed-in account has code 900,
 * so it matches none of them.
 */
const members = [1, 2, 3].map((rank) =>
  GroupMemberModel.fromJson({
    user_id: rank,
    number_code: 100 + rank,
    nickname: `m${rank}`,
    member_rank: rank,
  }),
);

/**
 * The texts passed to `showToast`, in call order; emptied before each test.
 */
let toasts: string[];
function signIn(groupInfoId: number, memberRank?: number) {
  // The getter is mocked on the prototype, so whichever PKAccount instance the code reads gives
  // this account. Group id 0 means a user without a team, and an omitted rank stays undefined.
  vi.spyOn(PKAccount.prototype, 'accountInfo', 'get').mockReturnValue(
    AccountInfo.fromJson({ group_info_id: groupInfoId, member_rank: memberRank, number_code: 900 }),
  );
}
/**
 * `more` is spread after `teamJson`, so its fields win: `{ group_grade: null }` replaces the grade
 * 2. The account's group id must stay 5, the id in `teamJson`, for the page to take the team as
 * the user's own.
 */
function ownTeam(rank: number, more: Record<string, unknown> = {}) {
  signIn(5, rank);
  vi.spyOn(Api, 'getUserGroupInfo').mockResolvedValue(
    TeamInfoModel.fromJson({ member_rank: rank, fire_week: 30, group_info: { ...teamJson, ...more } }),
  );
}

beforeEach(() => {
  toasts = [];
  // Both shared objects outlive a single test, so without the resets one test's team would still
  // be there in the next.
  TeamOperationProvider.resetShared();
  TeamGroupInfoCenter.resetShared();
  vi.spyOn(PKLoading, 'showToast').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(PKAccount, 'updateAccountInfo').mockResolvedValue();
  vi.spyOn(PKAccount, 'updateWalletInfo').mockResolvedValue();
  vi.spyOn(GeoLocationManage.shared, 'startLocation').mockResolvedValue();
  // Answers for whatever grade is asked, with 100 fire needed for promotion. Together with
  // `group_fire: 50` this gives the "50/100" of the captain's test.
  vi.spyOn(Api, 'getGroupGradeInfo').mockImplementation(async (g: number) =>
    GroupGradeInfoModel.fromJson({ group_grade: g, is_promote: 1, promote_fire: 100 }),
  );
  vi.spyOn(Api, 'getGroupMemberList').mockResolvedValue(members);
  vi.spyOn(Api, 'getNewValidApplyCount').mockResolvedValue(0);
});
afterEach(() => {
  // Unmounting comes first, so whatever the page runs while it is torn down still meets the mocks
  // and not the real calls.
  cleanup();
  vi.restoreAllMocks();
});

async function show(page: ReactNode) {
  // The extra route gives a push of `team_user_member` somewhere to land; two tests below push it.
  const kit = renderKit(page, { team_user_member: () => <p>plain members</p> });
  await untilIdle();
  return kit;
}

describe('the team tab', () => {
  it('shows the directory to a user without a team', async () => {
    signIn(0);
    // Watched only to prove that no team is requested when the account has none.
    const getGroupInfo = vi.spyOn(Api, 'getGroupInfo');
    await show(<Teamgrouppage isHome />);
    expect(screen.getByText('战队列表')).toBeTruthy();
    expect(screen.getByText('你还没有加入战队哦～加入或创建一个战队开始你的征程吧～')).toBeTruthy();
    expect(screen.getByLabelText('创建战队')).toBeTruthy();
    expect(screen.queryByLabelText('更多')).toBeNull();
    expect(screen.queryByText('战队成员')).toBeNull();
    expect(getGroupInfo).not.toHaveBeenCalled();
  });

  it('starts the location service after the first frame, without waiting for the team', async () => {
    signIn(5, 1);
    // This promise never settles, so the team never finishes loading and the location call cannot
    // have waited for it.
    vi.spyOn(Api, 'getUserGroupInfo').mockReturnValue(new Promise(() => undefined));
    await show(<Teamgrouppage isHome />);
    expect(GeoLocationManage.shared.startLocation).toHaveBeenCalledTimes(1);
  });

  it('reads a team without a grade as grade 0 in its grade strip', async () => {
    ownTeam(3, { group_grade: null });
    await show(<Teamgrouppage isHome />);
    expect(screen.getByText('LV0')).toBeTruthy();
  });

  it("shows a captain's own team with its panels and the captain's team menu", async () => {
    ownTeam(1);
    await show(<Teamgrouppage isHome />);
    expect(screen.getByText('我的战队')).toBeTruthy();
    expect(screen.getByText('战队宣言：一起唱')).toBeTruthy();
    // 15000 is shown in units of 万, ten thousand: 15000 / 10000 = 1.5. The weekly fire of 12345
    // keeps all its digits and gets a comma instead.
    expect(screen.getByTestId('tile-value-donate').textContent).toBe('1.5万');
    expect(screen.getByTestId('tile-value-weekFire').textContent).toBe('12,345');
    expect(screen.getByText('第?名')).toBeTruthy();
    expect(screen.getByTestId('grade-fire').textContent).toBe('50/100');
    expect(screen.getByText('战队群聊')).toBeTruthy();
    // Three members: three slots and the captain's invite entry.
    expect(screen.getByText('3/30')).toBeTruthy();
    expect(screen.getByText('邀请')).toBeTruthy();
    // The strip's header ends in the arrow picture, tinted grey.
    const arrow = document.querySelector('.team-user-list__header .team-user-list__arrow') as HTMLElement;
    // The tinted arrow is drawn through a CSS mask, so its path is looked for in the mask and not
    // in an image source.
    expect(arrow.style.maskImage).toContain('assets/images/common/common_right_arrow_blue.webp');
    fireEvent.click(screen.getByLabelText('更多'));
    await untilIdle();
    expect(screen.getByText('战队管理')).toBeTruthy();
    expect(screen.getByText('解散战队')).toBeTruthy();
    expect(screen.queryByText('退出战队')).toBeNull();
  });

  it('a plain member of an invite-only team sees "+N" and only "退出战队" in the menu', async () => {
    ownTeam(3, { enter_type: 3 });
    await show(<Teamgrouppage isHome />);
    expect(screen.queryByText('邀请')).toBeNull();
    // The count after the plus is 0 with the three members mocked here; the entry shows all the
    // same and, as the end of the test proves, still opens the members route.
    expect(screen.getByText('+0')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('更多'));
    await untilIdle();
    expect(screen.getByText('退出战队')).toBeTruthy();
    expect(screen.queryByText('战队管理')).toBeNull();
    // The menu is closed first, so the next click goes to the page below it.
    fireEvent.click(screen.getByText('取消'));
    await untilIdle();
    fireEvent.click(screen.getByText('+0'));
    await untilIdle();
    expect(routeNames()).toContain('team_user_member');
  });

  it('shows the directory again when the user returns to the tab after leaving the team', async () => {
    ownTeam(3);
    const { navigator } = await show(<Teamgrouppage isHome />);
    expect(screen.getByText('我的战队')).toBeTruthy();
    // The push makes the route stack deeper, so that the pop below counts as a return to the tab.
    act(() => void navigator.pushNamed('team_user_member', { groupInfoId: 5 }));
    await untilIdle();
    // Swaps the account while the page is covered. This also drops the mocks from `beforeEach` and
    // `ownTeam`, so the account and two of the calls are mocked afresh. The account's team id is
    // now 0 while the page still holds 5, and that difference makes it reload on return.
    vi.restoreAllMocks();
    signIn(0);
    vi.spyOn(PKAccount, 'updateAccountInfo').mockResolvedValue();
    vi.spyOn(Api, 'getNewValidApplyCount').mockResolvedValue(0);
    act(() => void navigator.pop());
    await untilIdle();
    expect(screen.getByText('战队列表')).toBeTruthy();
  });

  it('copies the team id and says so', async () => {
    ownTeam(2);
    await show(<Teamgrouppage isHome />);
    fireEvent.click(screen.getByLabelText('复制'));
    expect(toasts).toContain('复制成功');
  });
});

describe("another team's page", () => {
  it('offers a user without a team the summary rows and "加入战队"', async () => {
    signIn(0);
    vi.spyOn(Api, 'getGroupInfo').mockResolvedValue(
      GroupInfoModel.fromJson({ ...teamJson, group_info_id: 8 }),
    );
    const apply = vi.spyOn(Api, 'groupApplyjoin').mockResolvedValue({ code: 0 } as never);
    await show(<Teamgrouppage groupInfoId={8} />);
    expect(screen.getByText('查看贡献榜')).toBeTruthy();
    expect(screen.queryByText('我的本周贡献')).toBeNull();
    expect(screen.queryByLabelText('更多')).toBeNull();
    const bar = document.querySelector('.team-bottom-btn') as HTMLElement;
    // The whole list of button texts is compared, so an additional button would fail the test as
    // well as a missing one.
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['加入战队']);
    fireEvent.click(within(bar).getByText('加入战队'));
    await untilIdle();
    expect(apply).toHaveBeenCalledWith(8);
    // Exact equality fixes both the number of toasts and their order.
    expect(toasts).toEqual(['操作成功', '申请成功']);
  });

  it('is reached by the route "team_group" with its team id', async () => {
    signIn(0);
    vi.spyOn(Api, 'getGroupInfo').mockResolvedValue(
      GroupInfoModel.fromJson({ ...teamJson, group_info_id: 8 }),
    );
    // Starts from a plain home and pushes by name, so the route table has to turn the argument
    // into the page's team id.
    const { navigator } = renderKit(<p>home</p>, teamGroupRoutes as RouteTable);
    act(() => void navigator.pushNamed('team_group', { groupInfoId: 8 }));
    await untilIdle();
    expect(Api.getGroupInfo).toHaveBeenCalledWith(8, true);
    expect(screen.getByText('星光队')).toBeTruthy();
    expect(screen.getByLabelText('返回')).toBeTruthy();
  });

  it('shows a member of another team no buttons', async () => {
    // The user is captain of team 3 while the page shows team 8: a rank held in one team must give
    // no buttons in another.
    signIn(3, 1);
    vi.spyOn(Api, 'getGroupInfo').mockResolvedValue(
      GroupInfoModel.fromJson({ ...teamJson, group_info_id: 8 }),
    );
    await show(<Teamgrouppage groupInfoId={8} />);
    // The bar itself has to be there, since `within` needs an element; only its buttons are
    // absent.
    const bar = document.querySelector('.team-bottom-btn') as HTMLElement;
    expect(within(bar).queryAllByRole('button')).toHaveLength(0);
  });
});
