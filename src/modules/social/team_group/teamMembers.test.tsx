/*
 * Tests the member list in its normal, mention and search uses, and the page of join applications.
 * The viewer's rank comes from viewAs, the members from a stubbed paged request, and operations
 * are caught at TeamOperationProvider.shared.opratePermission, so what is checked is which entries
 * a role is offered and which permission and parameters a tap sends. In each test the stubs have
 * to be in place before the screen is rendered.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { TeamGroupApplayType } from '../../../common/Api/domains/team';
import { DialogUtil } from '../../../common/dialog/DialogUtil';
import { renderKit, untilIdle } from '../../../common/ui/testing/kitTestKit';
import { AccountInfo } from '../../../models/account/AccountInfo';
import { GroupMemberModel } from '../../../models/team/GroupMemberModel';
import { TeamGroupApplyModel } from '../../../models/team/TeamGroupApplyModel';
import { TeamInfoModel } from '../../../models/team/TeamInfoModel';
import { PKAccount } from '../../core/account/PKAccount';
import { TeamGroupPermissionEnum as P } from '../../core/account/permission/TeamGroupPermissionEnum';
import { TeamGroupInfoCenter } from '../../core/account/TeamGroupInfoCenter';
import { TeamGroupInfoData } from '../../core/account/TeamGroupInfoData';
import { TeamOperationProvider } from './providers/TeamOperationProvider';
import { Teamuserpage } from './Teamuserpage';
import { UIKitPorts } from '../../../common/ui/UIKitPorts';
import { levelIndicatorByBg } from '../level/installLevelIndicator';
import { Teamgroupmemberlistview, TeamgroupmemberlistviewType } from './widgets/Teamgroupmemberlistview';

/**
 * The names and codes follow from the id: member 4 is 'm4' with the number code 104, which the
 * tests below rely on.
 */
const member = (id: number, rank: number, more: Record<string, unknown> = {}) =>
  GroupMemberModel.fromJson({
    user_id: id,
    number_code: 100 + id,
    nickname: `m${id}`,
    member_rank: rank,
    ...more,
  });
/**
 * One captain, two assistants and one plain member; only m4 has contribution figures.
 */
const roster = [member(1, 1), member(2, 2), member(3, 2), member(4, 3, { fire_week: 9999, fire_sum: 25000 })];

/**
 * The viewer has number code 101 at every rank and so is the same person as m1 in the roster. The
 * rank is set in both the account and the team info.
 */
function viewAs(rank: number) {
  vi.spyOn(PKAccount.prototype, 'accountInfo', 'get').mockReturnValue(
    AccountInfo.fromJson({ group_info_id: 5, member_rank: rank, number_code: 101 }),
  );
  const info = new TeamGroupInfoData(TeamInfoModel.fromJson({ member_rank: rank }), undefined, undefined, 5);
  vi.spyOn(TeamGroupInfoCenter.shared, 'lazyGetTeamInfo').mockResolvedValue(info);
}

const rows = () => [...document.querySelectorAll('.team-member-row')] as HTMLElement[];
/**
 * Takes the first row that contains the name; if none does, the result is undefined in spite of
 * the cast.
 */
const rowOf = (name: string) => rows().find((r) => r.textContent?.includes(name)) as HTMLElement;

beforeEach(() => {
  TeamOperationProvider.resetShared();
  TeamGroupInfoCenter.resetShared();
  // Only offset 0 returns members. The empty answer at other offsets keeps the same roster from
  // being listed again as a further page.
  vi.spyOn(Api, 'getGroupMemberListByPage').mockImplementation(async (_id, _l, offset: number) =>
    offset === 0 ? roster : [],
  );
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the member list', () => {
  it('groups members under role headers and offers a captain the operations the tables allow', async () => {
    viewAs(1);
    renderKit(<Teamgroupmemberlistview groupInfoId={5} mode={TeamgroupmemberlistviewType.normal} />);
    await untilIdle();
    // Four members give three headers, as the two assistants share one.
    expect([...document.querySelectorAll('.team-member-row__header')].map((h) => h.textContent)).toEqual([
      '队长',
      '副队长',
      '成员',
    ]);
    // This row is the captain and also the viewer, and it offers no operations.
    expect(within(rowOf('m1')).queryByLabelText('成员操作')).toBeNull();
    // 9999 is written out in full, while 25000 is shortened to 2.5万.
    expect(rowOf('m4').textContent).toContain('周贡献:9999火力值  总贡献:2.5万火力值');
    // Drawn as written: a page folds the two spaces into one unless told not to.
    const line = [...rowOf('m4').querySelectorAll('span')].find((e) => e.textContent?.startsWith('周贡献'))!;
    expect(line.style.whiteSpace).toBe('pre');
    // Stands in for the real operation, so the tap below can be checked without a request.
    const oprate = vi.spyOn(TeamOperationProvider.shared, 'opratePermission').mockResolvedValue(true);
    fireEvent.click(within(rowOf('m2')).getByLabelText('成员操作'));
    await untilIdle();
    for (const entry of ['撤销副队长', '转让队长', '将 TA 移出战队'])
      expect(screen.getByText(entry)).toBeTruthy();
    // m2 is already an assistant, so the menu offers to take the role away and not to grant it.
    expect(screen.queryByText('设为副队长')).toBeNull();
    fireEvent.click(screen.getByText('将 TA 移出战队'));
    await untilIdle();
    // The permission depends on the target's role: m2 is an assistant, hence
    // kickAssistantPermission. The user id travels as a string.
    expect(oprate).toHaveBeenCalledWith(P.kickAssistantPermission, {
      param: { transfer: { userId: '2', nickname: 'm2' } },
    });
  });

  // Columns: the viewer's rank, the row, and whether it has the icon. An assistant may act on a
  // plain member but not on a fellow assistant, and a plain member on nobody.
  it.each([
    [2, 'm3', false],
    [2, 'm4', true],
    [3, 'm4', false],
  ])('a viewer of rank %i sees a more icon on %s: %s', async (rank, name, shown) => {
    viewAs(rank);
    renderKit(<Teamgroupmemberlistview groupInfoId={5} mode={TeamgroupmemberlistviewType.normal} />);
    await untilIdle();
    expect(within(rowOf(name)).queryByLabelText('成员操作') !== null).toBe(shown);
  });

  it("draws each member's online state and the signed-singer mark in the tag row", async () => {
    viewAs(3);
    // A plain assignment, which vi.restoreAllMocks does not undo, so the test sets it back to null
    // at its end.
    UIKitPorts.levelIndicatorByBg = levelIndicatorByBg;
    // Replaces the roster of the spy that beforeEach installed; here too only the first page has
    // rows.
    vi.mocked(Api.getGroupMemberListByPage).mockImplementation(async (_id, _l, offset: number) =>
      offset === 0
        ? [
            member(1, 1, { active_state: 1, match_state: 1, is_signing_anchor: 1 }),
            member(2, 3, { active_state: 0, match_state: 0 }),
          ]
        : [],
    );
    renderKit(<Teamgroupmemberlistview groupInfoId={5} mode={TeamgroupmemberlistviewType.normal} />);
    await untilIdle();
    // With active_state and match_state both 1 the row reads '组队中'; with both 0 it reads '离线'.
    expect(rowOf('m1').textContent).toContain('组队中');
    expect(rowOf('m1').querySelector('img[src*="team_anchor"]')).not.toBeNull();
    expect(rowOf('m2').textContent).toContain('离线');
    expect(rowOf('m2').querySelector('img[src*="team_anchor"]')).toBeNull();
    UIKitPorts.levelIndicatorByBg = null;
  });

  it('in mention mode has no operations, and a tap closes the screen with the member', async () => {
    viewAs(1);
    // The list is opened as a pushed route over another page, because its result is what the push
    // promise delivers on closing.
    const kit = renderKit(<p>chat</p>, {
      remind_team: () => (
        <Teamgroupmemberlistview groupInfoId={5} mode={TeamgroupmemberlistviewType.remind} />
      ),
    });
    let picked: unknown;
    // The void keeps act from waiting for a promise that settles only when the screen closes,
    // which would hang the test here.
    act(() => void kit.navigator.pushNamed('remind_team', { groupInfoId: 5 }).then((r) => (picked = r)));
    await untilIdle();
    expect(screen.queryByLabelText('成员操作')).toBeNull();
    fireEvent.click(rowOf('m4'));
    await untilIdle();
    expect(picked).toEqual({ numberCode: 104, nickname: 'm4' });
  });

  it('the search from the team chat lists every member but the signed-in user before anything is typed', async () => {
    viewAs(3);
    renderKit();
    // Opened through the static call over an empty kit, so the rows found below can only belong to
    // the search.
    act(() => Teamgroupmemberlistview.showSearch(5, TeamgroupmemberlistviewType.remind, undefined));
    await untilIdle();
    await act(async () => {
      // Waits in real time inside act, so updates set off by a timer within these 350 ms are
      // applied before the rows are read.
      await new Promise((r) => setTimeout(r, 350));
    });
    await untilIdle();
    const names = rows().map((r) => r.textContent ?? '');
    // The viewer's code is 101, which is m1, so that member is left out and the other three
    // remain.
    expect(names.some((n) => n.includes('m1'))).toBe(false);
    expect(names.filter((n) => /m[234]/.test(n))).toHaveLength(3);
  });
});

describe('the applications', () => {
  // The apply id 70 has to come back in both operations below.
  const apply = TeamGroupApplyModel.fromJson({
    group_apply_id: 70,
    user_id: 9,
    number_code: 109,
    nickname: '小红',
  });

  it('refusing asks nothing; accepting asks with the nickname in curly quotes; each page clears the mark', async () => {
    viewAs(1);
    vi.spyOn(Api, 'getGroupApplyList').mockResolvedValue([apply]);
    // Both spies sit on the shared provider as it is after the reset in beforeEach.
    const code = vi.spyOn(TeamOperationProvider.shared.needRefreshProvider, 'notifyCode');
    const oprate = vi.spyOn(TeamOperationProvider.shared, 'opratePermission').mockResolvedValue(true);
    const ask = vi.spyOn(DialogUtil, 'showDialogAsync').mockResolvedValue(true);
    renderKit(<Teamuserpage groupInfoId={5} index={0} />);
    await untilIdle();
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('申请列表');
    // Already sent on opening the page, before either button is used.
    expect(code).toHaveBeenCalledWith(1);
    fireEvent.click(screen.getByText('拒绝'));
    await untilIdle();
    expect(ask).not.toHaveBeenCalled();
    // Checks the last call because the same spy also receives the acceptance further down.
    expect(oprate).toHaveBeenLastCalledWith(P.examineJoinPermission, {
      param: { apply: { groupInfoId: 5, groupApplyId: 70, type: TeamGroupApplayType.refuse } },
    });
    fireEvent.click(screen.getByText('通过'));
    await untilIdle();
    // The second argument of the dialog is its text, compared exactly, quote marks included.
    expect(ask.mock.calls[0][1]).toBe('确定同意 “小红“ 加入战队吗？');
    // Reached only because the stubbed dialog answers true. The parameters differ from the refusal
    // in the type alone.
    expect(oprate).toHaveBeenLastCalledWith(P.examineJoinPermission, {
      param: { apply: { groupInfoId: 5, groupApplyId: 70, type: TeamGroupApplayType.pass } },
    });
  });
});
