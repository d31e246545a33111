import type { RouteModule } from '../StandinApi';
import type { StandinState } from '../StandinState';
import { standinWorld } from '../world';
import { G } from '../world/rankedGame';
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

/** The game of the match now played, 1 to 3 (the songs' download counts as the first). */
function gameNumber(match: RankMatch): number {
  if (match.rankProcess <= G.result1) return 1;
  return match.rankProcess <= G.result2 ? 2 : 3;
}

/** The home's "大神观战": one card per player of a game others may watch, the viewer's own games left out. */
function watchList(state: StandinState, viewer: number): Record<string, unknown>[] {
  const w = standinWorld(state);
  const world = rankedWorld(state);
  const cards: Record<string, unknown>[] = [];
  for (const match of world.matches.values()) {
    if (!isWatchable(match) || match.players.some((p) => p.person.userId === viewer)) continue;
    const people = match.players.filter((p) => !p.person.isRobot);
    const withFriend = people.some((p) => w.relations.isFollowing(viewer, p.person.userId)) ? 1 : 0;
    for (const p of people) {
      const u = w.user(p.person.userId);
      if (!u) continue;
      const song = world.host.song(p.songId ?? p.ownSongId);
      cards.push({
        song_id: song?.id ?? null,
        is_exist_friend: withFriend,
        channel_info: match.channel,
        level_id: u.rankLevelId,
        avatar_frame: u.account['avatar_frame'] ?? null,
        sex: p.person.sex,
        nickname: w.relations.remark(viewer, u.userId) || p.person.nickname,
        avatar: p.person.avatar,
        number_code: p.person.numberCode,
        user_id: u.userId,
        enter_num: gameNumber(match),
        img_url: p.person.avatar,
        song_name: song?.name ?? null,
      });
    }
  }
  return cards;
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

  onUser(api, rm('get_watch_rank_list'), (me, _body, req) => ok({ list: watchList(req.state, me.userId) }));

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
