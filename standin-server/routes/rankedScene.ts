import type { StandinState } from '../StandinState';
import { CONFIRM_SECONDS, P, ROOM_MATCHING, type PlanRoom, type RankMatch } from '../world/rankedWorld';
import { rankedWorld } from './ranked';

/** The scene codes of the ranked road, as both scene queries name them. */
export const RankedSceneCode = { teamRoom: 3, matching: 4, confirm: 5, game: 6 } as const;

const names: Record<number, string> = {
  [RankedSceneCode.teamRoom]: '排位赛准备',
  [RankedSceneCode.matching]: '排位赛匹配',
  [RankedSceneCode.confirm]: '排位赛匹配成功',
  [RankedSceneCode.game]: '排位赛斗歌',
};

type RankedScene =
  | { code: 5 | 6; match: RankMatch; room: PlanRoom | undefined }
  | { code: 3 | 4; match: undefined; room: PlanRoom };

/**
 * Where the user stands on the ranked road: a match not yet over (its confirmation, pre-game or
 * game), else the team room. A confirmation whose time ran out and a game the user fled are over.
 */
function rankedScene(state: StandinState, userId: number): RankedScene | null {
  const world = rankedWorld(state);
  const room = world.roomOf(userId);
  const match = world.matchOf(userId);
  const player = match?.players.find((p) => p.person.userId === userId);
  if (match && player) {
    const confirming = match.rankProcess === P.confirm;
    const expired = confirming && Date.now() - match.beginProcessTime > CONFIRM_SECONDS * 1000;
    const over = match.game?.closed === true || player.game?.escapeState === 2;
    if (!expired && !over) return { code: confirming ? 5 : 6, match, room };
  }
  if (!room) return null;
  return { code: room.roomState === ROOM_MATCHING ? 4 : 3, match: undefined, room };
}

/** The ranked scene as "get_user_scene_info" answers it, or none. */
export function rankedUserScene(state: StandinState, userId: number): Record<string, unknown> | null {
  const scene = rankedScene(state, userId);
  if (!scene) return null;
  const base = { exist_scene: 1, matching_scene: scene.code, matching_scene_des: names[scene.code] };
  if (!scene.match) {
    const room = scene.room;
    return {
      ...base,
      channel_info: room.channel,
      listen_channel_info: room.channel,
      room_state: room.roomState,
      match_time: room.matchTime,
      sys_now_time: Date.now(),
    };
  }
  const match = scene.match;
  const me = match.players.find((p) => p.person.userId === userId)!;
  const side = match.players.filter((p) => p.team === me.team);
  const singer = match.players.find((p) => p.game?.isNowSing === 1);
  return {
    ...base,
    channel_info: match.channel,
    listen_channel_info: scene.room?.channel ?? match.channel,
    rank_process: match.rankProcess,
    enter_num: me.enterNum,
    is_red: me.team === 'red' ? 1 : 0,
    // The user's turn among the team's choosers of the play order.
    current_index: side.indexOf(me),
    singer_number_code: singer?.person.numberCode ?? null,
    sys_now_time: Date.now(),
  };
}
