/*
 * Pins the team permission rules as tables: who holds what, on which targets, and the menus,
 * texts, confirmations, settings and join ways that follow. The expected values are written out by
 * hand instead of being read from the maps under test, so a changed rule fails here until its row
 * is changed too. Nothing is mocked, since the tested methods depend only on their arguments and
 * fixed tables.
 */
import { describe, expect, it } from 'vitest';
import { TeamGroupSettingEnum as S } from '../../../../common/Api/domains/team';
import { TeamGroupInfoJoinWayEnum as J, TeamGroupInfoJoinWayEnumExtention } from './TeamGroupInfoJoinWayEnum';
import { TeamGroupPermission } from './TeamGroupPermission';
import { TeamGroupPermissionEnum as P } from './TeamGroupPermissionEnum';
import { TeamGroupRoleEnum as R } from '../../../../models/team/TeamGroupRoleEnum';
import { TeamGroupSettingEnumExtention } from './TeamGroupSettingEnumExtention';

/**
 * Both can be detached from the class because neither uses `this`; a `this` added to either one
 * would break these calls.
 */
const { checkEnable, getTip } = TeamGroupPermission;
/**
 * Turns a filtered menu into its captions, so that order and wording are checked together.
 */
const tips = (list: readonly P[], role?: R, other?: R) =>
  TeamGroupPermission.menuOf(list, role, other).map((p) => getTip(p));

describe('checkEnable', () => {
  // Roles holding each permission: C, A, M, VT, VN.
  const holders: [P, string][] = [
    [P.showNotice, 'CAM'],
    [P.showTeamInfoPermission, 'TN'],
    [P.showTeamDetailPermission, 'CAM'],
    [P.donatePerssion, 'CAM'],
    [P.levelUpPermission, 'CA'],
    [P.editPermission, 'CA'],
    [P.examineJoinPermission, 'CA'],
    [P.invitePermission, 'CAM'],
    [P.chatPermission, 'CAM'],
    [P.joinPermission, 'N'],
    [P.exitPermission, 'AM'],
    [P.dissolvePermission, 'C'],
  ];
  // Maps each letter in the `holders` strings to its role. The super role is left out because it
  // passes every check and has its own test below.
  const letters: [string, R][] = [
    ['C', R.captainRole],
    ['A', R.assistantRole],
    ['M', R.memberRole],
    ['T', R.visiterWithTeamRole],
    ['N', R.visiterWithOutTeamRole],
  ];

  // Each row is checked in both directions: 'CA' demands true for captain and assistant and false
  // for the other three roles. None of these permissions names target roles, so the check needs no
  // `otherRole`.
  it.each(holders)('%s without a target is held by exactly %s', (permission, who) => {
    for (const [letter, role] of letters) {
      expect(checkEnable(permission, role), `${letter}`).toBe(who.includes(letter));
    }
    // A missing role holds nothing.
    expect(checkEnable(permission, undefined)).toBe(false);
  });

  // Each row lists the complete set of targets the role may reach; an empty list means that no
  // target helps, because the role lacks the permission itself.
  it.each([
    [P.transferPermission, R.captainRole, [R.assistantRole, R.memberRole]],
    [P.appointAssistantPermission, R.captainRole, [R.memberRole]],
    [P.unAppointAssistantPermission, R.captainRole, [R.assistantRole]],
    [P.kickMemberPermission, R.captainRole, [R.memberRole]],
    [P.kickAssistantPermission, R.captainRole, [R.assistantRole]],
    [P.kickMemberPermission, R.assistantRole, [R.memberRole]],
    [P.kickAssistantPermission, R.assistantRole, []],
    [P.transferPermission, R.assistantRole, []],
    [P.appointAssistantPermission, R.assistantRole, []],
    [P.kickMemberPermission, R.memberRole, []],
  ])('%s by %s reaches only %j', (permission, role, allowed) => {
    // Every role is tried as the target, plus no target at all, so a permission that needs a
    // target must also fail without one. The cast only widens the array type so that `includes`
    // accepts `undefined`.
    for (const target of [...Object.values(R), undefined]) {
      expect(checkEnable(permission, role, { otherRole: target }), `${target}`).toBe(
        (allowed as (R | undefined)[]).includes(target),
      );
    }
  });

  // Covers the permissions that name target roles too, which any other role fails without a
  // target.
  it('lets the super role through everything, even with no target', () => {
    for (const p of Object.values(P)) expect(checkEnable(p, R.superRole)).toBe(true);
  });
});

describe('action menus', () => {
  it.each([
    [R.captainRole, ['战队管理', '解散战队']],
    [R.assistantRole, ['战队管理', '退出战队']],
    [R.memberRole, ['退出战队']],
    [R.visiterWithTeamRole, []],
    [R.visiterWithOutTeamRole, []],
    [undefined, []],
  ])('team menu of %s', (role, expected) => {
    // The captain sees dissolve where assistant and member see exit, because no role in the table
    // holds both.
    expect(tips(TeamGroupPermission.operationTeamGroupPermissionList, role)).toEqual(expected);
  });

  it.each([
    [
      R.captainRole,
      R.memberRole,
      [P.appointAssistantPermission, P.transferPermission, P.kickMemberPermission],
    ],
    [
      R.captainRole,
      R.assistantRole,
      [P.unAppointAssistantPermission, P.transferPermission, P.kickAssistantPermission],
    ],
    [R.captainRole, R.captainRole, []],
    [R.captainRole, undefined, []],
    [R.assistantRole, R.memberRole, [P.kickMemberPermission]],
    [R.assistantRole, R.assistantRole, []],
    [R.memberRole, R.memberRole, []],
    [R.visiterWithTeamRole, R.memberRole, []],
    [undefined, R.memberRole, []],
  ])('member menu of %s on %s', (role, target, expected) => {
    // The order matters as well as the content, since the menu keeps the order of
    // `operationOtherPermissionList`. Appointing and dismissing an assistant never appear
    // together: they name different target roles, as do the two kicks.
    expect(
      TeamGroupPermission.menuOf(TeamGroupPermission.operationOtherPermissionList, role, target),
    ).toEqual(expected);
  });

  it('titles both kicks with the literal letters TA', () => {
    expect(tips(TeamGroupPermission.operationOtherPermissionList, R.captainRole, R.memberRole)).toEqual([
      '设为副队长',
      '转让队长',
      '将 TA 移出战队',
    ]);
  });
});

// The rows that expect '???' include a setting, `S.avatar`, which is a real enum value but neither
// a role nor a permission.
describe('texts and confirmations', () => {
  it.each([
    [R.superRole, '超级管理员'],
    [R.visiterWithOutTeamRole, '无战队访问者'],
    [R.captainRole, '队长'],
    [P.showTeamDetailPermission, '展示战队详情权限'],
    [P.kickAssistantPermission, '将 TA 移出战队'],
    [undefined, '???'],
    [null, '???'],
    ['somethingElse', '???'],
    [S.avatar, '???'],
  ])('getTip(%s) is %s', (value, text) => {
    expect(getTip(value)).toBe(text);
  });

  // The text maps are not typed to be complete, so a new role or permission without a text would
  // still compile and show '???'. This test catches that.
  it('has a text for every role and permission', () => {
    for (const v of [...Object.values(R), ...Object.values(P)]) expect(getTip(v)).not.toBe('???');
  });

  // `toEqual` compares the fields and not the class, so a plain object can stand for the
  // confirmation.
  it('delays only the dissolve confirmation, by 5 seconds', () => {
    const confirms = TeamGroupPermission.teamGroupPermissionConifrmTips;
    expect(confirms.get(P.dissolvePermission)).toEqual({
      tips: '解散战队将会移出所有成员\n并清空全部数据且无法恢复',
      seconds: 5,
    });
    // Collects every confirmation with a delay, so a delay added to another permission fails here.
    const delayed = [...confirms].filter(([, c]) => c.seconds !== undefined).map(([p]) => p);
    expect(delayed).toEqual([P.dissolvePermission]);
    expect(confirms.get(P.kickMemberPermission)?.tips).toBe('确定将 “TA” 移出战队吗？');
    expect(confirms.has(P.editPermission)).toBe(false);
  });
});

// The two flags are the captain's and the assistant's right to edit the setting.
describe('settings per role', () => {
  it.each([
    [S.avatar, '战队形象', true, false],
    [S.nickName, '战队昵称', true, false],
    [S.badge, '战队徽章', true, false],
    [S.idNumber, '战队ID', false, false],
    [S.manifesto, '战队宣言', true, true],
    [S.notice, '战队公告', true, true],
    [S.joinWay, '加入方式', true, true],
  ])('%s "%s": captain %s, assistant %s', (setting, text, captain, assistant) => {
    const ext = TeamGroupSettingEnumExtention;
    expect(ext.getTips(setting)).toBe(text);
    expect(ext.checkPermission(setting, R.captainRole)).toBe(captain);
    expect(ext.checkPermission(setting, R.assistantRole)).toBe(assistant);
    // The super role is refused here, although `checkEnable` lets it through everything.
    for (const other of [R.superRole, R.memberRole, R.visiterWithTeamRole, undefined]) {
      expect(ext.checkPermission(setting, other)).toBe(false);
    }
  });
});

// The round trip through `val` and `fromEnterType` keeps the number sent and the number read in
// step.
describe('join ways', () => {
  it.each([
    [J.autoJoin, '直接加入', 1],
    [J.manualJoin, '通过申请加入', 2],
    [J.inviteJoin, '邀请加入', 3],
  ])('%s is "%s", enter_type %i, and reads back', (way, text, value) => {
    expect(TeamGroupInfoJoinWayEnumExtention.getTip(way)).toBe(text);
    expect(TeamGroupInfoJoinWayEnumExtention.val(way)).toBe(value);
    expect(TeamGroupInfoJoinWayEnumExtention.fromEnterType(value)).toBe(way);
  });

  // 0, 4 and -1 lie just outside the known values 1 to 3; together with the two empty values they
  // must fall back to the invitation.
  it.each([0, 4, -1, undefined, null])('enter_type %s is by invitation', (value) => {
    expect(TeamGroupInfoJoinWayEnumExtention.fromEnterType(value)).toBe(J.inviteJoin);
  });
});
