import type { StandinState } from '../StandinState';
import { duelUserScene } from './duel';
import { karaokeUserScene } from './karaokeState';
import { mateUserScene } from './mateMatching';
import { rankedUserScene } from './rankedScene';

/**
 * The one scene the server holds for the user, as "get_user_scene_info" answers it: a duel or its
 * play-again song choice, the ranked road, a friends' duel room, a karaoke room; none otherwise.
 * Both scene queries answer from it, so they never disagree.
 */
export function userSceneOf(state: StandinState, userId: number): Record<string, unknown> | null {
  return (
    duelUserScene(state, userId) ??
    rankedUserScene(state, userId) ??
    mateUserScene(state, userId) ??
    karaokeUserScene(state, userId)
  );
}
