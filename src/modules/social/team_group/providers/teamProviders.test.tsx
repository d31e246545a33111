/*
 * Checks the team dispatcher, the team information centre, the team page state and the settings
 * state against a mocked server. The shared objects are rebuilt before each test and the Api calls
 * are replaced by spies, so each test only overrides the answers it cares about. Account, wallet
 * and toast calls write into one log, which lets tests compare the order of the follow-up steps
 * and not just their presence. Providers that start loading by themselves are given time with
 * untilIdle before anything is expected of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { TeamGroupSettingEnum } from '../../../../common/Api/domains/team';
import { DialogUtil } from '../../../../common/dialog/DialogUtil';
import { TeamNoticeEvent } from '../../../../common/events/homeEvents';
import { pk_eventBus } from '../../../../common/events/pk_eventBus';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { AccountInfo } from '../../../../models/account/AccountInfo';
import { GroupGradeInfoModel } from '../../../../models/team/GroupGradeInfoModel';
import { GroupInfoModel } from '../../../../models/team/GroupInfoModel';
import { TeamInfoModel } from '../../../../models/team/TeamInfoModel';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { PKAccount } from '../../../core/account/PKAccount';
import { TeamGroupPermissionEnum as P } from '../../../core/account/permission/TeamGroupPermissionEnum';
import { TeamGroupRoleEnum as R } from '../../../../models/team/TeamGroupRoleEnum';
import { TeamGroupInfoCenter } from '../../../core/account/TeamGroupInfoCenter';
import { TeamGroupInfoProvider } from './TeamGroupInfoProvider';
import { TeamGroupProvider } from './TeamGroupProvider';
import { TeamOperationProvider } from './TeamOperationProvider';
import { untilIdle } from '../../../../common/ui/testing/kitTestKit';

/**
 * Replaces the getter on the prototype, so the existing account instance answers with this data
 * too. Passing 0 as the id signs in a user without a team.
 */
function signIn(groupInfoId?: number, memberRank?: number) {
  vi.spyOn(PKAccount.prototype, 'accountInfo', 'get').mockReturnValue(
    AccountInfo.fromJson({ group_info_id: groupInfoId, member_rank: memberRank, number_code: 900 }),
  );
}

/**
 * The extra fields are spread last and therefore win: team(8, { group_grade: 1 }) has grade 1, not
 * the default 2.
 */
const team = (id: number, more: Record<string, unknown> = {}) =>
  GroupInfoModel.fromJson({ group_info_id: id, group_grade: 2, ...more });
/**
 * The membership wraps its team record and adds the user's own rank, which is what the role is
 * worked out from.
 */
const membership = (id: number, rank: number) =>
  TeamInfoModel.fromJson({ member_rank: rank, group_info: { group_info_id: id, group_grade: 2 } });
const grade = (g: number) => GroupGradeInfoModel.fromJson({ group_grade: g, is_promote: 1 });

/**
 * The shared call log; it gets a new array before each test, so entries cannot leak from one test
 * into the next.
 */
let steps: string[];

beforeEach(() => {
  steps = [];
  // Both singletons are dropped here, so a spy placed on shared in a test sits on a new object
  // with no listeners and no cached team.
  TeamOperationProvider.resetShared();
  TeamGroupInfoCenter.resetShared();
  vi.spyOn(PKAccount, 'updateAccountInfo').mockImplementation(async () => void steps.push('account'));
  vi.spyOn(PKAccount, 'updateWalletInfo').mockImplementation(async () => void steps.push('wallet'));
  vi.spyOn(PKLoading, 'showToast').mockImplementation((t) => void steps.push(`toast ${t}`));
  vi.spyOn(Api, 'appLog').mockResolvedValue(undefined as never);
  // Null stands for a read that failed; a test that needs a team sets its own answer over this and
  // the next one.
  vi.spyOn(Api, 'getUserGroupInfo').mockResolvedValue(null);
  vi.spyOn(Api, 'getGroupInfo').mockResolvedValue(null);
  // Echoes the requested grade, so the recorded arguments show which grades a load asked for.
  vi.spyOn(Api, 'getGroupGradeInfo').mockImplementation(async (g: number) => grade(g));
  vi.spyOn(Api, 'getGroupMemberList').mockResolvedValue([]);
  vi.spyOn(Api, 'getNewValidApplyCount').mockResolvedValue(2);
});

afterEach(() => vi.restoreAllMocks());

describe('the team operation dispatcher', () => {
  // Stands in for the user's choice in the dialog: true for confirm, false for cancel.
  const confirmWith = (answer: boolean) => vi.spyOn(DialogUtil, 'showDialogAsync').mockResolvedValue(answer);

  it('asks before dissolving, with the confirm button held for 5 seconds; "取消" sends nothing', async () => {
    const ask = confirmWith(false);
    const dissolve = vi.spyOn(Api, 'groupDissolve').mockResolvedValue(true);
    expect(await TeamOperationProvider.shared.opratePermission(P.dissolvePermission)).toBe(false);
    expect(ask).toHaveBeenCalledWith(
      '温馨提示',
      '解散战队将会移出所有成员\n并清空全部数据且无法恢复',
      '取消',
      '确定',
      {
        disableEnableSecends: 5,
      },
    );
    // The mocked request would have succeeded, so only the declined dialog can explain the false
    // above.
    expect(dissolve).not.toHaveBeenCalled();
  });

  it('puts the nickname in place of TA and removes the member, then reloads everything in order', async () => {
    const ask = confirmWith(true);
    const kick = vi.spyOn(Api, 'dismissGroup').mockResolvedValue(true);
    // The real reload is replaced by a log entry, which gives the cache step a visible place in
    // the order.
    const reload = vi
      .spyOn(TeamGroupInfoCenter.shared, 'lazyReload')
      .mockImplementation(() => void steps.push('cache'));
    // onRefshCode is optional, so an object with onRefsh alone is a complete listener.
    TeamOperationProvider.shared.addRefresh({ onRefsh: () => void steps.push('listener') });
    const done = await TeamOperationProvider.shared.opratePermission(P.kickMemberPermission, {
      param: { transfer: { userId: '12', nickname: '小明' } },
    });
    expect(done).toBe(true);
    expect(ask.mock.calls[0][1]).toBe('确定将 “小明” 移出战队吗？');
    expect(kick).toHaveBeenCalledWith({ userId: '12', nickname: '小明' });
    expect(reload).toHaveBeenCalledOnce();
    // The listener has to come after account, wallet and cache, since it would otherwise reload
    // old data. The toast closes the sequence.
    expect(steps).toEqual(['account', 'wallet', 'cache', 'listener', 'toast 操作成功']);
  });

  it('sends a donation without asking, and asks before a level-up', async () => {
    const ask = confirmWith(true);
    const donate = vi.spyOn(Api, 'groupDonate').mockResolvedValue(true);
    vi.spyOn(Api, 'groupPromote').mockResolvedValue(true);
    await TeamOperationProvider.shared.opratePermission(P.donatePerssion, {
      param: { donate: { doudouNumber: 20000 } },
    });
    // The donation brings its own record, and that is what skips the question; the level-up below
    // has none and is asked about.
    expect(ask).not.toHaveBeenCalled();
    expect(donate).toHaveBeenCalledWith({ doudouNumber: 20000 });
    await TeamOperationProvider.shared.opratePermission(P.levelUpPermission);
    expect(ask.mock.calls[0][1]).toBe('确定将升级战队吗？');
  });

  // The edit is turned away for lack of a record, the other five because they only control
  // display. None of them may open a dialog on the way.
  it.each([
    ['edit without a record', P.editPermission],
    ['showNotice', P.showNotice],
    ['showTeamInfoPermission', P.showTeamInfoPermission],
    ['showTeamDetailPermission', P.showTeamDetailPermission],
    ['chatPermission', P.chatPermission],
    ['invitePermission', P.invitePermission],
  ])('%s answers false and reloads nothing', async (_, permission) => {
    // The dialog would be confirmed, so a false result cannot come from a declined question.
    const ask = confirmWith(true);
    expect(await TeamOperationProvider.shared.opratePermission(permission)).toBe(false);
    expect(ask).not.toHaveBeenCalled();
    expect(steps).toEqual([]);
  });

  it('a refused server call skips every follow-up step', async () => {
    confirmWith(true);
    vi.spyOn(Api, 'groupPromote').mockResolvedValue(false);
    expect(await TeamOperationProvider.shared.opratePermission(P.levelUpPermission)).toBe(false);
    // An empty log shows that neither the account nor the wallet was read again and that no
    // success toast appeared.
    expect(steps).toEqual([]);
  });

  it('joining sends nothing and still does the bookkeeping', async () => {
    // Replaced by an empty function that logs nothing, which is why the expected list below has no
    // cache entry.
    vi.spyOn(TeamGroupInfoCenter.shared, 'lazyReload').mockImplementation(() => {});
    expect(await TeamOperationProvider.shared.opratePermission(P.joinPermission)).toBe(true);
    expect(steps).toEqual(['account', 'wallet', 'toast 操作成功']);
  });

  it('after leaving, the app is back on its first route before the account is read again', async () => {
    confirmWith(true);
    vi.spyOn(Api, 'quitGroup').mockResolvedValue(true);
    vi.spyOn(TeamGroupInfoCenter.shared, 'lazyReload').mockImplementation(() => {});
    const popUntil = vi.fn(() => void steps.push('popped'));
    // Only popUntil is called on the navigator here, so a one-method object is enough and the cast
    // quiets the type check.
    vi.spyOn(appNavigatorState, 'currentState', 'get').mockReturnValue({ popUntil } as never);
    await TeamOperationProvider.shared.opratePermission(P.exitPermission);
    // Only the first two entries matter here; the wallet and toast steps that follow are covered
    // by other tests.
    expect(steps.slice(0, 2)).toEqual(['popped', 'account']);
  });

  it('a listener that throws is logged as "刷新失败" and the others still reload', async () => {
    const second = vi.fn();
    // The failing listener is added first on purpose. A set keeps insertion order, so the second
    // being called proves that the loop went on after the error.
    TeamOperationProvider.shared.addRefresh({
      onRefsh: () => {
        throw new Error('boom');
      },
    });
    TeamOperationProvider.shared.addRefresh({ onRefsh: second });
    TeamOperationProvider.shared.needRefreshProvider.notify();
    expect(second).toHaveBeenCalledOnce();
    expect(vi.mocked(Api.appLog).mock.calls[0][0]).toBe('刷新失败');
    expect(vi.mocked(Api.appLog).mock.calls[0][1]).toContain('boom,');
  });
});

describe('the team information centre', () => {
  it('answers the cached record of the same team without a request unless forced', async () => {
    // The user belongs to team 5 and asks for team 8 below, hence the role of a visitor who has a
    // team.
    signIn(5, 1);
    vi.mocked(Api.getGroupInfo).mockResolvedValue(team(8));
    const centre = TeamGroupInfoCenter.shared;
    const first = await centre.lazyGetTeamInfo(8, true);
    expect(first?.role).toBe(R.visiterWithTeamRole);
    // toBe compares identity: the cached object itself must come back, not an equal copy.
    expect(await centre.lazyGetTeamInfo(8, false)).toBe(first);
    // Counted after both calls, so the one request belongs to the forced read.
    expect(Api.getGroupInfo).toHaveBeenCalledOnce();
    // A missing id is answered with undefined even though a record of team 8 is still cached.
    expect(await centre.lazyGetTeamInfo(undefined, false)).toBeUndefined();
  });

  it('reads the own team through the membership and keeps the old record when a read fails', async () => {
    signIn(5, 2);
    vi.mocked(Api.getUserGroupInfo).mockResolvedValue(membership(5, 2));
    const centre = TeamGroupInfoCenter.shared;
    const own = await centre.lazyGetTeamInfo(5, true);
    // Rank 2 in the membership maps to the assistant role.
    expect(own?.role).toBe(R.assistantRole);
    expect(Api.getGroupInfo).not.toHaveBeenCalled();
    // From here on the membership read fails, while the record from the first read is already held
    // by the centre.
    vi.mocked(Api.getUserGroupInfo).mockResolvedValue(null);
    expect(await centre.lazyGetTeamInfo(5, true)).toBeUndefined();
    // The failed read answers undefined to its caller but must not wipe the record that other
    // views still use.
    expect(centre.teamGroupInfoData).toBe(own);
  });
});

describe('the team page state', () => {
  it('on the tab of a user without a team shows the directory and asks for no team', async () => {
    signIn(0);
    // A home provider does not load on construction, so the test starts the load itself and can
    // check its answer.
    const provider = new TeamGroupProvider(undefined, { isHome: true });
    expect(await provider.getTeamInfoData()).toBe(true);
    expect(provider.isNeedCreate).toBe(true);
    expect(provider.groupInfoModel).toBeUndefined();
    expect(Api.getGroupInfo).not.toHaveBeenCalled();
    expect(Api.getUserGroupInfo).not.toHaveBeenCalled();
    provider.dispose();
  });

  it("a visitor's page reads no membership and no application count", async () => {
    signIn(0);
    vi.mocked(Api.getGroupInfo).mockResolvedValue(team(8, { group_grade: 1 }));
    const provider = new TeamGroupProvider(8);
    // The constructor starts the load without handing out its promise, so the test waits until
    // pending work has settled.
    await untilIdle();
    expect(provider.role).toBe(R.visiterWithOutTeamRole);
    expect(Api.getUserGroupInfo).not.toHaveBeenCalled();
    // A visitor lacks the permission to examine applications, so refreshNotice returns before its
    // request.
    expect(Api.getNewValidApplyCount).not.toHaveBeenCalled();
    // Grade 1 asks for the rules of grade 0 as the previous grade.
    expect(vi.mocked(Api.getGroupGradeInfo).mock.calls.map((c) => c[0])).toEqual([1, 0]);
    expect(provider.isNeedCreate).toBe(false);
    provider.dispose();
  });

  it("a captain's page reads the new applications, and again on the applications' refresh code", async () => {
    signIn(5, 1);
    vi.mocked(Api.getUserGroupInfo).mockResolvedValue(membership(5, 1));
    const provider = new TeamGroupProvider(5);
    await untilIdle();
    expect(provider.role).toBe(R.captainRole);
    expect(provider.newApplyCount).toBe(2);
    // Changed from 2 to 0 so that the next check can tell a new read from the value already held.
    vi.mocked(Api.getNewValidApplyCount).mockResolvedValue(0);
    // The value 1 equals applyNoticeRefreshCode; the page ignores other codes.
    TeamOperationProvider.shared.needRefreshProvider.notifyCode(1);
    await untilIdle();
    expect(provider.newApplyCount).toBe(0);
    provider.dispose();
    // The dispatcher started empty and this page was its only listener, so 0 shows that dispose
    // took it off again.
    expect(TeamOperationProvider.shared.needRefreshProvider.size).toBe(0);
  });
});

describe('the settings state', () => {
  it('shows fallbacks without a team, reloads and tells the tabs after an operation', async () => {
    signIn(5, 1);
    const provider = new TeamGroupInfoProvider();
    await untilIdle();
    // The membership read still answers null at this point, so the texts fall back to their
    // placeholders and the role stays undefined.
    expect([provider.notice, provider.manifesto, provider.teamGroupId, provider.userRole]).toEqual([
      '暂无战队公告～',
      '暂无战队宣言～',
      '-',
      undefined,
    ]);
    vi.mocked(Api.getUserGroupInfo).mockResolvedValue(membership(5, 1));
    const heard = vi.fn();
    // Subscribed after the first load has settled, so only the event caused by the reload below is
    // counted.
    const sub = pk_eventBus.on(TeamNoticeEvent, heard);
    await provider.onRefsh();
    await untilIdle();
    expect(provider.userRole).toBe(R.captainRole);
    expect(heard).toHaveBeenCalledOnce();
    // The event bus is not rebuilt between tests, so the handler has to be taken off by hand.
    sub.cancel();
    provider.dispose();
  });

  it('edits through the dispatcher and answers a code-0 reply only on success', async () => {
    signIn(5, 1);
    const provider = new TeamGroupInfoProvider();
    // The whole dispatcher call is replaced, so this test covers only how the record is built and
    // how the boolean becomes a reply.
    const send = vi.spyOn(TeamOperationProvider.shared, 'opratePermission').mockResolvedValue(true);
    expect((await provider.edit('新宣言', TeamGroupSettingEnum.manifesto))?.code).toBe(0);
    expect(send).toHaveBeenCalledWith(P.editPermission, {
      param: { edit: { edit: { value: '新宣言' }, type: TeamGroupSettingEnum.manifesto } },
    });
    send.mockResolvedValue(false);
    // Undefined is the failure answer; the text editor stays open when its submit function gives
    // it.
    expect(await provider.edit('x', TeamGroupSettingEnum.notice)).toBeUndefined();
    provider.dispose();
  });
});
