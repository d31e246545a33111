/*
 * Decides what a role may do in a team, using fixed tables and no state of its own. A check goes
 * through two tables: `rolePermissions` says whether the role holds the permission, then
 * `requireRoles` says whether the target's role fits, for the permissions that name targets.
 * `menuOf` applies that check to a list of actions, and `getTip` supplies the captions. The
 * confirmation texts are a separate table that callers look up themselves; `checkEnable` does not
 * consult it.
 */
import { TeamGroupConfirmTips } from './TeamGroupConfirmTips';
import { TeamGroupPermissionEnum as P } from './TeamGroupPermissionEnum';
import { TeamGroupRoleEnum as R } from '../../../../models/team/TeamGroupRoleEnum';

const roleTips: ReadonlyMap<R, string> = new Map([
  [R.superRole, '超级管理员'],
  [R.visiterWithOutTeamRole, '无战队访问者'],
  [R.visiterWithTeamRole, '有战队访问者'],
  [R.captainRole, '队长'],
  [R.assistantRole, '副队长'],
  [R.memberRole, '成员'],
]);

/**
 * The two kicks share one caption, yet a menu never shows it twice for a captain or an assistant,
 * because each kick names a different target role.
 */
const permissionTips: ReadonlyMap<P, string> = new Map([
  [P.showNotice, '展示公告信息'],
  [P.showTeamInfoPermission, '展示战队摘要'],
  [P.showTeamDetailPermission, '展示战队详情权限'],
  [P.donatePerssion, '捐献权限'],
  [P.levelUpPermission, '升级战队'],
  [P.editPermission, '战队管理'],
  [P.examineJoinPermission, '审核申请权限'],
  [P.invitePermission, '邀请权限'],
  [P.chatPermission, '群聊权限'],
  [P.joinPermission, '申请加入权限'],
  [P.exitPermission, '退出战队'],
  [P.dissolvePermission, '解散战队'],
  [P.transferPermission, '转让队长'],
  [P.appointAssistantPermission, '设为副队长'],
  [P.unAppointAssistantPermission, '撤销副队长'],
  [P.kickMemberPermission, '将 TA 移出战队'],
  [P.kickAssistantPermission, '将 TA 移出战队'],
]);

// The captain has no exit: a captain leaves by handing the team over or by dissolving it.
const rolePermissions: ReadonlyMap<R, readonly P[]> = new Map<R, readonly P[]>([
  [
    R.captainRole,
    [
      P.showTeamDetailPermission,
      P.donatePerssion,
      P.editPermission,
      P.examineJoinPermission,
      P.invitePermission,
      P.chatPermission,
      P.dissolvePermission,
      P.transferPermission,
      P.appointAssistantPermission,
      P.unAppointAssistantPermission,
      P.kickMemberPermission,
      P.kickAssistantPermission,
      P.showNotice,
      P.levelUpPermission,
    ],
  ],
  [
    R.assistantRole,
    [
      P.showTeamDetailPermission,
      P.donatePerssion,
      P.editPermission,
      P.examineJoinPermission,
      P.invitePermission,
      P.chatPermission,
      P.exitPermission,
      P.kickMemberPermission,
      P.showNotice,
      P.levelUpPermission,
    ],
  ],
  [
    R.memberRole,
    [
      P.showTeamDetailPermission,
      P.donatePerssion,
      P.invitePermission,
      P.chatPermission,
      P.exitPermission,
      P.showNotice,
    ],
  ],
  [R.visiterWithTeamRole, [P.showTeamInfoPermission]],
  [R.visiterWithOutTeamRole, [P.showTeamInfoPermission, P.joinPermission]],
]);

/**
 * Permissions listed here act on another member and are refused without a fitting target. A
 * permission that is absent, such as `editPermission`, ignores the target. The captain's role is
 * in none of the lists, so only the super role passes a check against a captain.
 */
const requireRoles: ReadonlyMap<P, readonly R[]> = new Map<P, readonly R[]>([
  [P.transferPermission, [R.assistantRole, R.memberRole]],
  [P.appointAssistantPermission, [R.memberRole]],
  [P.unAppointAssistantPermission, [R.assistantRole]],
  [P.kickMemberPermission, [R.memberRole]],
  [P.kickAssistantPermission, [R.assistantRole]],
]);

/**
 * One object serves both kicks, so their wording cannot drift apart.
 */
const kickTips = new TeamGroupConfirmTips('确定将 “TA” 移出战队吗？');
/**
 * Not every permission has an entry: a lookup of `editPermission` gives `undefined`, meaning that
 * there is nothing to confirm. Only dissolving passes the second argument, a delay of 5 seconds.
 */
const confirmTips: ReadonlyMap<P, TeamGroupConfirmTips> = new Map([
  [P.donatePerssion, new TeamGroupConfirmTips('确定要捐献斗豆吗？')],
  [P.levelUpPermission, new TeamGroupConfirmTips('确定将升级战队吗？')],
  [P.exitPermission, new TeamGroupConfirmTips('确定要退出战队吗？退出后24小时内不能加入任何战队。')],
  [P.dissolvePermission, new TeamGroupConfirmTips('解散战队将会移出所有成员\n并清空全部数据且无法恢复', 5)],
  [P.transferPermission, new TeamGroupConfirmTips('转让队长后你将转变为普通成员\n是否转让给 “TA” ？')],
  [P.appointAssistantPermission, new TeamGroupConfirmTips('确定将 “TA” 设为副队长吗?')],
  [P.unAppointAssistantPermission, new TeamGroupConfirmTips('确定要撤销 “TA” 副队长职务吗?')],
  [P.kickMemberPermission, kickTips],
  [P.kickAssistantPermission, kickTips],
]);

/**
 * These sets let `getTip` test a value of unknown type before it is cast to a map key.
 */
const roleValues = new Set<unknown>(Object.values(R));
const permissionValues = new Set<unknown>(Object.values(P));

/** The fixed team permission model: who holds which permission, on whom, and what is asked first. */
export class TeamGroupPermission {
  static readonly teamGroupRoleTips = roleTips;
  static readonly teamGroupPermissionTips = permissionTips;
  static readonly rolePermissionList = rolePermissions;
  static readonly permissionRequireRoleList = requireRoles;
  static readonly teamGroupPermissionConifrmTips = confirmTips;

  /** Actions on the team itself (the team page's more icon). */
  static readonly operationTeamGroupPermissionList: readonly P[] = [
    P.editPermission,
    P.exitPermission,
    P.dissolvePermission,
  ];

  /** Actions on another member (member list, profile). */
  static readonly operationOtherPermissionList: readonly P[] = [
    P.appointAssistantPermission,
    P.unAppointAssistantPermission,
    P.transferPermission,
    P.kickMemberPermission,
    P.kickAssistantPermission,
  ];

  /** The text of a role or a permission; "???" for anything else. */
  static getTip(value: unknown): string {
    // Roles are tried first, so a value found in both enums would get the role's text. The
    // fallback also covers an enum member that has no entry in its map.
    if (roleValues.has(value)) return roleTips.get(value as R) ?? '???';
    if (permissionValues.has(value)) return permissionTips.get(value as P) ?? '???';
    return '???';
  }

  /** Whether `role` may apply `permission`, to a target of `otherRole` where the permission names its targets. */
  static checkEnable(permission: P, role?: R, { otherRole }: { otherRole?: R } = {}): boolean {
    // This must come before the table lookup: the super role has no entry in `rolePermissions` and
    // would otherwise be refused everything. It also skips the target check.
    if (role === R.superRole) return true;
    // An undefined role and a role without an entry both end here.
    if (role === undefined || !rolePermissions.get(role)?.includes(permission)) return false;
    const targets = requireRoles.get(permission);
    if (targets === undefined) return true;
    // A captain with `kickMemberPermission` passes for a member, but fails for an assistant or
    // when no target is given.
    return otherRole !== undefined && targets.includes(otherRole);
  }

  /** The entries of an action menu that pass the check, in list order. */
  static menuOf(list: readonly P[], role?: R, otherRole?: R): P[] {
    // For a captain acting on a member, the five entries of `operationOtherPermissionList` shrink
    // to three: appoint, transfer and kick member. Without a target the same list comes back empty
    // for every role but the super role. The result is a new array, so the shared list stays
    // unchanged.
    return list.filter((p) => TeamGroupPermission.checkEnable(p, role, { otherRole }));
  }
}
