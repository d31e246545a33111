/*
 * Checks how a member rank and a team comparison become a role, and how the roles of the signed-in
 * user and a target decide a permission. The signed-in user is faked through the `accountInfo`
 * getter, which the role helpers read in addition to the record passed to them. Each test
 * therefore sets that user before asking for a role that depends on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrintLevel, _PrinterConfig } from '../../../base/printer/printer';
import { AccountInfo } from '../../../models/account/AccountInfo';
import { TeamGroupPermissionEnum as P } from './permission/TeamGroupPermissionEnum';
import { TeamGroupRoleEnum as R } from '../../../models/team/TeamGroupRoleEnum';
import { TeamGroupInfoCenter } from './TeamGroupInfoCenter';
import { AccountInfoExtention as X } from './AccountInfoExtention';
import { AccountPermission } from './AccountPermission';
import { PKAccount } from './PKAccount';

const user = (groupInfoId?: number, memberRank?: number) =>
  AccountInfo.fromJson({ group_info_id: groupInfoId, member_rank: memberRank });

/**
 * Replacing the getter on the prototype also reaches the shared instance that the helpers use; a
 * second call in the same test swaps the returned user.
 */
const signIn = (info?: AccountInfo) =>
  vi.spyOn(PKAccount.prototype, 'accountInfo', 'get').mockReturnValue(info);

beforeEach(() => {
  _PrinterConfig.set(PrintLevel.Debug, false);
});

afterEach(() => {
  vi.restoreAllMocks();
  _PrinterConfig.clear();
});

describe('roles of an account record', () => {
  // Rank counts only inside the user's own team: rank 1 in team 7 is captain toward 7 but a
  // visitor toward 8. A team id of 0 is treated like having no team, and rank 0 gives no role.
  it.each([
    [7, 1, 7, R.captainRole],
    [7, 2, 7, R.assistantRole],
    [7, 3, 7, R.memberRole],
    [7, 0, 7, undefined],
    [7, undefined, 7, undefined],
    [7, 1, 8, R.visiterWithTeamRole],
    [0, undefined, 8, R.visiterWithOutTeamRole],
    [undefined, undefined, 8, R.visiterWithOutTeamRole],
  ])('team %s rank %s toward team %s is %s', (team, rank, toward, role) => {
    const me = user(team, rank);
    signIn(me);
    expect(X.selfRole(me, toward)).toBe(role);
  });

  it('treats two absent team ids as the same team', () => {
    const me = user(undefined, 3);
    signIn(me);
    expect(X.isSelfTeamGroup(me, undefined)).toBe(true);
    expect(X.roleEnum(me)).toBe(R.memberRole);
  });

  it('gives no role with no user loaded', () => {
    signIn(undefined);
    // No loaded user must give undefined, not a visitor role, so callers can tell the two apart.
    expect(X.selfRole(user(7, 1), 7)).toBeUndefined();
    expect(X.roleEnum(user(7, 1))).toBeUndefined();
  });

  it.each([
    [1, R.captainRole],
    [2, R.assistantRole],
    [3, R.memberRole],
    [4, undefined],
    [undefined, undefined],
  ])('member rank %s as a target is %s', (rank, role) => {
    expect(X.otherRole(user(7, rank))).toBe(role);
  });

  it('tells visitors apart by the signed-in team id', () => {
    signIn(user(9));
    // Rank 1 is passed but has no effect, because the first argument says that this is another
    // team.
    expect(TeamGroupInfoCenter.getSelfRole(false, 1)).toBe(R.visiterWithTeamRole);
    signIn(undefined);
    expect(TeamGroupInfoCenter.getSelfRole(false)).toBe(R.visiterWithOutTeamRole);
  });
});

describe('AccountPermission.checkEnable', () => {
  // Columns are the signed-in user, the target, the permission and the expected answer. A captain
  // can't kick a member of another team, and an assistant can kick members but not a fellow
  // assistant.
  it.each([
    [user(7, 1), user(7, 3), P.kickMemberPermission, true],
    [user(7, 1), user(7, 2), P.transferPermission, true],
    [user(7, 2), user(7, 2), P.kickAssistantPermission, false],
    [user(7, 2), user(7, 3), P.kickMemberPermission, true],
    [user(7, 1), user(8, 3), P.kickMemberPermission, false],
    [user(7, 1), undefined, P.transferPermission, false],
    [user(undefined), user(8, 1), P.joinPermission, true],
  ])('case %#', (me, other, permission, expected) => {
    signIn(me);
    expect(new AccountPermission(other).checkEnable(permission)).toBe(expected);
  });

  it.each(Object.values(P))('is false for %s with no signed-in user', (permission) => {
    signIn(undefined);
    expect(new AccountPermission(user(7, 3)).checkEnable(permission)).toBe(false);
  });
});
