import type { RouteModule } from '../StandinApi';
import type { StandinState } from '../StandinState';
import { standinWorld, type WorldUser } from '../world';
import {
  RANK_BASE_BEANS,
  RankedGame,
  rankStakeOf,
  sideInOrder,
  WIN,
  LOSE,
  type GameSong,
} from '../world/rankedGame';
import type { MatchPlayer, RankMatch, RankedWorld } from '../world/rankedWorld';
import { recordSongScore, songFileUrls, songTimeline } from '../world/songs';
import { addBattleRecord } from './battleRecord';
import { ladderIndex, levels, levelUser } from './rankLevel';
import { rankedWorld } from './ranked';
import { onSigned, type Envelope } from './signedOperations';
import { ok, refuse, tokenInvalid, signedInUserId } from './routeKit';
import { BeanRecord, pay } from './wallet';
import { finishTask } from './shop';
import { noteStarsWon } from './starWins';
import { noteSongSung } from '../world/songWall';

const noMatch = refuse('比赛不存在');

/** The beans a 3v3 game is played for: the winners gain the base, the losers pay it. */
export const RANK_STAKE = { baseBeans: RANK_BASE_BEANS } as const;

/** Points of one game: a win and a loss move the player this much, inside the star's 100. */
export const RANK_POINTS = { win: 30, lose: -20, starSize: 100 } as const;

const games = new WeakMap<StandinState, RankedGame>();
const points = new WeakMap<WorldUser, number>();

/** What a robot's turn needs of a song, with the stand-in's own file addresses. */
export function gameSongOf(origin: string, id: number): GameSong | null {
  const timeline = songTimeline(id);
  if (!timeline) return null;
  return {
    seconds: timeline.seconds,
    lineEnds: timeline.lineEnds,
    robotVocalUrl: songFileUrls(origin, id).robotVocal,
  };
}

/** One star up or down the ladder; the lowest level keeps its empty star. */
export function stepStars(levelId: number, stars: number, by: number): { levelId: number; stars: number } {
  let at = ladderIndex(levelId);
  let s = stars + by;
  const starsOf = (i: number) => levels[i]!.level_star;
  while (s >= starsOf(at) && at < levels.length - 1) {
    s -= starsOf(at);
    at++;
  }
  while (s < 0 && at > 0) {
    at--;
    s += starsOf(at);
  }
  return { levelId: levels[at]!.id, stars: Math.max(0, s) };
}

/** What a player's game won or lost in beans; a draw moves nothing. */
const stakeOf = (p: MatchPlayer) => rankStakeOf(p) ?? 0;

/** Whom a player sang against: the other side's singer of the same session, else its first player. */
function rivalOf(match: RankMatch, p: MatchPlayer): MatchPlayer | undefined {
  const others = match.players.filter((o) => o.team !== p.team);
  return others.find((o) => o.enterNum === p.enterNum) ?? others[0];
}

/**
 * Each person's stars, points and beans move with the result; the game joins the battle records.
 */
function closeGame(state: StandinState, match: RankMatch): Map<number, Record<string, unknown>> {
  const world = standinWorld(state);
  const changes = new Map<number, Record<string, unknown>>();
  for (const p of match.players) {
    if (p.person.isRobot) continue;
    const u = world.user(p.person.userId);
    if (!u) continue;
    finishTask(state, p.person.userId, 'zd3v3014');
    const result = p.game?.rankResult;
    const stake = stakeOf(p);
    if (stake !== 0)
      pay(state, p.person.userId, 'doudou', stake, {
        mode: BeanRecord.rankedDuel,
        des: '排位赛',
        keys: { avatar: rivalOf(match, p)?.person.avatar ?? null },
      });
    const before = levelUser(u, u.rankLevelId, u.rankStars);
    let held = points.get(u) ?? 0;
    let star = 0;
    const change = result === WIN ? RANK_POINTS.win : result === LOSE ? RANK_POINTS.lose : 0;
    held += change;
    // At the foot of the ladder there is no star to pay a loss with: the points stop at nothing.
    if (held < 0 && ladderIndex(u.rankLevelId) === 0 && u.rankStars === 0) held = 0;
    while (held >= RANK_POINTS.starSize) {
      held -= RANK_POINTS.starSize;
      star++;
    }
    while (held < 0) {
      held += RANK_POINTS.starSize;
      star--;
    }
    // A won game is a star gained, a lost one a star lost; the points fill the next star.
    if (result === WIN) star = Math.max(star, 1);
    if (result === LOSE) star = Math.min(star, -1);
    noteStarsWon(state, p.person.userId, star);
    const next = stepStars(u.rankLevelId, u.rankStars, star);
    u.rankLevelId = next.levelId;
    u.rankStars = next.stars;
    points.set(u, held);
    changes.set(p.person.userId, {
      change_star_score: change,
      after_star_score: held,
      rise_star_score: RANK_POINTS.starSize,
      cur_level: levelUser(u, u.rankLevelId, u.rankStars),
      before_level: before,
    });
  }
  const songName = (p: MatchPlayer) => rankedWorld(state).host.song(p.songId ?? p.ownSongId)?.name ?? null;
  const date = new Date().toISOString().slice(0, 19).replace('T', ' ');
  // Each side in round order, so the settlement pairs the two singers of each round.
  const red = sideInOrder(match, 'red');
  const blue = sideInOrder(match, 'blue');
  const report = [...red, ...blue].map((p) => ({
    channel_info_id: match.channelId,
    match_type: 1,
    nickname: p.person.nickname,
    avatar: p.person.avatar,
    sex: p.person.sex,
    number_code: p.person.numberCode,
    song_name: songName(p),
    img_url: null,
    score: p.game?.scoreResult ?? 0,
    dou_number: Math.abs(stakeOf(p)),
    base_score_dou_number: RANK_STAKE.baseBeans,
    multiple_total: 1,
    multiple: 1,
    rank_multiple: 1,
    plus_minus_type: stakeOf(p) < 0 ? 2 : 1,
    // The round against the other side's singer of the same round; the team's result beside it.
    victory_defeat_state: p.game?.victory ?? 1,
    rank_result: p.game?.rankResult ?? 1,
    balance_state: 0,
    escape_state: p.game?.escapeState === 2 ? 2 : 0,
    settlement_date: date,
    team_num: p.team === 'red' ? 1 : 2,
    enter_num: p.enterNum,
    is_novice: 0,
  }));
  const side = (p: MatchPlayer) => ({
    userId: p.person.userId,
    score: p.game?.scoreResult ?? 0,
    beans: stakeOf(p),
    escaped: p.game?.escapeState === 2,
  });
  // Every person of the game finds it in their own records, against the singer of their round.
  for (const own of match.players) {
    if (own.person.isRobot || !own.game) continue;
    const mine = own.team === 'red' ? red : blue;
    const rival = (own.team === 'red' ? blue : red)[mine.indexOf(own)];
    addBattleRecord(state, {
      channelId: match.channelId,
      matchType: 1,
      songName: songName(own) ?? '',
      imgUrl: null,
      own: side(own),
      rival: rival ? side(rival) : side(own),
      result: own.game.rankResult === WIN ? 1 : own.game.rankResult === LOSE ? 2 : 3,
      date,
      report,
    });
  }
  return changes;
}

/** The game of the server's ranked world, made on first use. */
export function rankedGameOf(state: StandinState, world: RankedWorld): RankedGame {
  let game = games.get(state);
  if (!game) {
    game = new RankedGame({
      move: (match, process, method) => world.move(match, process, method),
      pushMatch: (match, method, by) => world.pushMatch(match, method, by),
      song: (id) => world.host.gameSong?.(id) ?? null,
      closed: (match) => closeGame(state, match),
      openGroup: (groupId) => world.host.openGroup?.(groupId),
    });
    games.set(state, game);
  }
  return game;
}

const int = (v: unknown) => {
  const n = typeof v === 'number' ? v : Number.parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
};

/** The turns of a running 3v3 game: the singer's running score and result, its recording, leaving. */
export const rankedGameRoutes: RouteModule = (api) => {
  const on = (
    name: string,
    handler: (
      game: RankedGame,
      match: RankMatch,
      userId: number,
      body: Record<string, unknown>,
      state: StandinState,
    ) => Envelope,
  ) =>
    onSigned(api, `/api/v1/pri/rankMatching/${name}`, (body, req) => {
      const userId = signedInUserId(req);
      if (userId === null) return tokenInvalid;
      const world = rankedWorld(req.state);
      const match = world.matches.get(String(body['channel_info'] ?? ''));
      if (!match || !match.players.some((p) => p.person.userId === userId)) return noMatch;
      return handler(rankedGameOf(req.state, world), match, userId, body, req.state);
    });
  const playerOf = (match: RankMatch, userId: number) =>
    match.players.find((p) => p.person.userId === userId)!;

  on('update_rank_now_score', (game, match, userId, b) =>
    game.nowScore(match, playerOf(match, userId), int(b['now_score']), int(b['audio_position']))
      ? ok()
      : refuse('当前不是你的演唱'),
  );
  on('update_rank_sing_result', (game, match, userId, b, state) => {
    const singer = playerOf(match, userId);
    const first = singer.game?.isSing !== 1;
    if (!game.finishTurn(match, singer, int(b['score_result']))) return refuse('当前不是你的演唱');
    if (first) noteSongSung(state, userId);
    const song = singer.songId ?? singer.ownSongId;
    if (first && song !== null && singer.game)
      recordSongScore(state, userId, song, singer.game.scoreResult ?? 0);
    return ok();
  });
  // The recording is kept by the file store; the game needs nothing of it.
  on('update_sing_audio', () => ok());
  // A player who leaves before the close has fled; after it, or for anyone else, leaving changes nothing.
  onSigned(api, '/api/v1/pri/rankMatching/exit_watch_rank_room', (body, req) => {
    const userId = signedInUserId(req);
    if (userId === null) return tokenInvalid;
    const world = rankedWorld(req.state);
    const match = world.matches.get(String(body['channel_info'] ?? ''));
    if (match) world.setWatching(match, userId, false);
    const player = match?.players.find((p) => p.person.userId === userId);
    if (match && player && match.game && !match.game.closed)
      rankedGameOf(req.state, world).escape(match, player);
    return ok();
  });
};

/** "update_is_conceal" of a ranked game ("match_type" 1); the 1v1 duel's handler hands these over. */
export function rankedConceal(state: StandinState, userId: number, body: Record<string, unknown>): void {
  const world = rankedWorld(state);
  const match = world.matches.get(String(body['channel_info'] ?? ''));
  const player = match?.players.find((p) => p.person.userId === userId);
  if (!match || !player) return;
  rankedGameOf(state, world).conceal(match, player, String(body['is_conceal']) === '1', (id, frame) =>
    world.host.push(id, frame),
  );
}
