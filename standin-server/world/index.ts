/**
 * The stand-in's seeded world: the people of the server, the same on every start.
 *
 * For route and world modules:
 * - `standinWorld(state)`: the world of one stand-in, built on first use from a fixed seed.
 * - `world.users`: the seeded people (ids from `firstWorldUserId`), each with its account record
 *   (`user.account`, the "get_user_info" shape: nickname, avatar, sex, age, province, grades,
 *   badges, ...) and its ranked level. Records are live: an edit is seen by everyone.
 * - `world.user(userId)`, `world.userByNumberCode(code)`, `world.userOfToken(token)`,
 *   `world.signedIn(req)`: lookups; the signed-in users (test token, logins) are users too.
 * - `world.addUser(userId, fill)`: makes a user for a new sign-in (login routes call it).
 * - `world.relations`: follows, black lists and remarks, with the totals kept on the records.
 * - `world.random(name)`: a seeded Chinese faker of one's own, so one module's draws never shift
 *   another's.
 * - `worldModule(name, build)`: attach a world module of one's own; it is built once per stand-in
 *   on first use, from the world: `const economy = worldModule('economy', (w) => ...)`, then
 *   `economy(state)`.
 */
import { Faker, base, zh_CN } from '@faker-js/faker';
import type { StandinRequest } from '../StandinApi';
import type { StandinState } from '../StandinState';
import { placeOf } from './places';
import { sampleFiles } from './sampleFiles';
import { womanAvatar } from './storePictures';
import { WorldRelations } from './WorldRelations';

export const WORLD_SEED = 18;
/** The first user id of the seeded people; the test user and new sign-ins sit below it. */
export const firstWorldUserId = 30001;
export const worldUserCount = 200;

/** An account record as "get_user_info" answers it; keys as the server sends them. */
export type AccountRecord = Record<string, unknown> & {
  user_id: number;
  number_code: number;
  nickname: string;
};

export interface WorldUser {
  userId: number;
  numberCode: number;
  /** The live record; edits go here. */
  account: AccountRecord;
  /** Ranked level: level id (1 bronze ... 7 king) and stars within it. */
  rankLevelId: number;
  rankStars: number;
  /** Seeded people are never signed in; they are the others a user meets. */
  seeded: boolean;
}

export const ageOptions = [
  { age_id: '1', age: '00后' },
  { age_id: '2', age: '95后' },
  { age_id: '3', age: '90后' },
  { age_id: '4', age: '85后' },
  { age_id: '5', age: '80后' },
  { age_id: '6', age: '70后' },
] as const;

/** The badges users wear: id, name and picture. */
export const worldBadges = Array.from({ length: 8 }, (_, i) => ({
  badge_id: i + 1,
  badge_name: ['歌王', '夜莺', '新星', '麦霸', '人气王', '元老', '守护者', '音浪'][i],
  badge_icon: sampleFiles.badge(i + 1),
  badge_details_figure: sampleFiles.badge(i + 1),
  type: 1,
  is_always: 1,
  valid_days: 0,
  del_flag: 0,
  create_date: '2026-01-01 00:00:00',
  update_date: '2026-01-01 00:00:00',
}));

const nicknameHeads = ['爱唱歌的', '夜空中的', '安静的', '快乐的', '追光的', '会飞的', '温柔的', '小小的'];
const nicknameTails = ['小鹿', '星星', '鲸鱼', '月亮', '橘子', '麦霸', '夏天', '猫咪', '少年', '风'];
const signatures = [
  '唱歌使我快乐',
  '一起来对决吧',
  '今天也要元气满满',
  '麦霸在此',
  '以歌会友',
  '愿你被这个世界温柔以待',
  '想把快乐唱给你听',
  '',
];

function nicknameOf(f: Faker): string {
  switch (f.number.int({ min: 0, max: 2 })) {
    case 0:
      return f.person.fullName();
    case 1:
      return f.helpers.arrayElement(nicknameHeads) + f.helpers.arrayElement(nicknameTails);
    default:
      return f.person.firstName() + f.helpers.arrayElement(nicknameTails);
  }
}

/** A grade from 1 to 50, most users low. */
const grade = (f: Faker) => Math.max(1, Math.round(50 * f.number.float({ min: 0, max: 1 }) ** 2.2));

/** A new account's public number code: eight digits, as the app's chats take them, clear of the seeded ones. */
export const newNumberCode = (userId: number): number => 80_000_000 + userId;

/** The picture a new account shows until its user picks one. */
export const newAccountAvatar = 'web_img/icon_gender_man_selected.png';

/**
 * The avatar after the user states a gender: a default picture follows the gender (a girl gets
 * the girl's), while a picture the user picked stays.
 */
export function avatarForGender(avatar: unknown, sex: number): unknown {
  if (avatar !== newAccountAvatar && avatar !== womanAvatar) return avatar;
  return sex === 2 ? womanAvatar : newAccountAvatar;
}

/** The account record of a user with no history: what a new sign-in starts from. */
export function newAccount(userId: number, numberCode = newNumberCode(userId)): AccountRecord {
  return {
    user_id: userId,
    number_code: numberCode,
    best_number_code: null,
    nickname: '小星星',
    // The app's own default avatar, on the file host: no new account wears a seeded user's face.
    avatar: newAccountAvatar,
    photo_url: null,
    avatar_frame: null,
    photo_frame: null,
    bubble_frame: null,
    sex: 2,
    match_sex: 0,
    age_id: '3',
    age: '90后',
    signature: '一起来唱歌吧',
    // No place until the user picks one: the server learns it from the phone's location or the
    // region editor, and a browser tells it none.
    province: null,
    city: null,
    wealth_grade: 1,
    charm_grade: 1,
    member_rank: 0,
    user_type: 0,
    is_super_admin: 0,
    group_info_id: null,
    group_huanxin_code: null,
    group_badge_name: null,
    group_grade: null,
    // The app creates the IM account on its first sign-in and stores its name here.
    huanxin_user_code: null,
    mobile: null,
    fans_total: 0,
    follow_total: 0,
    follow_state: 0,
    is_novice: 0,
    today_is_sign: 1,
    match_state: 1,
    is_off_match: 0,
    is_get_off_match_award: 0,
    // 1: no inviter's code entered yet, so settings offers the entry; 2 once one is.
    is_invite: 1,
    is_receive_gift: 1,
    is_qrcode_token: 0,
    active_state: 1,
    // A new account has not watched the ranked rules: its first team room offers them.
    is_watch_rank_rule: 0,
    user_badge_list: [],
  };
}

/** The chosen numbers a few seeded users bought: shown in place of their number codes. */
const chosenNumbers = [8888888, 6666666, 5201314, 1234567, 9999999, 1314520, 7777777, 1688888];

/** Every twenty-fifth seeded user, from the fourth, holds a chosen number; the rest show their number codes. */
export const chosenNumberOf = (i: number): number | null =>
  i % 25 === 3 ? chosenNumbers[Math.floor(i / 25) % chosenNumbers.length] : null;

function seededUser(f: Faker, i: number): WorldUser {
  const userId = firstWorldUserId + i;
  const numberCode = 60_000_000 + i * 37 + f.number.int({ min: 0, max: 30 });
  const age = f.helpers.arrayElement(ageOptions);
  const badges = f.helpers.arrayElements(worldBadges, f.number.int({ min: 0, max: 3 }));
  const account: AccountRecord = {
    ...newAccount(userId, numberCode),
    // IM names are number codes, as the app registers them.
    huanxin_user_code: String(numberCode),
    best_number_code: chosenNumberOf(i),
    nickname: nicknameOf(f),
    avatar: sampleFiles.avatar(i + 1),
    photo_url: sampleFiles.albumPhoto(i + 1),
    sex: f.number.int({ min: 1, max: 2 }),
    match_sex: 0,
    age_id: age.age_id,
    age: age.age,
    signature: f.helpers.arrayElement(signatures),
    province: f.location.state(),
    city: f.location.city(),
    wealth_grade: grade(f),
    charm_grade: grade(f),
    today_is_sign: 1,
    active_state: f.number.int({ min: 0, max: 1 }),
    user_badge_list: badges.map((badge, n) => ({
      index: n,
      goods_id: 500 + badge.badge_id,
      bag_name: badge.badge_name,
      badge,
      bag_order: n,
      type: 1,
    })),
  };
  // The names drawn above only seed the place, so the draws after them stay the same.
  Object.assign(account, placeOf(`${String(account['province'])}${String(account['city'])}`));
  return {
    userId,
    numberCode,
    account,
    rankLevelId: f.number.int({ min: 1, max: 7 }),
    rankStars: f.number.int({ min: 0, max: 4 }),
    seeded: true,
  };
}

function seedOf(name: string): number {
  let h = WORLD_SEED;
  for (const c of name) h = (Math.imul(h, 31) + c.charCodeAt(0)) >>> 0;
  return h;
}

/** A Chinese faker seeded from a name: the same draws on every start. */
export function seededFaker(name: string): Faker {
  const f = new Faker({ locale: [zh_CN, base] });
  f.seed(seedOf(name));
  return f;
}

export class StandinWorld {
  readonly users: readonly WorldUser[];
  readonly relations: WorldRelations;
  /** Account records by user id: the seeded people and every signed-in user. */
  readonly accounts = new Map<number, AccountRecord>();
  private readonly byId = new Map<number, WorldUser>();
  private readonly byCode = new Map<number, WorldUser>();

  constructor(readonly state: StandinState) {
    const f = seededFaker('users');
    this.users = Array.from({ length: worldUserCount }, (_, i) => seededUser(f, i));
    for (const u of this.users) this.index(u);
    this.relations = new WorldRelations((id) => this.user(id)?.account ?? null);
    this.relations.seed(
      seededFaker('relations'),
      this.users.map((u) => u.userId),
    );
    this.addUser(state.testUserId, {});
    // The sample signed-in user has a past of its own.
    this.givePast(state.testUserId);
  }

  private index(u: WorldUser): void {
    this.byId.set(u.userId, u);
    this.byCode.set(u.numberCode, u);
    this.accounts.set(u.userId, u.account);
  }

  random(name: string): Faker {
    return seededFaker(name);
  }

  user(userId: number): WorldUser | null {
    const known = this.byId.get(userId);
    if (known) return known;
    // An account put straight into `accounts` (tests do) is a user too.
    const account = this.accounts.get(userId);
    if (!account) return null;
    const u: WorldUser = {
      userId,
      numberCode: account.number_code,
      account,
      rankLevelId: 1,
      rankStars: 0,
      seeded: false,
    };
    this.index(u);
    return u;
  }

  userByNumberCode(numberCode: number): WorldUser | null {
    const known = this.byCode.get(numberCode);
    if (known) return known;
    for (const [id, account] of this.accounts) if (account.number_code === numberCode) return this.user(id);
    return null;
  }

  /** A user by user id or number code, as the operations name them (number or text). */
  find(id: unknown): WorldUser | null {
    const n = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : NaN;
    if (!Number.isSafeInteger(n)) return null;
    return this.userByNumberCode(n) ?? this.user(n);
  }

  userOfToken(token: string): WorldUser | null {
    const userId = this.state.userIdOfToken(token);
    return userId === null ? null : this.user(userId);
  }

  /** The user of a request's "token" header, or null when it is no token the stand-in gave. */
  signedIn(req: StandinRequest): WorldUser | null {
    const token = req.headers['token'];
    return this.userOfToken(Array.isArray(token) ? (token[0] ?? '') : (token ?? ''));
  }

  /** A user with a past among the seeded people: three of them follow it, and it follows five. */
  givePast(userId: number): void {
    const f = seededFaker(`newcomer ${userId}`);
    for (const fan of f.helpers.arrayElements(this.users, 3)) this.relations.follow(fan.userId, userId);
    const stars = f.helpers.arrayElements(this.users, 5);
    // A past of someone who has used the app a while: among the people followed, some are
    // online and some are not, whichever ids the sign-ins before handed out.
    for (const wanted of [0, 1]) {
      if (stars.some((s) => s.account['active_state'] === wanted)) continue;
      const other = this.users.find((u) => u.account['active_state'] === wanted && !stars.includes(u));
      if (other) stars[wanted] = other;
    }
    for (const star of stars) this.relations.follow(userId, star.userId);
  }

  /** The user of a new sign-in: no follows, no fans, nothing done yet. */
  addUser(userId: number, fill: Record<string, unknown>): WorldUser {
    const existing = this.user(userId);
    if (existing) return existing;
    const account: AccountRecord = {
      ...newAccount(userId),
      fans_total: 0,
      follow_total: 0,
      ...fill,
    } as AccountRecord;
    const u: WorldUser = {
      userId,
      numberCode: account.number_code,
      account,
      rankLevelId: 1,
      rankStars: 0,
      seeded: false,
    };
    this.index(u);
    return u;
  }
}

/** Whether a user came with a past: the seeded people and the sample signed-in user, not a new sign-in. */
export function hasPast(state: StandinState, userId: number): boolean {
  return userId === state.testUserId || standinWorld(state).user(userId)?.seeded === true;
}

const worlds = new WeakMap<StandinState, StandinWorld>();

export function standinWorld(state: StandinState): StandinWorld {
  let w = worlds.get(state);
  if (!w) {
    w = new StandinWorld(state);
    worlds.set(state, w);
  }
  return w;
}

/** A world module of one's own, built once per stand-in on first use. */
export function worldModule<T>(_name: string, build: (world: StandinWorld) => T): (state: StandinState) => T {
  const parts = new WeakMap<StandinState, T>();
  return (state) => {
    if (!parts.has(state)) parts.set(state, build(standinWorld(state)));
    return parts.get(state) as T;
  };
}
