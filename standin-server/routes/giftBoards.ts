import type { RouteModule } from '../StandinApi';
import type { StandinState } from '../StandinState';
import { listedUser, seededUsers, type WorldUser } from '../world/economyUsers';
import { economyWorld, userEconomy } from '../world/economyWorld';
import { standinWorld } from '../world/index';
import { SeededRandom } from '../world/seededRandom';
import { intOf, ok, onUser } from './economyKit';
import { levelUser } from './rankLevel';
import { userTeamInfo } from './team';
import { teamOfUser } from '../world/teamWorld';
import { starWins } from './starWins';

const gift = (name: string) => `/api/v1/pri/gift/${name}`;
const user = (name: string) => `/api/v1/pri/user/${name}`;

type Row = Record<string, unknown>;

/** The Monday of a day's week ("YYYY-MM-DD"): the week board counts the gifts from it on. */
export function weekStartOf(day: string): string {
  const d = new Date(`${day}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() - ((d.getUTCDay() + 6) % 7));
  return d.toISOString().slice(0, 10);
}

interface BoardEntry {
  user: WorldUser;
  score: number;
}

/** Whether a day ("YYYY-MM-DD") falls in a board period: 0 today, 1 this week, 2 last week. */
function periodDays(state: StandinState, type: number): (day: string) => boolean {
  const today = economyWorld(state).today();
  const monday = weekStartOf(today);
  const lastMonday = weekStartOf(
    new Date(Date.parse(`${monday}T00:00:00Z`) - 86_400_000).toISOString().slice(0, 10),
  );
  return (day) =>
    type === 0 ? day === today : type === 1 ? day >= monday : day >= lastMonday && day < monday;
}

/**
 * The board of a period (1 today, 2 this week, 3 last week) from the seeded people and the gifts
 * given in that period this run: wealth by diamonds given, charm by charm received, popularity by
 * gifts received. Who gave or got nothing in the period is not on it.
 */
function board(state: StandinState, kind: 'wealth' | 'charm' | 'popular', period: number): BoardEntry[] {
  const world = economyWorld(state);
  const random = new SeededRandom(kind.length * 31 + period);
  const entries: BoardEntry[] = seededUsers(state).map((u) => ({ user: u, score: random.int(100, 90_000) }));
  const inPeriod = periodDays(state, period - 1);
  const scores = new Map<number, number>();
  for (const [receiverId, econ] of world.users) {
    for (const r of econ.received) {
      if (!inPeriod(r.create_date.slice(0, 10))) continue;
      const [who, value] =
        kind === 'wealth'
          ? [r.give_user_id, r.gift_price_sum]
          : [receiverId, kind === 'charm' ? r.charm_num : r.gift_num];
      scores.set(who, (scores.get(who) ?? 0) + value);
    }
  }
  for (const [userId, score] of scores) {
    const seeded = entries.find((e) => e.user.user_id === userId);
    if (seeded) seeded.score += score;
    else if (score > 0) entries.push({ user: listedUser(state, userId), score });
  }
  return entries.sort((a, b) => b.score - a.score).slice(0, 30);
}

/** What a board row tells of its user beyond the board's own figures: grades, level, team. */
function boardUser(state: StandinState, u: WorldUser): Row {
  const person = standinWorld(state).user(u.user_id);
  const team = teamOfUser(state, u.user_id);
  return {
    id: u.user_id,
    nickname: u.nickname,
    avatar: u.avatar,
    number_code: u.number_code,
    sex: u.sex,
    avatar_frame: person?.account['avatar_frame'] ?? null,
    wealth_grade: u.wealth_grade,
    charm_grade: u.charm_grade,
    is_novice: person?.account['is_novice'] ?? 0,
    is_watch_rank_rule: person?.account['is_watch_rank_rule'] ?? 0,
    group_info: userTeamInfo(state, u.user_id),
    group_info_id: team?.group_info_id ?? null,
    group_invite_state: 0,
    rank_level_id: person?.rankLevelId ?? 1,
  };
}

function rankRow(state: StandinState, e: BoardEntry, i: number): Row {
  return {
    ...boardUser(state, e.user),
    wealth_num: e.score,
    gift_num: e.score,
    rank: i + 1,
    win_stars: null,
  };
}

/**
 * The star board of a period (1 today, 2 this week, 3 last week): seeded people by the stars they
 * won in it, and everyone who won stars in ranked games of that period this run.
 */
function starBoard(state: StandinState, period: number): Row[] {
  const random = new SeededRandom(77 + period);
  const won = new Map<number, number>();
  const seeded = seededUsers(state).slice(period * 5, period * 5 + 25);
  seeded.forEach((u, i) => won.set(u.user_id, 60 - i * 2 - random.int(0, 1)));
  const inPeriod = periodDays(state, period - 1);
  for (const [userId, wins] of starWins(state)) {
    const stars = wins.filter((w) => inPeriod(w.date.slice(0, 10))).reduce((sum, w) => sum + w.stars, 0);
    if (stars > 0) won.set(userId, (won.get(userId) ?? 0) + stars);
  }
  return [...won.entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([userId, stars], i) => {
      const u = listedUser(state, userId);
      const person = standinWorld(state).user(userId);
      const level = person ? levelUser(person, person.rankLevelId, person.rankStars) : null;
      return {
        ...boardUser(state, u),
        user_id: u.user_id,
        nick_name: u.nickname,
        win_stars: stars,
        star_num: level?.star_num ?? 0,
        wealth_num: null,
        gift_num: null,
        rank: i + 1,
        avger: null,
        create_date: '2026-12-20 12:00:00',
      };
    });
}

const periods: [string, number][] = [
  ['_today', 1],
  ['_week', 2],
  ['_last_week', 3],
];

/** The gift leaderboards, the star board and the own bar of the popularity board. */
export const giftBoardRoutes: RouteModule = (api) => {
  for (const [kind, path] of [
    ['wealth', 'get_wealth_rank'],
    ['charm', 'get_charm_rank'],
    ['popular', 'get_popular_rank'],
  ] as const) {
    for (const [suffix, period] of periods) {
      onUser(api, gift(path + suffix), (_u, _b, state) =>
        ok({ list: board(state, kind, period).map((e, i) => rankRow(state, e, i)) }),
      );
    }
  }
  onUser(api, user('get_wealth_rank_today'), (_u, _b, state) =>
    ok({ list: board(state, 'wealth', 1).map((e, i) => rankRow(state, e, i)) }),
  );
  onUser(api, user('query_new_stars'), (_u, b, state) =>
    ok({ list: starBoard(state, intOf(b['type']) ?? 1) }),
  );
  // The user's own row of the star board: off it, the user won no stars in the period.
  onUser(api, user('query_me_new_stars'), (userId, b, state) => {
    const row = starBoard(state, intOf(b['type']) ?? 1).find((r) => r['user_id'] === userId);
    return ok(
      row ?? {
        ...boardUser(state, listedUser(state, userId)),
        win_stars: 0,
        rank: 0,
        gift_num: 0,
        wealth_num: 0,
      },
    );
  });
  // The own bar of the popularity board counts the gifts received in the board's period:
  // type 0 today, 1 this week, 2 last week.
  onUser(api, gift('get_popular_gift_count'), (userId, b, state) => {
    const inPeriod = periodDays(state, intOf(b['type']) ?? 0);
    const count = userEconomy(state, userId)
      .received.filter((r) => inPeriod(r.create_date.slice(0, 10)))
      .reduce((sum, r) => sum + r.gift_num, 0);
    return ok({ popular_gift_count: count });
  });
};
