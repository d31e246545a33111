import type { RouteModule } from '../StandinApi';
import type { StandinState } from '../StandinState';
import { listedUser, seededUsers, userByNumberCode, type WorldUser } from '../world/economyUsers';
import { SeededRandom } from '../world/seededRandom';
import { ladderIndex, levels, levelUser } from './rankLevel';
import { standinWorld } from '../world';
import { currentSeason } from '../world/rankSeason';
import { intOf, ok, onUser, pageData, refuse, Code } from './economyKit';

type Row = Record<string, unknown>;

export interface BattleSide {
  userId: number;
  score: number;
  beans: number;
  escaped: boolean;
  songName?: string;
}

/** One finished game as the battle record pages list it. */
export interface BattleRecord {
  /** The game's scene id. */
  channelId: number;
  /** 0 a 1v1 duel, 1 a 3v3 ranked game. */
  matchType: number;
  songName: string;
  imgUrl: string | null;
  /** Each side's singer: user id, score, beans won (negative lost), escaped, and the song sung when it was not the game's. */
  own: BattleSide;
  rival: BattleSide;
  /** 1 won, 2 lost, 3 draw, from the own side. */
  result: number;
  /** The stake's multiple when the game said it (a 1v1 duel's room does); 2 otherwise. */
  multiple?: number;
  date: string;
  /** A game played in this run carries its own report rows. */
  report?: Row[];
}

const records = new WeakMap<StandinState, BattleRecord[]>();
const songs = [
  '小星星',
  '茉莉花',
  '送别',
  '彩云追月',
  '半个月亮爬上来',
  '康定情歌',
  '沂蒙山小调',
  '在那遥远的地方',
];

function seeded(state: StandinState): BattleRecord[] {
  const random = new SeededRandom(13);
  const people = seededUsers(state);
  const list: BattleRecord[] = [];
  for (let i = 0; i < 60; i++) {
    const a = people[random.int(0, people.length - 1)]!;
    let b = people[random.int(0, people.length - 1)]!;
    if (b === a) b = people[(people.indexOf(a) + 1) % people.length]!;
    const sa = random.int(55, 99);
    const sb = random.int(55, 99);
    list.push(
      record(
        10_000 + i,
        i % 4 === 0 ? 1 : 0,
        random.pick(songs),
        a.user_id,
        sa,
        b.user_id,
        sb,
        `2026-12-${String(1 + (i % 26)).padStart(2, '0')} 2${i % 4}:${String(i % 60).padStart(2, '0')}:00`,
      ),
    );
  }
  // The finished 3v3 match the app's developer demo opens by its number.
  list.push(
    record(9785, 1, songs[0]!, people[0]!.user_id, 88, people[1]!.user_id, 81, '2026-12-01 20:00:00'),
  );
  // Every seeded user's latest game is a 3v3 one, so each profile shows both kinds of record.
  people.forEach((a, k) => {
    const b = people[(k + 1) % people.length]!;
    list.push(
      record(
        11_000 + k,
        1,
        songs[k % songs.length]!,
        a.user_id,
        80 + (k % 15),
        b.user_id,
        78 + (k % 17),
        '2026-12-27 20:00:00',
      ),
    );
  });
  return list;
}

function record(
  channelId: number,
  matchType: number,
  songName: string,
  ownId: number,
  own: number,
  rivalId: number,
  rival: number,
  date: string,
): BattleRecord {
  const result = own > rival ? 1 : own < rival ? 2 : 3;
  const beans = result === 3 ? 0 : 200;
  return {
    channelId,
    matchType,
    songName,
    imgUrl: null,
    own: { userId: ownId, score: own, beans: result === 1 ? beans : -beans, escaped: false },
    rival: { userId: rivalId, score: rival, beans: result === 2 ? beans : -beans, escaped: false },
    result,
    date,
  };
}

/** The battle records of this run, seeded ones first. */
export function battleRecords(state: StandinState): BattleRecord[] {
  let list = records.get(state);
  if (!list) {
    list = seeded(state);
    // The sample signed-in user has a few games of its own.
    const rivals = seededUsers(state);
    for (let i = 0; i < 6; i++) {
      list.push(
        record(
          20_000 + i,
          i % 3 === 0 ? 1 : 0,
          songs[i]!,
          state.testUserId,
          70 + i * 4,
          rivals[i]!.user_id,
          92 - i * 3,
          `2026-12-2${i} 21:00:00`,
        ),
      );
    }
    records.set(state, list);
  }
  return list;
}

/** Adds a finished game: the duel and ranked games call this when a game ends. */
export function addBattleRecord(state: StandinState, game: BattleRecord): void {
  battleRecords(state).push(game);
}

/** The games of one user, newest first, seen from that user's side. */
export function gamesOf(state: StandinState, userId: number): BattleRecord[] {
  return battleRecords(state)
    .filter((r) => r.own.userId === userId || r.rival.userId === userId)
    .map((r) =>
      r.own.userId === userId
        ? r
        : { ...r, own: r.rival, rival: r.own, result: r.result === 3 ? 3 : 3 - r.result },
    )
    .sort((a, b) => b.date.localeCompare(a.date));
}

const duelsOf = (state: StandinState, userId: number) =>
  gamesOf(state, userId).filter((r) => r.matchType === 0);

/** 2 for a singer who left the duel, as every record of it says. */
const escapeState = (side: { escaped: boolean }) => (side.escaped ? 2 : 0);
const plusMinus = (beans: number) => (beans >= 0 ? 1 : 2);
/** A result from the own side (1 won, 2 lost, 3 draw) as the wire says it: 1 draw, 2 win, 3 loss. */
const wireResult = (result: number) => (result === 1 ? 2 : result === 2 ? 3 : 1);

function detailRow(state: StandinState, r: BattleRecord): Row {
  const own = listedUser(state, r.own.userId);
  const rival = listedUser(state, r.rival.userId);
  return {
    channel_info_id: r.channelId,
    create_date: r.date,
    own_nickname: own.nickname,
    own_avatar: own.avatar,
    own_sex: own.sex,
    own_score: r.own.score,
    own_song_name: r.own.songName ?? r.songName,
    own_dou_number: Math.abs(r.own.beans),
    own_plus_minus_type: plusMinus(r.own.beans),
    own_escape_state: escapeState(r.own),
    own_victory_defeat_state: wireResult(r.result),
    rival_number_code: rival.number_code,
    rival_nickname: rival.nickname,
    rival_avatar: rival.avatar,
    rival_sex: rival.sex,
    rival_score: r.rival.score,
    rival_song_name: r.rival.songName ?? r.songName,
    rival_plus_minus_type: plusMinus(r.rival.beans),
    rival_escape_state: escapeState(r.rival),
  };
}

function standingRow(r: BattleRecord): Row {
  return {
    channel_id: r.channelId,
    channel_info_id: r.channelId,
    channel_frequency: 1,
    match_type: r.matchType,
    song_name: r.own.songName ?? r.songName,
    score: r.own.score,
    dou_number: Math.abs(r.own.beans),
    plus_minus_type: plusMinus(r.own.beans),
    victory_defeat_state: wireResult(r.result),
    escape_state: escapeState(r.own),
  };
}

function reportRow(u: WorldUser, side: BattleRecord['own'], r: BattleRecord, won: number, team: number): Row {
  return {
    channel_info_id: r.channelId,
    match_type: r.matchType,
    nickname: u.nickname,
    avatar: u.avatar,
    sex: u.sex,
    number_code: u.number_code,
    song_name: side.songName ?? r.songName,
    img_url: r.imgUrl,
    score: side.score,
    dou_number: Math.abs(side.beans),
    base_score_dou_number: 100,
    multiple_total: r.multiple ?? 2,
    multiple: r.multiple ?? 2,
    rank_multiple: 1,
    plus_minus_type: plusMinus(side.beans),
    victory_defeat_state: wireResult(won),
    // Stakes here are always paid in full: nobody's bean change was capped, nobody went bankrupt.
    balance_state: 0,
    escape_state: escapeState(side),
    settlement_date: r.date,
    team_num: team,
    rank_result: wireResult(won),
    enter_num: 0,
    is_novice: 0,
  };
}

/** A ranked game's kind in the battle records. */
const RANKED_GAME = 1;
/** How many places the ladder lists. */
const LADDER_PLACES = 36;

/**
 * The ladder of everyone who holds a ranked level: the seeded people and every account that has
 * played a ranked game, highest level and most stars first.
 */
function ladderOf(state: StandinState): { user: WorldUser; levelId: number; stars: number }[] {
  const world = standinWorld(state);
  const ids = new Set(seededUsers(state).map((u) => u.user_id));
  for (const r of battleRecords(state))
    if (r.matchType === RANKED_GAME) for (const side of [r.own, r.rival]) ids.add(side.userId);
  return [...ids]
    .flatMap((id) => {
      const person = world.user(id);
      return person
        ? [{ user: listedUser(state, id), levelId: person.rankLevelId, stars: person.rankStars }]
        : [];
    })
    .sort(
      (a, b) =>
        ladderIndex(b.levelId) - ladderIndex(a.levelId) ||
        b.stars - a.stars ||
        a.user.user_id - b.user.user_id,
    );
}

function ladderRow(u: WorldUser, i: number, levelId: number, stars: number): Row {
  const level = levels[ladderIndex(levelId)]!;
  return {
    rank: i + 1,
    nickname: u.nickname,
    avatar: u.avatar,
    avatar_frame: null,
    sex: u.sex,
    number_code: u.number_code,
    signature: u.signature,
    level_id: level.id,
    name: level.name,
    level_star: stars,
    star_num: levels.slice(0, ladderIndex(levelId)).reduce((sum, l) => sum + l.level_star, 0) + stars,
    active_state: i % 2,
    match_state: 0,
  };
}

/** Battle records, ranked seasons and levels and the ladder. */
export const battleRecordRoutes: RouteModule = (api) => {
  const ch = (name: string) => `/api/v1/pri/channel/${name}`;
  // The duel record list holds 1v1 duels only; 3v3 games have their own result pages.
  onUser(api, ch('get_my_war_detailed_list'), (userId, b, state) =>
    ok(
      pageData(
        duelsOf(state, userId).map((r) => detailRow(state, r)),
        b,
      ),
    ),
  );
  onUser(api, ch('get_other_war_detailed_list'), (_u, b, state) => {
    const other = userByNumberCode(state, intOf(b['by_user_id']) ?? -1);
    if (!other) return refuse(Code.failed, '用户不存在');
    return ok(
      pageData(
        duelsOf(state, other.user_id).map((r) => detailRow(state, r)),
        b,
      ),
    );
  });
  onUser(api, ch('get_my_standing_list'), (userId, b, state) => {
    const other = userByNumberCode(state, intOf(b['by_user_id']) ?? -1);
    return ok(pageData(gamesOf(state, other?.user_id ?? userId).map(standingRow), b));
  });
  onUser(api, ch('get_report_card'), (userId, b, state) => {
    const id = intOf(b['channel_id']);
    // 1v1 duels and ranked games number their channels apart, so the kind asked for picks the game.
    const kind = intOf(b['match_type']) === 1 ? 1 : 0;
    const r = battleRecords(state).findLast((x) => x.channelId === id && x.matchType === kind);
    if (!r) return refuse(Code.failed, '战绩不存在');
    if (r.report) return ok({ list: r.report });
    const own = listedUser(state, r.own.userId);
    const rival = listedUser(state, r.rival.userId);
    const ownWon = r.result;
    const rivalWon = r.result === 3 ? 3 : 3 - r.result;
    void userId;
    const rows = [reportRow(own, r.own, r, ownWon, 1), reportRow(rival, r.rival, r, rivalWon, 2)];
    if (r.matchType === 1) {
      // A 3v3 report holds three players a side: each side's two team-mates sing the other pairings.
      const people = seededUsers(state).filter(
        (u) => u.user_id !== own.user_id && u.user_id !== rival.user_id,
      );
      for (let i = 0; i < 4; i++) {
        const u = people[(r.channelId + i * 3) % people.length]!;
        const team = i < 2 ? 1 : 2;
        // Each pairing goes the way the game went, so no round reads 失败 for the higher score.
        const pairing = (i % 2) + 1;
        const base = 60 + ((r.channelId * 7 + pairing * 11) % 30);
        const margin = 1 + ((r.channelId + pairing) % 8);
        const ahead = (team === 1 ? ownWon : rivalWon) === 1;
        const score = base + (ahead ? margin : 0);
        const beans = team === 1 ? r.own.beans : r.rival.beans;
        rows.push(
          reportRow(
            u,
            { userId: u.user_id, score, beans, escaped: false },
            r,
            team === 1 ? ownWon : rivalWon,
            team,
          ),
        );
      }
    }
    return ok({ list: rows });
  });

  const rq = (name: string) => `/api/v1/pri/rankQuarter/${name}`;
  onUser(api, rq('info'), () =>
    ok({
      id: currentSeason.id,
      // The period is short enough for the home badge.
      name: currentSeason.name,
      start_date: currentSeason.startDate,
      end_date: currentSeason.endDate,
      quarter_date: currentSeason.quarterDate,
      is_start_rank: 1,
      open_time: '00:00-23:59',
      is_many_open: 0,
      many_open_time: null,
    }),
  );
  onUser(api, rq('verifyRankQuarter'), () => ok({ is_open: 1, flag: true }));
  // The asked user's own level, the next one up, and the stars the user has of the level's count.
  onUser(api, rq('getUserRankLevelAndNextRankLevel'), (userId, b, state) => {
    const world = standinWorld(state);
    const u = world.user(intOf(b['user_id']) ?? userId) ?? world.user(userId);
    if (!u) return refuse(-1, '用户不存在');
    const at = ladderIndex(u.rankLevelId);
    const next = levels[Math.min(levels.length - 1, at + 1)]!;
    return ok({
      cur_level: levelUser(u, u.rankLevelId, u.rankStars),
      next_level: levelUser(u, next.id, 0),
      after_star_score: u.rankStars,
      rise_star_score: levels[at]!.level_star,
      change_star_score: 0,
      award_state: 0,
    });
  });
  onUser(api, rq('getLadderRank'), (userId, _b, state) => {
    const ladder = ladderOf(state);
    const rows = ladder.map((p, i) => ladderRow(p.user, i, p.levelId, p.stars));
    const place = ladder.findIndex((p) => p.user.user_id === userId);
    // Off the ladder (no ranked game yet) the own entry has no place: rank 0.
    const own = standinWorld(state).user(userId);
    const cur_user =
      place >= 0
        ? rows[place]
        : { ...ladderRow(listedUser(state, userId), 0, own?.rankLevelId ?? 1, own?.rankStars ?? 0), rank: 0 };
    return ok({ list: rows.slice(0, LADDER_PLACES), cur_user });
  });
  onUser(api, '/api/v1/pri/rankMatching/is_doushen', (_u, b, state) => {
    const u = userByNumberCode(state, intOf(b['number_code']) ?? -1);
    return ok({
      is_doushen: u && seededUsers(state).indexOf(u) >= 0 && seededUsers(state).indexOf(u) < 3 ? 1 : 0,
    });
  });
};
