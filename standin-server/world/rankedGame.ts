import type { MatchPlayer, RankMatch } from './rankedWorld';

/** The phases of the game itself ("rank_process"), after the download (9). */
export const G = {
  enter: 10,
  red1: 11,
  blue1: 12,
  result1: 13,
  red2: 14,
  blue2: 15,
  result2: 16,
  red3: 17,
  blue3: 18,
  result3: 19,
} as const;

/** 2 won, 3 lost, 1 draw: the codes of "victory_defeat_state" and "rank_result". */
export const WIN = 2;
export const LOSE = 3;
export const DRAW = 1;

/** The patch a singer's running score goes out as, to the players and watchers. */
export const LIVE_SCORE_PUSH = 'update_rank_score';

export const rankedGameSettings = {
  /** From everyone downloaded to the first turn. */
  enterMs: 1500,
  /** The round banner and the singer's entrance come before the red singer's song, the entrance alone before the blue's. */
  redLeadMs: 10_000,
  blueLeadMs: 5_000,
  /** A round's result, and the last one before the close, stay this long. */
  resultMs: 4500,
  /** A person's turn ends without a result this long after the song's end. */
  personGraceMs: 20_000,
  /** When set, a robot's turn ends after this many seconds of its song (scenarios keep games short). */
  robotTurnSeconds: undefined as number | undefined,
};

/** One player's part in the game. */
export interface PlayerGame {
  isNowSing: number;
  isSing: number;
  scoreResult: number | null;
  nowScore: number | null;
  audioPosition: number | null;
  victory: number | null;
  rankResult: number | null;
  escapeState: number;
  isConceal: number;
  /** The robot's score, fixed when the game starts. */
  robotScore: number;
  /** The rank change the server reports at the close ("response_user_level"). */
  level: Record<string, unknown> | null;
}

export interface MatchGame {
  timers: Set<ReturnType<typeof setTimeout>>;
  nowVictory: number | null;
  redWins: number;
  blueWins: number;
  closed: boolean;
  /** The game's chat group; the app reads the id as a number. */
  groupId: number;
  /** When the last round's result closed the game. */
  finishedAt?: number;
}

/** What a robot's turn needs of its song. */
export interface GameSong {
  seconds: number;
  lineEnds: readonly number[];
  robotVocalUrl: string;
}

/** What the game needs of the rest of the server. */
export interface RankedGameHost {
  move(match: RankMatch, process: number, method: string): void;
  pushMatch(match: RankMatch, method: string, patchBy: number | null): void;
  song(id: number): GameSong | null;
  /** Opens the game's chat group. */
  openGroup?(groupId: string): void;
  /** The game closed: rank points and records; answers each person's rank change by user id. */
  closed(match: RankMatch): Map<number, Record<string, unknown>>;
}

/** The beans a 3v3 game is played for: the winners gain the base, the losers pay it. */
export const RANK_BASE_BEANS = 100;

/** What a player's game won or lost in beans once it closed; a draw moves nothing. */
export function rankStakeOf(p: MatchPlayer): number | null {
  const result = p.game?.rankResult ?? null;
  if (result === null) return null;
  return result === WIN ? RANK_BASE_BEANS : result === LOSE ? -RANK_BASE_BEANS : 0;
}

/** The final score a robot reaches. */
export function robotScoreOf(seed: number): number {
  return 68 + (seed % 23);
}

/** The robot's score timeline: the running score after each lyric line. */
export function robotTimeline(lineEnds: readonly number[], finalScore: number) {
  const n = lineEnds.length;
  return lineEnds.map((end, i) => ({
    fire_time: Math.round((end + 0.3) * 100) / 100,
    score: Math.round((finalScore * (i + 1)) / n),
    type: 0,
  }));
}

const team = (match: RankMatch, side: 'red' | 'blue') =>
  match.players.filter((p) => p.team === side).sort((a, b) => a.enterNum - b.enterNum);

/** The players of a side in play order. */
export function sideInOrder(match: RankMatch, side: 'red' | 'blue'): MatchPlayer[] {
  return team(match, side);
}

/** Who sings in a turn phase. */
export function singerOfPhase(match: RankMatch, phase: number): MatchPlayer | undefined {
  const turns: Record<number, ['red' | 'blue', number]> = {
    [G.red1]: ['red', 0],
    [G.blue1]: ['blue', 0],
    [G.red2]: ['red', 1],
    [G.blue2]: ['blue', 1],
    [G.red3]: ['red', 2],
    [G.blue3]: ['blue', 2],
  };
  const turn = turns[phase];
  return turn ? team(match, turn[0])[turn[1]] : undefined;
}

const songOf = (p: MatchPlayer) => p.songId ?? p.ownSongId;

const dateText = (ms: number) => new Date(ms).toISOString().replace('T', ' ').slice(0, 19);

/** The score of the side's singer who sang last, or null before anyone of it has. */
function lastRoundScore(match: RankMatch, side: 'red' | 'blue'): number | null {
  const sung = team(match, side).filter((p) => p.game?.isSing === 1);
  return sung.at(-1)?.game?.scoreResult ?? null;
}

/**
 * The 3v3 game after the download: three rounds of a red and a blue turn, each round's result, and
 * the close with every player's result and rank change. Robots sing their timeline; a person's
 * turn ends with the score the app posts.
 */
export class RankedGame {
  constructor(readonly host: RankedGameHost) {}

  /** Everyone downloaded: the game page opens, and the first turn follows. */
  start(match: RankMatch): void {
    if (match.game) return;
    match.game = {
      timers: new Set(),
      nowVictory: null,
      redWins: 0,
      blueWins: 0,
      closed: false,
      groupId: 880_000 + match.channelId,
    };
    match.players.forEach((p, i) => {
      p.game = {
        isNowSing: 0,
        isSing: 0,
        scoreResult: null,
        nowScore: null,
        audioPosition: null,
        victory: null,
        rankResult: null,
        escapeState: 0,
        isConceal: 0,
        robotScore: robotScoreOf(match.channelId + i * 7),
        level: null,
      };
    });
    this.host.openGroup?.(String(match.game.groupId));
    this.host.move(match, G.enter, 'update_rank_scene');
    this.later(match, rankedGameSettings.enterMs, () => this.startTurn(match, G.red1));
  }

  private later(match: RankMatch, ms: number, run: () => void): void {
    const game = match.game!;
    const timer = setTimeout(() => {
      game.timers.delete(timer);
      if (!game.closed) run();
    }, ms);
    game.timers.add(timer);
  }

  private startTurn(match: RankMatch, phase: number): void {
    const singer = singerOfPhase(match, phase);
    if (!singer?.game) return;
    for (const p of match.players) p.game!.isNowSing = 0;
    singer.game.isNowSing = 1;
    // A turn's running score starts at nothing sung, so the others read "0分" from its first second.
    singer.game.nowScore = 0;
    this.host.move(match, phase, 'update_rank_scene');
    const lead = singer.team === 'red' ? rankedGameSettings.redLeadMs : rankedGameSettings.blueLeadMs;
    const seconds = this.host.song(songOf(singer))?.seconds ?? 30;
    const turn = () => this.finishTurn(match, singer, singer.game!.nowScore ?? 0);
    if (singer.person.isRobot) {
      const cap = rankedGameSettings.robotTurnSeconds;
      const sung = cap === undefined ? seconds : Math.min(seconds, cap);
      // The robot's running score after each line, as a singer's app would report it.
      const song = this.host.song(songOf(singer));
      for (const line of robotTimeline(song?.lineEnds ?? [], singer.game.robotScore)) {
        if (line.fire_time >= sung) break;
        this.later(match, lead + line.fire_time * 1000, () => {
          if (singer.game!.isNowSing !== 1) return;
          singer.game!.nowScore = line.score;
          this.host.pushMatch(match, LIVE_SCORE_PUSH, singer.person.numberCode);
        });
      }
      this.later(match, lead + sung * 1000, () => this.finishTurn(match, singer, singer.game!.robotScore));
    } else if (singer.game.escapeState === 2) {
      this.later(match, lead, turn);
    } else {
      this.later(match, lead + seconds * 1000 + rankedGameSettings.personGraceMs, turn);
    }
  }

  /** The singer's turn ends with its score; a second end of the same turn changes nothing. */
  finishTurn(match: RankMatch, singer: MatchPlayer, score: number): boolean {
    const game = singer.game;
    if (!game || !match.game || match.game.closed) return false;
    if (game.isSing === 1 || game.isNowSing !== 1) return game.isSing === 1;
    game.isSing = 1;
    game.isNowSing = 0;
    game.scoreResult = Math.max(0, Math.min(100, Math.trunc(score)));
    game.nowScore = game.scoreResult;
    const phase = match.rankProcess;
    if (phase === G.red1 || phase === G.red2 || phase === G.red3) this.startTurn(match, phase + 1);
    else this.roundResult(match, phase + 1);
    return true;
  }

  /** A person's running score while singing, for the others to follow. */
  nowScore(match: RankMatch, singer: MatchPlayer, score: number, position: number): boolean {
    const game = singer.game;
    if (!game || game.isNowSing !== 1) return false;
    game.nowScore = Math.max(0, Math.min(100, Math.trunc(score)));
    game.audioPosition = Math.max(0, Math.trunc(position));
    this.host.pushMatch(match, LIVE_SCORE_PUSH, singer.person.numberCode);
    return true;
  }

  private roundResult(match: RankMatch, phase: number): void {
    const round = (phase - G.result1) / 3;
    const red = team(match, 'red')[round]?.game;
    const blue = team(match, 'blue')[round]?.game;
    const game = match.game!;
    if (red && blue) {
      const r = red.scoreResult ?? 0;
      const b = blue.scoreResult ?? 0;
      red.victory = r > b ? WIN : r < b ? LOSE : DRAW;
      blue.victory = r < b ? WIN : r > b ? LOSE : DRAW;
      // The room's "now_victory_defeat_state" speaks for red: 2 red won, 1 a draw, 3 blue won.
      game.nowVictory = red.victory;
      if (r > b) game.redWins++;
      else if (r < b) game.blueWins++;
    }
    this.host.move(match, phase, 'rank_step_complete');
    this.later(match, rankedGameSettings.resultMs, () =>
      phase === G.result3 ? this.close(match) : this.startTurn(match, phase + 1),
    );
  }

  private close(match: RankMatch): void {
    const game = match.game!;
    const red = game.redWins > game.blueWins ? WIN : game.redWins < game.blueWins ? LOSE : DRAW;
    const blue = red === WIN ? LOSE : red === LOSE ? WIN : DRAW;
    for (const p of match.players) p.game!.rankResult = p.team === 'red' ? red : blue;
    for (const p of match.players) p.game!.isNowSing = 0;
    const levels = this.host.closed(match);
    for (const p of match.players) p.game!.level = levels.get(p.person.userId) ?? null;
    game.finishedAt = Date.now();
    this.host.pushMatch(match, 'close_rank_scene', null);
    game.closed = true;
    for (const timer of game.timers) clearTimeout(timer);
    game.timers.clear();
  }

  /** A player's app went to the background or came back: the other people are told. */
  conceal(
    match: RankMatch,
    player: MatchPlayer,
    concealed: boolean,
    push: (userId: number, frame: object) => void,
  ): void {
    const game = player.game;
    if (!game || match.game?.closed) return;
    game.isConceal = concealed ? 1 : 0;
    for (const other of match.players)
      if (other !== player && !other.person.isRobot)
        push(other.person.userId, {
          method_name: 'update_is_conceal',
          model_name: 'UpdateIsConceal',
          match_type: 1,
          channel_info: match.channel,
          number_code: player.person.numberCode,
          is_conceal: game.isConceal,
        });
  }

  /** A person left the running game: the turn, if it is theirs, ends now. */
  escape(match: RankMatch, player: MatchPlayer): void {
    const game = player.game;
    if (!game || match.game?.closed) return;
    game.escapeState = 2;
    this.host.pushMatch(match, 'update_rank_escape_state', player.person.numberCode);
    if (game.isNowSing === 1) this.finishTurn(match, player, game.nowScore ?? 0);
  }

  /** The fields of a player's row that the game adds. */
  static playerFields(p: MatchPlayer, song: GameSong | null): Record<string, unknown> {
    const g = p.game;
    const robot = p.person.isRobot && song !== null;
    return {
      is_now_sing: g?.isNowSing ?? 0,
      is_sing: g?.isSing ?? 0,
      score_result: g?.scoreResult ?? null,
      now_score: g?.nowScore ?? null,
      audio_position: g?.audioPosition ?? null,
      victory_defeat_state: g?.victory ?? null,
      rank_result: g?.rankResult ?? null,
      escape_state: g?.escapeState ?? 0,
      is_conceal: g?.isConceal ?? 0,
      // A robot's take is fixed before the game: its song's recorded vocal and score timeline.
      fictitious_audio_url: robot ? song.robotVocalUrl : null,
      fictitious_audio_data:
        robot && g ? JSON.stringify({ list: robotTimeline(song.lineEnds, g.robotScore) }) : null,
      fictitious_audio_score: robot && g ? String(g.robotScore) : null,
      response_user_level: g?.level ?? null,
    };
  }

  /** The fields of the room record that the game adds. */
  static matchFields(match: RankMatch): Record<string, unknown> {
    const g = match.game;
    const red = match.players.find((p) => p.team === 'red')?.game?.rankResult ?? null;
    const finished = g?.finishedAt ?? null;
    return {
      match_groupid: g?.groupId ?? Number(match.matchGroupId),
      now_victory_defeat_state: g?.nowVictory ?? null,
      red_victory_num: g?.redWins ?? 0,
      blue_victory_num: g?.blueWins ?? 0,
      is_complete: g && (g.closed || red !== null) ? 1 : 0,
      rank_victory_defeat_state: red,
      is_open_star_score: 1,
      // The scores of the round sung last, each side's.
      red_now_score_result: lastRoundScore(match, 'red'),
      blue_now_score_result: lastRoundScore(match, 'blue'),
      match_finish_time: finished,
      match_finish_date: finished === null ? null : dateText(finished),
    };
  }
}
