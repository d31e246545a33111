import type { RouteModule } from '../StandinApi';
import type { StandinState } from '../StandinState';
import { standinWorld } from '../world';
import { P, type RankMatch } from '../world/rankedWorld';
import { addMatchStateReader } from './presence';
import { rankedWorld } from './ranked';
import { friendRow } from './relation';
import { intOf, ok, onUser, refuse, textOf } from './routeKit';

const notPlaying = refuse('对方当前不在排位赛中');
const noMatch = refuse('比赛不存在');

/** A match others may watch: its songs are being fetched or sung, and it has not ended. */
export function isWatchable(match: RankMatch): boolean {
  return match.rankProcess >= P.loadResource && !isOver(match);
}

/** A closed game stays on record for its settlement, but nobody plays in it any more. */
export function isOver(match: RankMatch): boolean {
  return match.game?.closed === true;
}

/** The match a user plays in, found by the number code the watcher names. */
function matchOfNumberCode(state: StandinState, code: number): RankMatch | undefined {
  const user = standinWorld(state).userByNumberCode(code);
  return user ? rankedWorld(state).matchOf(user.userId) : undefined;
}

/** Where a user is in ranked play, for the friend lists: 1 a team room, 2 a game, 3 a game to watch. */
function rankedMatchState(state: StandinState, userId: number): number | undefined {
  const world = rankedWorld(state);
  const match = world.matchOf(userId);
  if (match && !isOver(match)) return isWatchable(match) ? 3 : 2;
  return world.roomOf(userId) ? 1 : undefined;
}

/** Watching a friend's ranked game: joining as a watcher and the watchers list (leaving is the game's). */
export const rankedWatchRoutes: RouteModule = (api) => {
  addMatchStateReader(rankedMatchState);
  const rm = (name: string) => `/api/v1/pri/rankMatching/${name}`;

  // From a friend list and from a watcher's own list the same: the watched player's match, whole.
  for (const name of ['watch_rank_match_user', 'watch_watch_rank_match_user'])
    onUser(api, rm(name), (me, body, req) => {
      const match = matchOfNumberCode(req.state, intOf(body['number_code'], -1));
      if (!match || !isWatchable(match)) return notPlaying;
      if (match.players.some((p) => p.person.userId === me.userId)) return refuse('不能观看自己的比赛');
      const world = rankedWorld(req.state);
      world.setWatching(match, me.userId, true);
      return ok(world.matchJson(match, 'rank_match_room_socket'));
    });

  onUser(api, rm('get_watch_rank_user_list'), (_me, body, req) => {
    const channel = textOf(body['channel_info']);
    const world = rankedWorld(req.state);
    if (!world.matches.has(channel)) return noMatch;
    const w = standinWorld(req.state);
    const list = [...(world.watchers.get(channel) ?? [])]
      .map((id) => w.user(id))
      .filter((u) => u !== null)
      .map((u) => friendRow(w, u.userId, u, 1));
    return ok({ list, total: list.length });
  });
};
