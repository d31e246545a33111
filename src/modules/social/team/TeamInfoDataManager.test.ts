/*
 * Checks how the own membership is loaded and which reminder the team tab gets, with the Api, the
 * IM call and the account refresh all stubbed. The manager is a shared instance that remembers its
 * last membership, so it is dropped before each test. The reminder cases replace the account
 * getter, since the role is read from there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { AccountInfo } from '../../../models/account/AccountInfo';
import { TeamInfoModel } from '../../../models/team/TeamInfoModel';
import { PKAccount } from '../../core/account/PKAccount';
import { HuanXinTools } from '../../core/HuanXin/HuanXinTools';
import { TeamInfoDataManager } from './TeamInfoDataManager';

let disturb: ReturnType<typeof vi.spyOn>;
let updateAccount: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Without this, the membership loaded by one test would still be held in the next.
  TeamInfoDataManager.resetForTests();
  disturb = vi.spyOn(HuanXinTools, 'setGroupToDisturb').mockResolvedValue();
  // The manager chains a catch onto this result without awaiting it, so the stub has to return a
  // promise.
  updateAccount = vi.spyOn(PKAccount, 'updateAccountInfo').mockResolvedValue();
});
afterEach(() => {
  vi.restoreAllMocks();
  PKAccount.resetForTests();
});

/**
 * Passing undefined stands for no account record, which leaves the manager without a role.
 */
const signedIn = (json: object | undefined) =>
  vi
    .spyOn(PKAccount._instance, 'accountInfo', 'get')
    .mockReturnValue(json === undefined ? undefined : AccountInfo.fromJson(json));

describe('the own team membership', () => {
  it('keeps what came back, turns the group notifications on and refreshes the account when asked', async () => {
    vi.spyOn(Api, 'getUserGroupInfo').mockResolvedValue(
      TeamInfoModel.fromJson({ member_rank: 1, group_info: { group_info_id: 3, huanxin_code: '1990' } }),
    );
    const manager = TeamInfoDataManager.getInstance();
    const info = await manager.getUserGroupInfo();
    expect(info?.groupInfo?.groupInfoId).toBe(3);
    expect(manager.teamInfo).toBe(info);
    expect(disturb).toHaveBeenCalledWith('1990');
    expect(updateAccount).toHaveBeenCalledWith({ shouldShowLoading: false });
  });

  it.each([
    ['nothing', null],
    ['no team record', TeamInfoModel.fromJson({ member_rank: 3 })],
    ['no group id', TeamInfoModel.fromJson({ group_info: { group_info_id: 3 } })],
  ])('makes no IM call for %s, and the first load of the tabs refreshes no account', async (_n, reply) => {
    vi.spyOn(Api, 'getUserGroupInfo').mockResolvedValue(reply);
    const manager = TeamInfoDataManager.getInstance();
    // Starts from a membership that is not null, so the null row proves that an empty reply
    // overwrites the old value.
    manager.teamInfo = TeamInfoModel.fromJson({});
    expect(await manager.getUserGroupInfo({ isUpdateAccountInfo: false })).toBe(reply);
    expect(manager.teamInfo).toBe(reply);
    expect(disturb).not.toHaveBeenCalled();
    expect(updateAccount).not.toHaveBeenCalled();
  });
});

describe('the team tab reminder', () => {
  // Columns are member rank, application count, task reward and expected text. Rank 3 with 5
  // applications falls through to the reward, and a null count is treated like no applications.
  it.each([
    ['a captain with applications', 1, 2, false, '新申请'],
    ['an assistant with applications', 2, 1, false, '新申请'],
    ['a member with applications and a reward', 3, 5, true, '任务奖励'],
    ['a captain without applications', 1, 0, true, '任务奖励'],
    ['a captain whose count failed', 1, null, false, null],
  ])('%s', async (_n, rank, count, reward, expected) => {
    signedIn({ group_info_id: 3, member_rank: rank });
    vi.spyOn(Api, 'getNewValidApplyCount').mockResolvedValue(count);
    const task = vi.spyOn(Api, 'receiveGroupTask').mockResolvedValue(reward);
    expect(await TeamInfoDataManager.getInstance().getTeamRemind()).toBe(expected);
    // The task request is made only when the application reminder does not apply, so the first two
    // rows expect no call.
    expect(task).toHaveBeenCalledTimes(expected === '新申请' ? 0 : 1);
  });

  it('has no role without a signed-in record', async () => {
    signedIn(undefined);
    // Four applications wait, yet without a role they are ignored and the false task reply gives
    // null.
    vi.spyOn(Api, 'getNewValidApplyCount').mockResolvedValue(4);
    vi.spyOn(Api, 'receiveGroupTask').mockResolvedValue(false);
    expect(await TeamInfoDataManager.getInstance().getTeamRemind()).toBeNull();
  });
});
