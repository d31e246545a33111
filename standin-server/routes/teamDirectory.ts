/*
 * Answers the group requests a person can make without belonging to the team concerned, and lets
 * members invite others in. Handlers registered through onUser get the user's id, the request body
 * and the state, and work on the one teamWorld(state) that the other team routes share. Those that
 * change something make all their refusals first, so a refused request leaves teams, beans and
 * invitations as they were. An invitation starts in sendInvite, is looked up by findInvite and is
 * settled by answer, which calls joinTeam for the kinds that join at once.
 */
import type { RouteModule } from '../StandinApi';
import type { StandinState } from '../StandinState';
import { standinWorld } from '../world';
import { listedUser, worldUser, type WorldUser } from '../world/economyUsers';
import { nowText, userEconomy } from '../world/economyWorld';
import {
  EnterType,
  MemberRank,
  syncAccountTeam,
  teamById,
  teamOfUser,
  teamProvinces,
  teamWorld,
  type Team,
  type TeamInviteKind,
  teamImGroup,
} from '../world/teamWorld';
import { findInvite, inviteRecord, isOpen, sendInvite, teamNoticeInvites } from './teamInvites';
import { Code, intOf, ok, onUser, pageOf, refuse, textOf } from './economyKit';
import { activeStateOf } from './presence';
import { levelUser } from './rankLevel';
import { BeanRecord, pay } from './wallet';
import { isFull, joinTeam, teamInfoRow, teamRow } from './team';

/**
 * Routes below are named by their last part: g('create_group') gives
 * /api/v1/pri/group/create_group.
 */
const g = (name: string) => `/api/v1/pri/group/${name}`;
type Row = Record<string, unknown>;

/** What founding a team costs, in beans. */
export const teamCreationBeans = 100_000;
/** Longest team name and badge in GBK bytes, as the creation form counts them: a Chinese character counts two. */
export const maxNameBytes = 20;
/**
 * Six bytes are three Chinese characters or six ASCII ones.
 */
export const maxBadgeBytes = 6;
/**
 * Spreading the text walks whole characters, so one stored as a surrogate pair adds 2, not 4.
 * '开唱A' gives 2 + 2 + 1 = 5, which fits a badge.
 */
export const gbkBytes = (text: string) =>
  [...text].reduce((n, ch) => n + (ch.charCodeAt(0) < 0x80 ? 1 : 2), 0);

/**
 * An exact, case-sensitive match. Callers trim the text first, so a name differing only by outer
 * spaces counts as taken.
 */
const nameTaken = (state: StandinState, name: string) =>
  teamWorld(state).teams.some((t) => t.group_name === name);
const badgeTaken = (state: StandinState, badge: string) =>
  teamWorld(state).teams.some((t) => t.group_badge_name === badge);

/**
 * Builds one row of the invite pickers. inviterTeam is the viewer's own team, or undefined when
 * they have none, in which case nobody shows as invited.
 */
function friendRow(state: StandinState, u: WorldUser, inviterTeam: Team | undefined): Row {
  const team = teamOfUser(state, u.user_id);
  // Looks for an unanswered invitation of whatever kind to the viewer's team. It outranks
  // membership in group_invite_state: invited gives 2, otherwise being in a team gives 1, and
  // neither gives 0.
  const invited = inviterTeam
    ? teamWorld(state).invites.some(
        (i) =>
          i.group_info_id === inviterTeam.group_info_id &&
          i.be_invite_user_id === u.user_id &&
          i.invite_state === 0,
      )
    : false;
  // The rank fields need the full world user. Without one, level stays null and the row falls back
  // to 0 stars and null names.
  const person = standinWorld(state).user(u.user_id);
  const level = person ? levelUser(person, person.rankLevelId, person.rankStars) : null;
  return {
    user_id: u.user_id,
    number_code: u.number_code,
    nickname: u.nickname,
    avatar: u.avatar,
    avatar_frame: null,
    sex: u.sex,
    wealth_grade: u.wealth_grade,
    star_num: level?.star_num ?? 0,
    level_id: level?.level_id ?? null,
    level_star: level?.level_star ?? 0,
    name: level?.name ?? null,
    is_novice: 0,
    active_state: activeStateOf(state, u.user_id, person?.account['active_state'] ?? 0),
    match_state: 0,
    is_group: team ? 1 : 0,
    group_badge_name: team?.group_badge_name ?? null,
    group_grade: team?.group_grade ?? null,
    group_info: team ? { group_badge_name: team.group_badge_name, group_grade: team.group_grade } : null,
    // 2: already invited to the inviter's team.
    group_invite_state: invited ? 2 : team ? 1 : 0,
    rank_level_user: null,
    user_bag_list: [],
  };
}

/** Teams seen from outside: the directory, search, creation, fire ranks and invitations. */
export const teamDirectoryRoutes: RouteModule = (api) => {
  // Turns a sort order into a handler. The teams are copied first because sort works in place:
  // sorting the world's own array would change the order that other lookups, such as the picks in
  // seedInvitesFor, take teams in.
  const list = (sort: (a: Team, b: Team) => number) => (userId: number, b: Row, state: StandinState) =>
    ok({
      list: pageOf(
        [...teamWorld(state).teams].sort(sort).map((t) => teamRow(t, userId)),
        b,
      ),
    });
  // Equal grades subtract to 0, which is falsy, so the week's fire decides: of two grade 3 teams,
  // one with 500 comes before one with 200.
  onUser(
    api,
    g('get_group_list_by_push'),
    list((a, b) => b.group_grade - a.group_grade || b.week_fire - a.week_fire),
  );
  // Dates are year-first text such as '2026-12-28 10:00:00', so comparing them as strings orders
  // them by time.
  onUser(
    api,
    g('get_group_list_by_newest'),
    list((a, b) => b.create_date.localeCompare(a.create_date)),
  );
  onUser(
    api,
    g('get_group_list_by_fire'),
    list((a, b) => b.group_fire - a.group_fire),
  );
  onUser(api, g('get_group_list_by_location'), (userId, b, state) => {
    const province = intOf(b['location_province']);
    // A missing province and 0 both mean everywhere. The result keeps the world's order, as no
    // sort follows.
    const teams = teamWorld(state).teams.filter(
      (t) => province === undefined || province === 0 || t.location_province === province,
    );
    return ok({
      list: pageOf(
        teams.map((t) => teamRow(t, userId)),
        b,
      ),
    });
  });
  onUser(api, g('query_group_by_code_or_name'), (userId, b, state) => {
    const q = textOf(b['code_or_name']).trim();
    // Every name includes the empty string, so without this return a blank search would list all
    // teams.
    if (q === '') return ok({ list: [] });
    // The code must match whole, the name only in part: '100' finds the team coded 100 and names
    // containing 100, but not code 1001.
    const found = teamWorld(state).teams.filter(
      (t) => String(t.group_code) === q || t.group_name.includes(q),
    );
    return ok({
      list: pageOf(
        found.map((t) => teamRow(t, userId)),
        b,
      ),
    });
  });

  // The order of the checks decides which message a form with several mistakes gets. Nothing here
  // awaits, so no other request can take the name between the check and the push.
  onUser(api, g('create_group'), (userId, b, state) => {
    const name = textOf(b['group_name']).trim();
    const badge = textOf(b['group_badge_name']).trim();
    const avatar = textOf(b['group_avatar']);
    // An unknown or missing code is not refused: province stays undefined and the team is placed
    // under 11, 北京市.
    const province = teamProvinces.find(([code]) => code === intOf(b['location_province']));
    if (teamOfUser(state, userId)) return refuse(Code.failed, '您已加入战队，不能再创建');
    if (name === '') return refuse(Code.failed, '请输入战队昵称');
    if (gbkBytes(name) > maxNameBytes) return refuse(Code.failed, '战队昵称过长');
    if (badge === '') return refuse(Code.failed, '请输入战队徽章');
    if (gbkBytes(badge) > maxBadgeBytes) return refuse(Code.failed, '战队徽章过长');
    if (avatar === '') return refuse(Code.failed, '请选择战队形象');
    if (nameTaken(state, name)) return refuse(Code.failed, '战队昵称已存在');
    if (badgeTaken(state, badge)) return refuse(Code.failed, '战队徽章已存在');
    // Exactly 100,000 beans are enough and 99,999 are not. This refusal alone has its own code,
    // where the others use Code.failed.
    if (userEconomy(state, userId).balances.doudou < teamCreationBeans)
      return refuse(Code.beanShortage, '斗豆不足');
    // Paid only after the last refusal, so a rejected form costs nothing.
    pay(state, userId, 'doudou', -teamCreationBeans, { mode: BeanRecord.createTeam, des: '创建战队' });
    const world = teamWorld(state);
    // Invitations draw from the same counter, so a team and an invitation never get the same
    // number from it. The IM group's id is derived from this one.
    const id = world.nextId++;
    // The founder must be the first member, since seedInvitesFor takes members[0] as the inviter.
    // `seeded` is left unset, which keeps seedTeamChats from writing a past for this team.
    const team: Team = {
      group_info_id: id,
      group_code: world.nextCode++,
      group_name: name,
      group_avatar: avatar,
      group_badge_name: badge,
      group_manifesto: textOf(b['group_manifesto']),
      group_notice: '',
      // No notice until a manager posts one.
      notice_user_id: 0,
      notice_update_date: nowText(),
      notice_readers: new Set(),
      group_grade: 1,
      group_fire: 0,
      week_fire: 0,
      last_week_fire: 0,
      group_doudou: 0,
      enter_type: EnterType.apply,
      location_province: province?.[0] ?? 11,
      location_province_name: province?.[1] ?? '北京市',
      huanxin_code: teamImGroup(id),
      create_date: nowText(),
      members: [
        {
          user_id: userId,
          member_rank: MemberRank.captain,
          fire_week: 0,
          fire_sum: 0,
          create_date: nowText(),
        },
      ],
      applies: [],
      donations: [],
      payouts: [],
      giftFire: [],
    };
    world.teams.push(team);
    // Opens the team's IM group with its founder in it.
    syncAccountTeam(state, userId);
    return ok(teamInfoRow(state, team, userId));
  });
  // Trims as create_group does, so both judge the same text. The answer reserves nothing, which is
  // why creation checks again.
  onUser(api, g('badge_name_is_exist'), (_u, b, state) =>
    ok({ is_exist: badgeTaken(state, textOf(b['group_badge_name']).trim()) ? 1 : 0 }),
  );
  onUser(api, g('name_is_exist'), (_u, b, state) =>
    ok({ is_exist: nameTaken(state, textOf(b['group_name']).trim()) ? 1 : 0 }),
  );

  onUser(api, g('query_group_fire_rank_this_week'), (userId, _b, state) => {
    // A team without fire this week has no place on the board.
    const sorted = [...teamWorld(state).teams]
      .filter((t) => t.week_fire > 0)
      .sort((a, b) => b.week_fire - a.week_fire);
    // A fixed top 30, not paged; the place is told by the order alone.
    return ok({ list: sorted.slice(0, 30).map((t) => teamRow(t, userId)) });
  });
  onUser(api, g('query_group_fire_rank_last_week'), (userId, _b, state) => {
    const sorted = [...teamWorld(state).teams].sort((a, b) => b.last_week_fire - a.last_week_fire);
    // Keys after the spread win, so last week's figure replaces the current one: a team with 50
    // this week and 900 last week shows week_fire 900. Ranks follow the position, so teams with
    // equal fire still get different ranks.
    return ok({
      list: sorted.slice(0, 30).map((t, i) => ({
        // The "this week" list and the last-week ranks read the same reply.
        ...teamRow(t, userId),
        group_rank_week_id: i + 1,
        group_info: teamInfoRow(state, t, userId),
        last_week_fire: t.last_week_fire,
        last_week_rank: i + 1,
        week_fire: t.last_week_fire,
      })),
    });
  });
  onUser(api, g('group_is_exist'), (_u, b, state) =>
    ok({ is_exist: teamById(state, intOf(b['group_info_id'])) ? 1 : 0 }),
  );

  // People to invite: the captain's own friends (mutual follows), follows and fans.
  const people =
    (of: (userId: number, state: StandinState) => number[]) =>
    (userId: number, b: Row, state: StandinState) => {
      // The viewer's team is found once and passed to each row, so the invited mark is about that
      // team and no other.
      const team = teamOfUser(state, userId);
      return ok({
        list: pageOf(
          of(userId, state).map((id) => friendRow(state, listedUser(state, id), team)),
          b,
        ),
      });
    };
  const rel = (state: StandinState) => standinWorld(state).relations;
  // A friend is a follow in both directions: if the user follows 2 and 3 and only 2 follows back,
  // the list holds 2.
  onUser(
    api,
    g('get_friend_list'),
    people((id, state) =>
      rel(state)
        .followingOf(id)
        .filter((other) => rel(state).isFollowing(other, id)),
    ),
  );
  onUser(
    api,
    g('get_my_follow'),
    people((id, state) => rel(state).followingOf(id)),
  );
  onUser(
    api,
    g('get_my_fans'),
    people((id, state) => rel(state).fansOf(id)),
  );
  onUser(api, g('query_use_by_num_or_name'), (userId, b, state) => {
    // The number must match whole and the nickname in part. A blank search gives an empty list,
    // since it would otherwise match every nickname.
    const q = textOf(b['num_or_name']).trim();
    const team = teamOfUser(state, userId);
    // Everyone with an account, the signed-in newcomers too; never the searcher.
    const found =
      q === ''
        ? []
        : [...standinWorld(state).accounts.keys()]
            .filter((id) => id !== userId)
            .map((id) => listedUser(state, id))
            .filter((u) => String(u.number_code) === q || u.nickname.includes(q));
    return ok({
      list: pageOf(
        found.map((u) => friendRow(state, u, team)),
        b,
      ),
    });
  });
  // The team comes from the sender's membership, not from the body, so nobody can invite to
  // another team. A full team may still invite; room is checked when the invitation is accepted.
  const invite = (kind: TeamInviteKind) => (userId: number, b: Row, state: StandinState) => {
    const team = teamOfUser(state, userId);
    if (!team) return refuse(Code.failed, '您还没有加入战队');
    // An entry invitation joins at once, past the team's own door: only its leaders give one.
    const rank = team.members.find((m) => m.user_id === userId)?.member_rank;
    if (kind === 'enter' && rank !== MemberRank.captain && rank !== MemberRank.assistant)
      return refuse(Code.failed, '您没有该权限');
    const invitee = intOf(b['be_invite_user_id']);
    // Nobody of that id: an invitation to no one is refused, not kept.
    if (invitee === undefined || !worldUser(state, invitee)) return refuse(Code.failed, '用户不存在');
    // Members of the sender's own team are refused here too, and so are senders who name
    // themselves.
    if (teamOfUser(state, invitee)) return refuse(Code.failed, '对方已加入战队');
    sendInvite(state, team, userId, invitee, kind);
    return ok();
  };
  onUser(api, g('add_group_invite'), invite('team'));
  onUser(api, g('add_group_invite_enter'), invite('enter'));
  onUser(api, g('get_group_invite_list'), (userId, b, state) => {
    // Answered and lapsed invitations leave the notices.
    const mine = teamNoticeInvites(state, userId).filter(isOpen).reverse();
    // Drops invitations whose team is gone and marks the rest read, beyond the requested page too,
    // because paging comes after this step.
    const rows = mine.flatMap((i) => {
      const team = teamById(state, i.group_info_id);
      if (!team) return [];
      i.is_read = 1;
      return [
        {
          group_invite_id: i.group_invite_id,
          group_info_id: i.group_info_id,
          group_info: teamInfoRow(state, team, userId),
          invite_user_id: i.invite_user_id,
          invite_user_nickname: listedUser(state, i.invite_user_id).nickname,
          be_invite_user_id: userId,
          invite_state: i.invite_state,
          is_read: 1,
          create_date: i.create_date,
          modify_date: i.create_date,
        },
      ];
    });
    return ok({ list: pageOf(rows, b) });
  });
  // Not a pure read: teamNoticeInvites first gives a seeded person of no team their waiting
  // invitations, so even the first count includes them.
  onUser(api, g('get_new_valid_invite_count'), (userId, _b, state) =>
    ok({
      new_valid_invite_count: teamNoticeInvites(state, userId).filter(
        (i) => i.invite_state === 0 && i.is_read === 0,
      ).length,
    }),
  );
  // An invitation is read by the two it is between.
  const query = (kind: TeamInviteKind, key: string) => (userId: number, b: Row, state: StandinState) => {
    // The id must belong to this kind: an entry invitation's id sent to the team query finds
    // nothing. Outsiders get the same reply as for an unknown id.
    const invite = findInvite(state, kind, intOf(b[key]));
    return invite && (invite.be_invite_user_id === userId || invite.invite_user_id === userId)
      ? ok(inviteRecord(invite))
      : refuse(Code.failed, '邀请不存在');
  };
  onUser(api, g('get_group_invite_info'), query('team', 'group_invite_id'));
  onUser(api, g('get_group_invite_enter_info'), query('enter', 'group_invite_enter_id'));
  onUser(api, g('query_group_signing_anchor_invite'), query('anchor', 'group_signing_anchor_invite_id'));
  /**
   * Accepting a team's invitation only marks it: the user then applies (and the invitation lets
   * the application through). The other kinds join at once.
   */
  const answer =
    (kind: TeamInviteKind, key: string, accept: boolean) => (userId: number, b: Row, state: StandinState) => {
      const invite = findInvite(state, kind, intOf(b[key]));
      // Stricter than the query above: the inviter may read an invitation, but only the invitee
      // may answer it.
      if (!invite || invite.be_invite_user_id !== userId) return refuse(Code.failed, '邀请不存在');
      if (invite.invite_state !== 0) return refuse(Code.failed, '邀请已处理');
      // The state is known to be 0 here, so this fails on age alone, past 24 hours. A lapsed
      // invitation can't be rejected either.
      if (!isOpen(invite)) return refuse(Code.failed, '邀请已过期');
      const team = teamById(state, invite.group_info_id);
      if (!team) return refuse(Code.failed, '战队不存在');
      if (accept && kind !== 'team') {
        const current = teamOfUser(state, userId);
        if (current && current !== team) return refuse(Code.failed, '您已加入战队');
        // Someone already in this very team needs no new place, so a full team doesn't stop them.
        if (current !== team && isFull(team)) return refuse(Code.failed, '战队人数已满');
        joinTeam(state, team, userId, invite.invite_user_id);
      }
      // Set last, so an invitation refused for a full team stays at 0 and can be accepted once a
      // place is free.
      invite.invite_state = accept ? 1 : 2;
      return ok();
    };
  // Only 1 accepts; another value, or none, rejects and stores 2. The handler is built per request
  // because the choice is in the body.
  onUser(api, g('update_group_invite_state'), (userId, b, state) =>
    answer('team', 'group_invite_id', intOf(b['invite_state']) === 1)(userId, b, state),
  );
  // The stored state is 1 for accepted and 2 for rejected, but inviteRecord reports these kinds
  // one higher, as 2 and 3.
  onUser(api, g('pass_group_invite_enter'), answer('enter', 'group_invite_enter_id', true));
  onUser(api, g('reject_group_invite_enter'), answer('enter', 'group_invite_enter_id', false));
  onUser(
    api,
    g('pass_group_signing_anchor_invite'),
    answer('anchor', 'group_signing_anchor_invite_id', true),
  );
  onUser(
    api,
    g('reject_group_signing_anchor_invite'),
    answer('anchor', 'group_signing_anchor_invite_id', false),
  );
};
