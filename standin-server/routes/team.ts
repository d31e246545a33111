/*
 * Runs the teams players belong to: their page records, joining, management, donations, fire
 * points, records and notices. Operations on one's own team go through `ownTeam`, which finds the
 * team from the signed-in user, and where rank matters through `managing`; operations on a team
 * named in the body go through `onTeam`. They change the live `Team` objects of `teamWorld`, which
 * all requests to one server state share. After members, ranks, badge or grade change, the
 * accounts must be brought in line through `syncAccountTeam` or `markTeamAccounts`. Record ids
 * come from the world's `nextId`, which also settles the order of rows with equal dates.
 */
import type { RouteModule, StandinApi } from '../StandinApi';
import type { StandinState } from '../StandinState';
import { listedUser, worldUser } from '../world/economyUsers';
import { nowText, userEconomy } from '../world/economyWorld';
import {
  EnterType,
  markTeamAccounts,
  MemberRank,
  syncAccountTeam,
  teamById,
  teamGrades,
  teamOfUser,
  teamWorld,
  type Team,
  type TeamMember,
} from '../world/teamWorld';
import { economyPictures } from '../world/economyPictures';
import { sampleKinds } from '../world/sampleFiles';
import { teamGradePopups } from '../world/storePictures';
import { giveTeamChat, postTeamEvent, postTeamNotice, TeamEvent } from './teamChat';
import { Code, intOf, ok, onUser, pageOf, refuse, textOf } from './economyKit';
import { finishTask, taskFireListeners } from './shop';
import type { Envelope } from './signedOperations';
import { handTeamRoomTo, teamRoomInfo } from './teamRoom';
import { activeStateOf, matchStateOf } from './presence';
import { levelUser } from './rankLevel';
import { standinWorld } from '../world';
import { badgeBag } from '../world/userEntity';
import { BeanRecord, pay } from './wallet';

const g = (name: string) => `/api/v1/pri/group/${name}`;
type Row = Record<string, unknown>;

/** Fire points one donated bean is worth, per hundred. */
const beansPerFire = 100;

/** What a viewer sees of joining: 0 may apply, 1 is a member, 2 has applied. */
export function applyStateOf(team: Team, viewerId: number): number {
  // Membership is looked at first, so a member with an old application still gets 1. Only a
  // waiting application counts as applied: after a refusal, state 3, the viewer gets 0 and may
  // apply again.
  if (team.members.some((m) => m.user_id === viewerId)) return 1;
  return team.applies.some((a) => a.user_id === viewerId && a.apply_state === 1) ? 2 : 0;
}

/**
 * A grade that is not in the table falls back to the first row, so callers can read limits without
 * a null check. The promotion code has to detect the top grade by itself for this reason.
 */
export function gradeInfo(grade: number): Row {
  return teamGrades.find((x) => x.group_grade === grade) ?? teamGrades[0]!;
}

/** A team as the directory lists it. */
export function teamRow(team: Team, viewerId: number): Row {
  // A team without a captain is still listed, with null as its `user_id`.
  const captain = team.members.find((m) => m.member_rank === MemberRank.captain);
  return {
    group_info_id: team.group_info_id,
    group_code: team.group_code,
    group_name: team.group_name,
    group_avatar: team.group_avatar,
    group_badge_name: team.group_badge_name,
    group_manifesto: team.group_manifesto,
    group_grade: team.group_grade,
    group_fire: team.group_fire,
    week_fire: team.week_fire,
    group_doudou: team.group_doudou,
    group_member_count: team.members.length,
    group_member_limit: gradeInfo(team.group_grade)['group_member_limit'],
    enter_type: team.enter_type,
    location_province: team.location_province,
    location_province_name: team.location_province_name,
    huanxin_code: team.huanxin_code,
    user_id: captain?.user_id ?? null,
    create_date: team.create_date,
    modify_date: team.create_date,
    fire_update_date: nowText(),
    group_state: 1,
    apply_state: applyStateOf(team, viewerId),
  };
}

/** The team's place by this week's fire; 0 for a team without fire this week, which has none. */
function fireRank(state: StandinState, team: Team): number {
  if (team.week_fire <= 0) return 0;
  // Sorts a copy, because the world's own list must keep its order. Equal fire keeps list order:
  // teams with 50, 80 and 80 get places 3, 1 and 2.
  const sorted = [...teamWorld(state).teams].sort((a, b) => b.week_fire - a.week_fire);
  return sorted.indexOf(team) + 1;
}

/** A team's whole page record. */
export function teamInfoRow(state: StandinState, team: Team, viewerId: number): Row {
  return {
    ...teamRow(team, viewerId),
    group_notice: team.group_notice,
    group_grade_info: gradeInfo(team.group_grade),
    group_karaoke_room_info: teamRoomInfo(state, team),
    is_fire_rank: fireRank(state, team) > 0 ? 1 : 0,
    group_fire_rank: fireRank(state, team),
    active_member_week: team.members.filter((m) => m.fire_week > 0).length,
    code_or_name: null,
    page_count: null,
  };
}

/** The team a user belongs to, as the user rows of rooms and boards nest it; null without one. */
export function userTeamInfo(state: StandinState, userId: number): Row | null {
  const team = teamOfUser(state, userId);
  // The user is the viewer too, so the nested record says "member" in its `apply_state`.
  return team ? teamInfoRow(state, team, userId) : null;
}

/**
 * `index` is the row's place in the order the caller sorted by, and gives both `fire_rank` and the
 * row id. In team 12 the third row gets rank 3 and id 12002, so the same member has another id in
 * a list sorted differently; the id names a row, not a person.
 */
export function memberRow(state: StandinState, team: Team, m: TeamMember, index = 0): Row {
  const u = listedUser(state, m.user_id);
  // The user may be absent from the world; level, frame, stars and badges then fall back to null,
  // 0 or an empty list, and the row is still built.
  const person = standinWorld(state).user(m.user_id);
  const level = person ? levelUser(person, person.rankLevelId, person.rankStars) : null;
  return {
    group_member_id: team.group_info_id * 1000 + index,
    group_info_id: team.group_info_id,
    group_info: teamInfoRow(state, team, m.user_id),
    user_id: u.user_id,
    number_code: u.number_code,
    nickname: u.nickname,
    avatar: u.avatar,
    avatar_frame: person?.account['avatar_frame'] ?? null,
    sex: u.sex,
    wealth_grade: u.wealth_grade,
    member_rank: m.member_rank,
    fire_week: m.fire_week,
    fire_sum: m.fire_sum,
    fire_rank: index + 1,
    star_num: level?.star_num ?? 0,
    active_state: activeStateOf(state, m.user_id, person?.account['active_state'] ?? 0),
    match_state: matchStateOf(state, m.user_id),
    is_signing_anchor: 0,
    rank_level_user: level,
    user_bag_list: person ? badgeBag(person.account) : [],
    create_date: m.create_date,
    modify_date: m.create_date,
    fire_update_date: nowText(),
    look_apply_date: null,
  };
}

function membersByRank(team: Team): TeamMember[] {
  // A smaller rank number is a higher rank, so leaders come first, and within a rank the most fire
  // this week. The array is copied but the member objects are not, so a caller can still find a
  // member in the result by identity.
  return [...team.members].sort((a, b) => a.member_rank - b.member_rank || b.fire_week - a.fire_week);
}

/**
 * Adds a user to a team, once; the user leaves no other team by this. The team's chat hears of
 * it, naming the inviter when the user came in on an invitation.
 */
export function joinTeam(state: StandinState, team: Team, userId: number, invitedBy?: number): void {
  // A second call for the same member does nothing, so there is no double row, chat line or
  // finished task.
  if (team.members.some((m) => m.user_id === userId)) return;
  team.members.push({
    user_id: userId,
    member_rank: MemberRank.member,
    fire_week: 0,
    fire_sum: 0,
    create_date: nowText(),
  });
  // Applications of this user to this team are closed as accepted, whichever way the user came in,
  // so none stays waiting for a leader to answer.
  for (const a of team.applies) if (a.user_id === userId) a.apply_state = 2;
  // Comes after the push, so the account is synced with the user already on the member list.
  syncAccountTeam(state, userId);
  giveTeamChat(state, team, userId);
  // After the history: a line that has had a message of the group is given none.
  if (invitedBy === undefined) postTeamEvent(state, team, TeamEvent.joined, userId);
  else postTeamEvent(state, team, TeamEvent.invitedIn, userId, invitedBy);
  finishTask(state, userId, 'Jote011');
}

/** Whether the team holds as many members as its grade allows. */
export function isFull(team: Team): boolean {
  // Reaching the limit counts as full: with a limit of 30, the thirtieth member is let in and the
  // next is not.
  return team.members.length >= (gradeInfo(team.group_grade)['group_member_limit'] as number);
}

/**
 * Puts a new array in place of the member list and then syncs the account. It posts nothing to the
 * chat, so callers that want the group told do so first, while the user is still in it.
 */
export function leaveTeam(state: StandinState, team: Team, userId: number): void {
  team.members = team.members.filter((m) => m.user_id !== userId);
  syncAccountTeam(state, userId);
}

/**
 * `me` is the caller's live member row, so a handler can compare ranks with it or change it in
 * place.
 */
type TeamHandler = (userId: number, team: Team, me: TeamMember, body: Row, state: StandinState) => Envelope;

const notInTeam = refuse(Code.failed, '您还没有加入战队');
const noRight = refuse(Code.failed, '您没有该权限');

/** An operation of the signed-in user's own team. */
function ownTeam(handler: TeamHandler) {
  // Looks the team up anew on each call and ignores any `group_info_id` in the body. A leader can
  // therefore act only on the team he belongs to, whatever team the request names.
  return (userId: number, body: Row, state: StandinState): Envelope => {
    const team = teamOfUser(state, userId);
    const me = team?.members.find((m) => m.user_id === userId);
    if (!team || !me) return notInTeam;
    return handler(userId, team, me, body, state);
  };
}

/** Only the captain, or the captain and assistants. */
const managing =
  (captainOnly: boolean, handler: TeamHandler): TeamHandler =>
  (userId, team, me, body, state) => {
    // With `captainOnly` false both captain and assistant pass, with true only the captain; a
    // plain member gets `noRight` either way. The handler does not run at all on a refusal, so
    // nothing has changed by then.
    const allowed =
      me.member_rank === MemberRank.captain || (!captainOnly && me.member_rank === MemberRank.assistant);
    return allowed ? handler(userId, team, me, body, state) : noRight;
  };

/**
 * Searches this team's members only, so a user of another team, or a body without a usable id,
 * gives undefined.
 */
function targetOf(team: Team, body: Row): TeamMember | undefined {
  const id = intOf(body['user_id']);
  return team.members.find((m) => m.user_id === id);
}

/** Adds fire to the user's team and its member (donations, team tasks). */
export function addTeamFire(state: StandinState, userId: number, fire: number): void {
  const team = teamOfUser(state, userId);
  const me = team?.members.find((m) => m.user_id === userId);
  // A user of no team adds fire nowhere, and that is not an error: tasks and gifts go on without a
  // team.
  if (!team || !me) return;
  // The same amount goes to the team's total and week and to the member's total and week. The week
  // figures drive the fire rank and member order, the totals the all-time board.
  team.group_fire += fire;
  team.week_fire += fire;
  me.fire_week += fire;
  me.fire_sum += fire;
}

/** Diamonds of gifts a team's fire point is worth; any gift brings at least one. */
const diamondsPerGiftFire = 10;

/** A gift between users: the giver's team gets a record of it sent, the receiver's one of it received. */
export function recordGiftFire(
  state: StandinState,
  fromId: number,
  toId: number,
  gift: Row,
  count: number,
): void {
  // A gift of 3 diamonds sent twice is worth 6, which rounds down to 0 and is lifted to 1; one of
  // 52 sent three times is worth 156 and gives 15.
  const fire = Math.max(1, Math.floor(((gift['gift_price'] as number) * count) / diamondsPerGiftFire));
  // Giver and receiver are handled one after the other, and each side's team gets the full fire,
  // not a share. Two members of one team thus bring it the amount twice, with one record of each
  // kind.
  for (const [userId, mode] of [
    [fromId, 10],
    [toId, 9],
  ] as const) {
    const team = teamOfUser(state, userId);
    // A side without a team is passed over, and the other side still gets its record.
    if (!team) continue;
    addTeamFire(state, userId, fire);
    team.giftFire.push({
      id: teamWorld(state).nextId++,
      user_id: userId,
      mode,
      gift_id: gift['gift_id'] as number,
      gift_name: String(gift['gift_name']),
      gift_num: count,
      fire,
      create_date: nowText(),
    });
  }
}

/**
 * Null means there is no problem, so the `??` in the rows below goes on to the assignment, whose
 * comma expression gives null again. A problem text stops there and the team keeps its old value.
 */
const required = (text: string, problem: string) => (text === '' ? problem : null);

/** The settings a captain or assistant edits: path, body key, and the check and change. */
const editRoutes: [string, string, (team: Team, value: unknown) => string | null][] = [
  [
    'modify_group_avatar',
    'group_avatar',
    (t, v) => required(textOf(v), '请选择战队形象') ?? ((t.group_avatar = textOf(v)), null),
  ],
  [
    'modify_group_name',
    'group_name',
    (t, v) => required(textOf(v).trim(), '请输入战队昵称') ?? ((t.group_name = textOf(v).trim()), null),
  ],
  [
    'modify_group_badge_name',
    'group_badge_name',
    (t, v) => required(textOf(v).trim(), '请输入战队徽章') ?? ((t.group_badge_name = textOf(v).trim()), null),
  ],
  ['modify_group_manifesto', 'group_manifesto', (t, v) => ((t.group_manifesto = textOf(v)), null)],
  ['modify_group_notice', 'group_notice', (t, v) => ((t.group_notice = textOf(v)), null)],
  [
    'modify_group_enter_type',
    'enter_type',
    (t, v) => {
      // Only the three known entry types are stored. Joining branches on this field, so any other
      // number would be treated as a team that takes applications.
      const type = intOf(v);
      if (type !== EnterType.direct && type !== EnterType.apply && type !== EnterType.invite)
        return '加入方式不正确';
      t.enter_type = type;
      return null;
    },
  ],
];

/** A team's own page and its management. */
/** An operation on the team its body names; a team that does not exist is refused. */
function onTeam(
  api: StandinApi,
  path: string,
  handler: (userId: number, b: Row, state: StandinState, team: Team) => Envelope,
): void {
  // Checks only that the team exists, not that the caller belongs to it. Handlers that are for
  // members or leaders must look that up themselves, as the application list does.
  onUser(api, path, (userId, b, state) => {
    const team = teamById(state, intOf(b['group_info_id']));
    return team ? handler(userId, b, state, team) : refuse(Code.failed, '战队不存在');
  });
}

export const teamRoutes: RouteModule = (api) => {
  // Fire from claimed tasks arrives through this listener. A user without a team gets neither fire
  // nor a record, and no id is used up for him.
  taskFireListeners.push((state, userId, fire) => {
    addTeamFire(state, userId, fire);
    // The team's records show the claimed task beside donations and gifts.
    const team = teamOfUser(state, userId);
    team?.giftFire.push({
      id: teamWorld(state).nextId++,
      user_id: userId,
      mode: 2,
      gift_id: null,
      gift_name: '',
      gift_num: 0,
      fire,
      create_date: nowText(),
    });
  });
  // Made now, so the seeded members' accounts carry their teams from the first reply on.
  teamWorld(api.state);

  onUser(api, g('get_user_group_info'), (userId, _b, state) => {
    const team = teamOfUser(state, userId);
    // Has to be the object out of `team.members`, since the rank below is found with `indexOf`,
    // which compares by identity.
    const me = team?.members.find((m) => m.user_id === userId);
    // Having no team is an ordinary answer here, a success with null, unlike in `ownTeam`, where
    // it is a refusal.
    if (!team || !me) return ok(null);
    const u = listedUser(state, userId);
    return ok({
      group_member_id: team.group_info_id * 1000,
      group_info_id: team.group_info_id,
      user_id: userId,
      nickname: u.nickname,
      // The team's picture: the friends and invitation lists show it on the own-team row.
      avatar: team.group_avatar,
      sex: u.sex,
      member_rank: me.member_rank,
      fire_week: me.fire_week,
      fire_sum: me.fire_sum,
      fire_rank: 1 + membersByRank(team).indexOf(me),
      star_num: 0,
      create_date: me.create_date,
      modify_date: me.create_date,
      look_apply_date: null,
      code_or_name: null,
      rank_level_user: null,
      group_info: teamInfoRow(state, team, userId),
    });
  });
  // One record serves both the page and the apply-state question, because the row already carries
  // `apply_state` for this viewer.
  const teamInfo = (userId: number, _b: Row, state: StandinState, team: Team) =>
    ok(teamInfoRow(state, team, userId));
  onTeam(api, g('get_group_info'), teamInfo);
  onTeam(api, g('get_group_apply_state_info'), teamInfo);
  onUser(api, g('get_group_grade_info'), (_u, b) => ok(gradeInfo(intOf(b['group_grade']) ?? 1)));
  onUser(api, g('get_group_system_data'), () =>
    ok({
      group_grade: teamGradePopups,
      // Each preset once: the file host has this many team pictures, and more would repeat them.
      group_avatar: Array.from({ length: sampleKinds.teamLogo.count }, (_, i) =>
        economyPictures.teamAvatar(i),
      ),
    }),
  );

  // Management.
  onUser(
    api,
    g('group_promote'),
    ownTeam(
      // The captain and the assistants may raise the team, as the upgrade dialog offers them.
      managing(false, (_u, team, _me, _b, state) => {
        const next = gradeInfo(team.group_grade + 1);
        // For a team at the top, `gradeInfo` finds no next grade and falls back to the first row,
        // so the comparison with the table's length is what stops it: with ten rows, a team of
        // grade 10 is refused.
        if (next['group_grade'] === team.group_grade || team.group_grade >= teamGrades.length)
          return refuse(Code.failed, '战队已是最高等级');
        // All three of the grade's conditions, as the upgrade dialog shows them.
        const rules = gradeInfo(team.group_grade);
        const need = rules['promote_doudou'] as number;
        if (team.group_fire < (rules['promote_fire'] as number))
          return refuse(Code.failed, '火力值不足，无法升级');
        if (team.members.length < (rules['promote_member'] as number))
          return refuse(Code.failed, '战队人数不足，无法升级');
        if (team.group_doudou < need) return refuse(Code.failed, '战队斗豆不足，无法升级');
        // Only the beans are spent; fire and member count are thresholds and stay as they are. A
        // team with 6200 beans and a price of 5000 keeps 1200.
        team.group_doudou -= need;
        // Kept so that the bean record can show the upgrade as an expense beside the donations.
        team.payouts.push({
          id: teamWorld(state).nextId++,
          user_id: _u,
          doudou: need,
          create_date: nowText(),
        });
        // Raised only after the price was read from the old grade's row and paid. The accounts are
        // marked afterwards, when the new grade is in place.
        team.group_grade += 1;
        markTeamAccounts(state, team);
        postTeamEvent(state, team, TeamEvent.upgraded, _u);
        return ok();
      }),
    ),
  );
  onUser(
    api,
    g('dismiss_group'),
    ownTeam(
      managing(false, (userId, team, me, b, state) => {
        const target = targetOf(team, b);
        if (!target) return refuse(Code.failed, '该成员不在战队中');
        // Equal or higher rank is out of reach. An assistant cannot remove the captain or a fellow
        // assistant, and nobody can remove himself here, since his own rank equals itself.
        if (target.member_rank <= me.member_rank) return noRight;
        // Told while the member is still in the group, so the member hears it too.
        postTeamEvent(state, team, TeamEvent.kicked, target.user_id, userId);
        leaveTeam(state, team, target.user_id);
        return ok();
      }),
    ),
  );
  onUser(
    api,
    g('update_group_member_rank'),
    ownTeam(
      managing(true, (_u, team, _me, b, state) => {
        const target = targetOf(team, b);
        const rank = intOf(b['member_rank']);
        if (!target) return refuse(Code.failed, '该成员不在战队中');
        // The captain's rank cannot be given out here; it changes hands through `transfer_group`,
        // which also takes it from the old captain.
        if (rank !== MemberRank.assistant && rank !== MemberRank.member)
          return refuse(Code.failed, '职位不正确');
        const limit = gradeInfo(team.group_grade)['group_assistant_limit'] as number;
        // Only naming an assistant is held to the grade's limit: with a limit of 2 and two in
        // place, a third is refused, while making someone a plain member is not checked against
        // it.
        if (
          rank === MemberRank.assistant &&
          team.members.filter((m) => m.member_rank === MemberRank.assistant).length >= limit
        ) {
          return refuse(Code.failed, '副队长人数已满');
        }
        // Worked out before the rank is written, since afterwards the two would be equal and the
        // group would not be told of the promotion.
        const promoted = rank === MemberRank.assistant && target.member_rank !== rank;
        target.member_rank = rank;
        markTeamAccounts(state, team);
        if (promoted) postTeamEvent(state, team, TeamEvent.madeAssistant, target.user_id);
        return ok();
      }),
    ),
  );
  onUser(
    api,
    g('transfer_group'),
    ownTeam(
      managing(true, (_u, team, me, b, state) => {
        const target = targetOf(team, b);
        // Transferring to oneself must stop here, because the lines below would set the captain's
        // rank and at once overwrite it with a plain member's, leaving the team without a captain.
        if (!target || target === me) return refuse(Code.failed, '该成员不在战队中');
        // The two writes belong together: one captain in, one out. The former captain becomes a
        // plain member, not an assistant.
        target.member_rank = MemberRank.captain;
        me.member_rank = MemberRank.member;
        markTeamAccounts(state, team);
        // The team's karaoke room goes along with the rank; without this the former captain would
        // still run it.
        handTeamRoomTo(state, team, target.user_id);
        postTeamEvent(state, team, TeamEvent.madeCaptain, target.user_id);
        return ok();
      }),
    ),
  );
  onUser(
    api,
    g('group_dissolve'),
    ownTeam(
      managing(true, (_u, team, _me, _b, state) => {
        const world = teamWorld(state);
        // The team leaves the world's list first, so the accounts are synced when it is already
        // gone. Its own member array is not touched, which lets the loop still reach everyone.
        world.teams = world.teams.filter((t) => t !== team);
        for (const m of team.members) syncAccountTeam(state, m.user_id);
        return ok();
      }),
    ),
  );
  onUser(
    api,
    g('quit_group'),
    ownTeam((userId, team, me, _b, state) => {
      // A captain with others in the team has to hand it over first, so no team is left behind
      // leaderless. A captain who is the last member may go.
      if (me.member_rank === MemberRank.captain && team.members.length > 1) {
        return refuse(Code.failed, '队长请先转让战队后再退出');
      }
      // Posted before leaving, as with a removal, while the user is still in the group.
      postTeamEvent(state, team, TeamEvent.quit, userId);
      leaveTeam(state, team, userId);
      // The last member out takes the team with him, so no empty team stays in the directory or
      // keeps its name and badge taken.
      if (team.members.length === 0)
        teamWorld(state).teams = teamWorld(state).teams.filter((t) => t !== team);
      return ok();
    }),
  );
  onUser(
    api,
    g('group_invite'),
    // An entry invitation joins at once: only the captain and assistants give one.
    ownTeam(
      managing(false, (userId, team, _me, b, state) => {
        const invitee = intOf(b['be_invite_user_id']);
        if (invitee === undefined || !worldUser(state, invitee)) return refuse(Code.failed, '用户不存在');
        const world = teamWorld(state);
        // Stored as kind 'enter' and unanswered. `group_apply_join` looks only for accepted
        // invitations of kind 'team', so this one does not open an invite-only team there.
        world.invites.push({
          group_invite_id: world.nextId++,
          group_info_id: team.group_info_id,
          invite_user_id: userId,
          be_invite_user_id: invitee,
          invite_state: 0,
          kind: 'enter',
          is_read: 0,
          create_date: nowText(),
        });
        return ok();
      }),
    ),
  );
  // Makes the handlers for both answers, so accepting and rejecting share the same checks of rank,
  // team and state.
  const answerApply = (pass: boolean) =>
    ownTeam(
      managing(false, (_u, team, _me, b, state) => {
        const apply = team.applies.find((a) => a.group_apply_id === intOf(b['group_apply_id']));
        // The id is searched in the caller's own team only. An id from another team and an
        // application already answered get the same refusal, so a second tap on the button changes
        // nothing.
        if (!apply || apply.apply_state !== 1) return refuse(Code.failed, '申请已处理');
        if (pass) {
          // The applicant may have joined a team since applying. The application is closed with
          // state 3, so it leaves the waiting list even though the reply is a refusal.
          if (teamOfUser(state, apply.user_id)) {
            apply.apply_state = 3;
            return refuse(Code.failed, '对方已加入其他战队');
          }
          // A full team takes no one in; the application waits until a place is free.
          if (isFull(team)) return refuse(Code.failed, '战队人数已满');
          joinTeam(state, team, apply.user_id);
        }
        // On acceptance `joinTeam` has already set 2 and this repeats it; on rejection this is the
        // only place that closes the application.
        apply.apply_state = pass ? 2 : 3;
        return ok();
      }),
    );
  onUser(api, g('group_apply_pass'), answerApply(true));
  onUser(api, g('group_apply_reject'), answerApply(false));
  for (const [path, , apply] of editRoutes) {
    onUser(
      api,
      g(path),
      ownTeam(
        managing(false, (userId, team, _me, b, state) => {
          // Finds the row's body key by its path, and the key then decides which of the extra
          // steps below apply.
          const key = editRoutes.find((e) => e[0] === path)![1];
          // A name or badge another team wears is refused here as at the team's creation.
          if (key === 'group_name' || key === 'group_badge_name') {
            // Trimmed in the same way as the stored value, so a name with spaces around it cannot
            // pass as different from one already taken. The team itself is left out, so saving its
            // own name again is allowed.
            const wanted = textOf(b[key]).trim();
            if (teamWorld(state).teams.some((t) => t !== team && t[key] === wanted))
              return refuse(Code.failed, key === 'group_name' ? '战队昵称已存在' : '战队徽章已存在');
          }
          // The change happens inside this call, so the uniqueness check has to stand before it,
          // and the chat lines after it already carry the new name or badge.
          const problem = apply(team, b[key]);
          if (problem) return refuse(Code.failed, problem);
          if (key === 'group_badge_name') markTeamAccounts(state, team);
          if (key === 'group_name') postTeamEvent(state, team, TeamEvent.renamed, userId, team.group_name);
          if (key === 'group_badge_name')
            postTeamEvent(state, team, TeamEvent.newBadge, userId, team.group_badge_name);
          if (key === 'group_notice') {
            // A new notice is unread for everyone, the author included, until each one reports
            // having read it. Author and date are set before the post goes to the chat.
            team.notice_readers.clear();
            team.notice_user_id = userId;
            team.notice_update_date = nowText();
            postTeamNotice(state, team, userId);
          }
          return ok();
        }),
      ),
    );
  }
  onUser(
    api,
    g('group_donate'),
    ownTeam((userId, team, _me, b, state) => {
      const beans = intOf(b['doudou_number']) ?? 0;
      // A missing amount counts as 0 and is refused. A negative one must be stopped too, since
      // `pay` gets `-beans` and would credit the user while the team's store shrinks.
      if (beans <= 0) return refuse(Code.failed, '请输入捐献数量');
      // Checked before `pay`, so a refused donation leaves both the wallet and the team as they
      // were.
      if (userEconomy(state, userId).balances.doudou < beans) return refuse(Code.beanShortage, '斗豆不足');
      pay(state, userId, 'doudou', -beans, {
        mode: BeanRecord.teamDonation,
        des: `捐献给${team.group_name}`,
      });
      team.group_doudou += beans;
      // Rounded down: 250 beans give 2 fire and 99 give none. The beans still reach the team's
      // store in full, and the donation is recorded even with 0 fire.
      const fire = Math.floor(beans / beansPerFire);
      addTeamFire(state, userId, fire);
      team.donations.push({
        id: teamWorld(state).nextId++,
        user_id: userId,
        doudou: beans,
        fire,
        create_date: nowText(),
      });
      finishTask(state, userId, 'fodt027');
      return ok();
    }),
  );

  // Joining and applications.
  onTeam(api, g('group_apply_join'), (userId, _b, state, team) => {
    // One team per user is kept here, as `joinTeam` does not check for another team.
    if (teamOfUser(state, userId)) return refuse(Code.failed, '您已加入战队');
    if (isFull(team)) return refuse(Code.failed, '战队人数已满');
    // An invitation the user accepted lets the application through an invite-only team.
    const invited = teamWorld(state).invites.some(
      (i) =>
        i.kind === 'team' &&
        i.invite_state === 1 &&
        i.be_invite_user_id === userId &&
        i.group_info_id === team.group_info_id,
    );
    if (team.enter_type === EnterType.invite && !invited) return refuse(Code.failed, '该战队仅限邀请加入');
    // A direct team takes the user in now. Everyone who gets past this point, including an invited
    // user of an invite-only team, only files an application and waits for a leader.
    if (team.enter_type === EnterType.direct) {
      joinTeam(state, team, userId);
      return ok();
    }
    // Applying again while an application waits adds no second one, and the reply is a success all
    // the same.
    if (!team.applies.some((a) => a.user_id === userId && a.apply_state === 1)) {
      team.applies.push({
        group_apply_id: teamWorld(state).nextId++,
        user_id: userId,
        apply_state: 1,
        create_date: nowText(),
      });
    }
    return ok();
  });
  onTeam(api, g('get_group_apply_list'), (userId, b, state, team) => {
    // The applicants are the leaders' to review, not the whole world's to read.
    const viewer = team.members.find((m) => m.user_id === userId);
    const rank = viewer?.member_rank;
    // Both a non-member and a plain member stop here, before the reviewer's mark is moved.
    if (!viewer || (rank !== MemberRank.captain && rank !== MemberRank.assistant)) return noRight;
    // Answered applications leave the list.
    const waiting = team.applies.filter((a) => a.apply_state === 1);
    // Listed, they are no longer new to this reviewer: the team page's 有新申请 goes.
    viewer.seen_apply_id = Math.max(viewer.seen_apply_id ?? 0, ...waiting.map((a) => a.group_apply_id));
    // `reverse` works in place, but on the filtered copy, so the team's own list keeps its order.
    // Applications are added at the end, so this puts the newest first.
    const list = waiting.reverse().map((a) => {
      const u = listedUser(state, a.user_id);
      // The applicant's ranked tier, which the application row shows in its tag row.
      const person = standinWorld(state).user(a.user_id);
      const level = person ? levelUser(person, person.rankLevelId, person.rankStars) : null;
      // The short date is cut out of the full one: '2026-12-28 10:00:00' becomes '12-28 10:00'.
      return {
        group_apply_id: a.group_apply_id,
        group_info_id: team.group_info_id,
        user_id: u.user_id,
        number_code: u.number_code,
        nickname: u.nickname,
        avatar: u.avatar,
        avatar_frame: person?.account['avatar_frame'] ?? null,
        sex: u.sex,
        wealth_grade: u.wealth_grade,
        star_num: level?.star_num ?? 0,
        rank_level_user: level,
        apply_state: a.apply_state,
        create_date: a.create_date,
        create_date_string: a.create_date.slice(5, 16),
        modify_date: a.create_date,
      };
    });
    return ok({ list: pageOf(list, b) });
  });
  onUser(api, g('get_new_valid_apply_count'), (userId, _b, state) => {
    const team = teamOfUser(state, userId);
    // The mark is kept per member, so one leader opening the list does not clear the notice for
    // another. Ids grow with time: with 41, 45 and 47 waiting and 45 seen, one is new.
    const seen = team?.members.find((m) => m.user_id === userId)?.seen_apply_id ?? 0;
    return ok({
      new_valid_apply_count: team
        ? team.applies.filter((a) => a.apply_state === 1 && a.group_apply_id > seen).length
        : 0,
    });
  });

  // Members, donation ranks and records.
  const memberRows = (state: StandinState, team: Team) =>
    membersByRank(team).map((m, i) => memberRow(state, team, m, i));
  onTeam(api, g('get_group_member_list'), (_u, _b, state, team) => ok({ list: memberRows(state, team) }));
  // Rows are built for the whole team before the page is cut, so `fire_rank` on a later page goes
  // on counting and does not start again at 1.
  const memberPage = (_u: number, b: Row, state: StandinState, team: Team) =>
    ok({ list: pageOf(memberRows(state, team), b) });
  onTeam(api, g('get_group_member_list_by_page'), memberPage);
  onTeam(api, g('get_group_member_list_page_by_match'), memberPage);
  onTeam(api, g('query_group_member_by_code_or_name'), (_u, b, state, team) => {
    const q = textOf(b['code_or_name']).trim();
    // The code must match in full, the nickname only in part. The check for an empty query is
    // needed because every nickname includes the empty text, which would list the whole team.
    // Filtering finished rows keeps each member's place in the full list.
    const found = memberRows(state, team).filter(
      (r) => q !== '' && (String(r['number_code']) === q || String(r['nickname']).includes(q)),
    );
    return ok({ list: pageOf(found, b) });
  });
  // Orders by fire alone, without regard to rank, so the `fire_rank` here can differ from the one
  // in the member list. The flag chooses between this week's and the all-time figure.
  const donateRank = (week: boolean) => (_u: number, _b: Row, state: StandinState, team: Team) => {
    const sorted = [...team.members].sort((x, y) =>
      week ? y.fire_week - x.fire_week : y.fire_sum - x.fire_sum,
    );
    return ok({ list: sorted.map((m, i) => memberRow(state, team, m, i)) });
  };
  onTeam(api, g('query_group_donate_rank_sum'), donateRank(false));
  onTeam(api, g('query_group_donate_rank_week'), donateRank(true));
  // Income gets type and mode 1, expenses 2. The dates compare as text, which works while they are
  // written from year down to second with fixed width; equal dates are settled by the larger id.
  onTeam(api, g('get_group_doudou_record'), (_u, b, state, team) => {
    // Donations in, upgrades out, newest first.
    const records = [
      ...team.donations.map((d) => ({ ...d, type: 1, mode: 1 })),
      ...team.payouts.map((d) => ({ ...d, type: 2, mode: 2 })),
    ].sort((a, b) => b.create_date.localeCompare(a.create_date) || b.id - a.id);
    const list = records.map((d) => {
      const u = listedUser(state, d.user_id);
      return {
        group_doudou_record_id: d.id,
        group_info_id: team.group_info_id,
        user_id: u.user_id,
        number_code: u.number_code,
        nickname: u.nickname,
        avatar: u.avatar,
        sex: u.sex,
        doudou_number: d.doudou,
        type: d.type,
        mode: d.mode,
        create_date: d.create_date,
        create_date_string: d.create_date.slice(5, 16),
      };
    });
    return ok({ list: pageOf(list, b) });
  });
  // Donations and gifts, newest first.
  const fireRecords = (state: StandinState, team: Team, only?: number) =>
    [
      ...team.donations.map((d) => ({
        ...d,
        mode: 1,
        gift_id: null,
        gift_name: `捐献${d.doudou}斗豆`,
        gift_num: 1,
      })),
      ...team.giftFire,
    ]
      .sort((a, b) => b.create_date.localeCompare(a.create_date) || b.id - a.id)
      .filter((d) => only === undefined || d.user_id === only)
      .map((d) => {
        const u = listedUser(state, d.user_id);
        const person = standinWorld(state).user(d.user_id);
        // The `mode` tells where the fire came from: 1 a donation, 2 a claimed task, 9 a gift
        // received, 10 a gift sent. A donation has no gift, so its name is made up from the
        // amount, such as '捐献500斗豆'.
        return {
          group_fire_record_id: d.id,
          group_info_id: team.group_info_id,
          user_id: u.user_id,
          number_code: u.number_code,
          best_number_code: u.best_number_code,
          nickname: u.nickname,
          avatar: u.avatar,
          avatar_frame: person?.account['avatar_frame'] ?? null,
          sex: u.sex,
          fire_number: d.fire,
          gift_id: d.gift_id,
          gift_name: d.gift_name,
          gift_num: d.gift_num,
          mode: d.mode,
          create_date: d.create_date,
          create_date_string: d.create_date.slice(5, 16),
        };
      });
  onTeam(api, g('get_group_fire_record'), (_u, b, state, team) =>
    ok({ list: pageOf(fireRecords(state, team), b) }),
  );
  // When the body gives no usable `user_id`, the filter is off and the records of the whole team
  // come back.
  onTeam(api, g('get_group_fire_record_by_user'), (_u, b, state, team) =>
    ok({ list: pageOf(fireRecords(state, team, intOf(b['user_id'])), b) }),
  );

  // The notice and mentions.
  onTeam(api, g('query_group_notice'), (_u, _b, state, team) => {
    // Nobody has posted one yet: the team chat shows no notice bar.
    if (team.notice_user_id === 0) return ok({ group_notice: '', notice_user_id: 0 });
    const u = listedUser(state, team.notice_user_id);
    const m = team.members.find((x) => x.user_id === team.notice_user_id);
    return ok({
      group_notice: team.group_notice,
      notice_user_id: u.user_id,
      nickname: u.nickname,
      avatar: u.avatar,
      sex: u.sex,
      number_code: u.number_code,
      // An author who has since left holds no rank here, so the notice shows no role tag.
      member_rank: m?.member_rank ?? 0,
      notice_update_date: team.notice_update_date,
    });
  });
  // Used with `onUser` by the two read-mark operations, so an unknown team reaches the handler as
  // undefined and is not refused as in `onTeam`.
  const teamOf = (b: Row, state: StandinState) => teamById(state, intOf(b['group_info_id']));
  onUser(api, g('query_group_notice_read_info'), (userId, b, state) => {
    const team = teamOf(b, state);
    // No team counts as read, so the app has nothing to announce. For a real team the answer is 0
    // from the moment a notice is posted until this user reports it read.
    return ok({ is_read: !team || team.notice_readers.has(userId) ? 1 : 0 });
  });
  onUser(api, g('update_group_notice_read_info'), (userId, b, state) => {
    // Readers are held as a set, so reporting twice changes nothing, and for an unknown team the
    // call does nothing and still succeeds.
    teamOf(b, state)?.notice_readers.add(userId);
    return ok();
  });
  onUser(api, g('group_push_message'), () => ok());
};
