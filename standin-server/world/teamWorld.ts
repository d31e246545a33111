import type { StandinState } from '../StandinState';
import { shellWorld } from '../routes/shell';
import { economyPictures } from './economyPictures';
import { seededUsers } from './economyUsers';
import { SeededRandom } from './seededRandom';

export const MemberRank = { captain: 1, assistant: 2, member: 3 } as const;
export const EnterType = { direct: 1, apply: 2, invite: 3 } as const;

export interface TeamMember {
  user_id: number;
  member_rank: number;
  fire_week: number;
  fire_sum: number;
  create_date: string;
  /** The newest application this captain or assistant has seen in the list; later ones are new. */
  seen_apply_id?: number;
}

export interface TeamApply {
  group_apply_id: number;
  user_id: number;
  /** 1 waiting, 2 passed, 3 rejected. */
  apply_state: number;
  create_date: string;
}

export type TeamInviteKind = 'team' | 'enter' | 'anchor';

export interface TeamInvite {
  group_invite_id: number;
  group_info_id: number;
  invite_user_id: number;
  be_invite_user_id: number;
  /** 0 waiting, 1 accepted, 2 refused. */
  invite_state: number;
  /**
   * "team": the team asks the user to apply (mail type 10); "enter": joins at once when accepted
   * (type 11); "anchor": the team asks the user to sign as its anchor (type 9).
   */
  kind: TeamInviteKind;
  is_read: number;
  create_date: string;
}

export interface DonateRecord {
  id: number;
  user_id: number;
  doudou: number;
  fire: number;
  create_date: string;
}

/** Beans the team's account paid out: an upgrade, paid by the member who raised the grade. */
export interface PayoutRecord {
  id: number;
  user_id: number;
  doudou: number;
  create_date: string;
}

/** Fire a member brought the team by a gift: 9 one received, 10 one sent. */
/** A fire record besides donations: a claimed team task (2) or a gift received (9) or sent (10). */
export interface GiftFireRecord {
  id: number;
  user_id: number;
  mode: 2 | 9 | 10;
  gift_id: number | null;
  gift_name: string;
  gift_num: number;
  fire: number;
  create_date: string;
}

export interface Team {
  group_info_id: number;
  group_code: number;
  group_name: string;
  group_avatar: string;
  group_badge_name: string;
  group_manifesto: string;
  group_notice: string;
  notice_user_id: number;
  notice_update_date: string;
  notice_readers: Set<number>;
  group_grade: number;
  group_fire: number;
  week_fire: number;
  last_week_fire: number;
  group_doudou: number;
  enter_type: number;
  location_province: number;
  location_province_name: string;
  huanxin_code: string;
  create_date: string;
  members: TeamMember[];
  applies: TeamApply[];
  donations: DonateRecord[];
  payouts: PayoutRecord[];
  giftFire: GiftFireRecord[];
  /** Made with the world, so it has a past (chat lines, records); a team made since has none. */
  seeded?: boolean;
}

/** Grades: the member and assistant limits and what the next grade asks. */
export const teamGrades = [1, 2, 3, 4, 5, 6].map((grade) => ({
  group_grade_info_id: grade,
  group_grade: grade,
  group_member_limit: 20 + grade * 10,
  group_assistant_limit: 1 + grade,
  promote_doudou: grade * 200_000,
  // Against the fire the seeded teams' members have brought in: some teams can rise, most are on their way.
  promote_fire: grade * 100_000,
  promote_member: 10 + grade * 5,
  // The top grade has nothing to rise to.
  is_promote: grade < 6 ? 1 : 0,
}));

export const teamProvinces: [number, string][] = [
  [11, '北京市'],
  [31, '上海市'],
  [44, '广东省'],
  [33, '浙江省'],
  [51, '四川省'],
  [42, '湖北省'],
];

const teamNames = [
  ['星光战队', '星光'],
  ['麦霸联盟', '麦霸'],
  ['天籁之音', '天籁'],
  ['追梦少年', '追梦'],
  ['夜莺合唱', '夜莺'],
  ['音浪无限', '音浪'],
  ['江南烟雨', '烟雨'],
  ['北极星', '北极'],
  ['彩虹糖', '彩虹'],
  ['摇滚部落', '摇滚'],
  ['民谣小馆', '民谣'],
  ['电音工厂', '电音'],
];
const manifestos = ['一起唱歌一起飞', '以歌会友，天天开心', '冲击周榜第一', '新人友好，欢迎加入'];

/** A team's IM group id: digits, as the IM service numbers its groups. */
export const teamImGroup = (groupInfoId: number): string => String(170_000_000_000 + groupInfoId);

export interface TeamWorld {
  teams: Team[];
  invites: TeamInvite[];
  nextId: number;
  nextCode: number;
}

function seededTeams(state: StandinState): Team[] {
  const random = new SeededRandom(34);
  const people = seededUsers(state);
  let next = 0;
  return teamNames.map(([name, badge], i) => {
    const size = 6 + random.int(0, 9);
    const members: TeamMember[] = Array.from({ length: size }, (_, m) => {
      const person = people[next++ % people.length]!;
      return {
        user_id: person.user_id,
        member_rank: m === 0 ? MemberRank.captain : m < 3 ? MemberRank.assistant : MemberRank.member,
        fire_week: random.int(0, 3_000),
        fire_sum: random.int(3_000, 40_000),
        create_date: `2026-1${i % 3}-0${1 + (m % 9)} 12:00:00`,
      };
    });
    const province = teamProvinces[i % teamProvinces.length]!;
    const weekFire = members.reduce((s, m) => s + m.fire_week, 0);
    return {
      group_info_id: 501 + i,
      group_code: 66_000 + i * 13,
      group_name: name!,
      group_avatar: economyPictures.teamAvatar(i),
      group_badge_name: badge!,
      group_manifesto: random.pick(manifestos),
      group_notice: `欢迎来到${name!}！每周五晚八点战队活动，记得准时上线。`,
      notice_user_id: members[0]!.user_id,
      notice_update_date: '2026-12-20 20:00:00',
      notice_readers: new Set(),
      group_grade: 1 + (i % 5),
      group_fire: members.reduce((s, m) => s + m.fire_sum, 0),
      week_fire: weekFire,
      last_week_fire: random.int(2_000, 30_000),
      group_doudou: random.int(50_000, 900_000),
      enter_type: i % 3 === 0 ? EnterType.apply : i % 3 === 1 ? EnterType.direct : EnterType.invite,
      location_province: province[0],
      location_province_name: province[1],
      huanxin_code: teamImGroup(501 + i),
      create_date: `2026-0${1 + (i % 9)}-15 10:00:00`,
      members,
      applies: [],
      donations: members.slice(0, 5).map((m, d) => ({
        id: (501 + i) * 100 + d,
        user_id: m.user_id,
        doudou: 1_000 * (d + 1),
        fire: 10 * (d + 1),
        create_date: `2026-12-2${d} 19:00:00`,
      })),
      payouts: [],
      giftFire: [],
      seeded: true,
    };
  });
}

const worlds = new WeakMap<StandinState, TeamWorld>();

export function teamWorld(state: StandinState): TeamWorld {
  let world = worlds.get(state);
  if (!world) {
    const teams = seededTeams(state);
    // Every team starts with applications waiting from people of no team.
    const teamless = seededUsers(state).filter(
      (u) => !teams.some((t) => t.members.some((m) => m.user_id === u.user_id)),
    );
    teams.forEach((t, i) => {
      t.applies = teamless.slice(i % 4, (i % 4) + 2).map((u, a) => ({
        group_apply_id: t.group_info_id * 10 + a,
        user_id: u.user_id,
        apply_state: 1,
        create_date: '2026-12-24 18:00:00',
      }));
    });
    // The sample signed-in user has one team invitation waiting.
    const inviter = teams[1]!;
    const invites: TeamInvite[] = [
      {
        group_invite_id: 8001,
        group_info_id: inviter.group_info_id,
        invite_user_id: inviter.members[0]!.user_id,
        be_invite_user_id: state.testUserId,
        invite_state: 0,
        kind: 'team',
        is_read: 0,
        // Made with the world, so it is still open whenever the stand-in starts.
        create_date: new Date().toISOString().replace('T', ' ').slice(0, 19),
      },
    ];
    world = { teams, invites, nextId: 9000, nextCode: 88_000 };
    worlds.set(state, world);
    for (const t of teams) for (const m of t.members) markAccountTeam(state, m.user_id);
  }
  return world;
}

export function teamById(state: StandinState, id: number | undefined): Team | undefined {
  return teamWorld(state).teams.find((t) => t.group_info_id === id);
}

export function teamOfUser(state: StandinState, userId: number): Team | undefined {
  return teamWorld(state).teams.find((t) => t.members.some((m) => m.user_id === userId));
}

/**
 * Writes a user's team on the account: the team, the user's rank in it and its badge and grade,
 * which profiles, user cards and the own team's permissions read from the account.
 */
function markAccountTeam(state: StandinState, userId: number): void {
  const account = shellWorld(state).accounts.get(userId);
  if (!account) return;
  const team = teamOfUser(state, userId);
  account['group_info_id'] = team ? team.group_info_id : null;
  account['group_huanxin_code'] = team ? team.huanxin_code : null;
  account['member_rank'] = team?.members.find((m) => m.user_id === userId)?.member_rank ?? 0;
  account['group_badge_name'] = team ? team.group_badge_name : null;
  account['group_grade'] = team ? team.group_grade : null;
}

/** Writes a team's changed rank, badge or grade on its members' accounts. */
export function markTeamAccounts(state: StandinState, team: Team): void {
  for (const m of team.members) markAccountTeam(state, m.user_id);
}

/** Keeps an account's team fields in step with its membership, and its IM line in the team's group. */
export function syncAccountTeam(state: StandinState, userId: number): void {
  const account = shellWorld(state).accounts.get(userId);
  if (!account) return;
  markAccountTeam(state, userId);
  const team = teamOfUser(state, userId);
  // The team chat is the team's IM group: members are in it, and only they.
  const hub = state.imHub;
  if (team && !hub.groups.has(team.huanxin_code))
    hub.createGroup(team.huanxin_code, team.group_name, [], false);
  const imName = account['huanxin_user_code'];
  if (typeof imName !== 'string' || imName === '') return;
  for (const other of teamWorld(state).teams) {
    if (other !== team) hub.groups.get(other.huanxin_code)?.members.delete(imName);
  }
  if (team) hub.groups.get(team.huanxin_code)!.members.add(imName);
}
