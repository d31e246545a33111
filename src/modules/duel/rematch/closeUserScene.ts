import { Api } from '../../../common/Api/Api';
import { KaraokeRoomType } from '../../../common/Api/domains/KaraokeRoomType';
import type { UserSceneModel } from '../../../models/user/UserSceneModel';

/** The operations that leave a scene. */
export type SceneExitApi = Pick<
  typeof Api,
  | 'exitRankPlanRoom'
  | 'cancelRankMatching'
  | 'exitMatePlanRoom'
  | 'cancelMateMatching'
  | 'closeKaraokeRoom'
  | 'exitKaraokeRoom'
>;

/**
 * Leaves or closes the user's current scene by its "matching_scene" code, without error toasts.
 * `ownNumberCode` is the signed-in user's: the owner of a 1+1 or party room closes it, anyone else
 * leaves it.
 */
export async function closeUserScene(
  scene: UserSceneModel,
  isLoading: boolean,
  ownNumberCode: string | null,
  api: SceneExitApi = Api,
): Promise<void> {
  const channel = scene.channelInfo ?? '';
  const karaoke = async (type: KaraokeRoomType) => {
    const owner = scene.roomOwnerNumberCode;
    if (ownNumberCode !== null && owner !== undefined && owner !== null && String(owner) === ownNumberCode)
      await api.closeKaraokeRoom(channel, type, isLoading);
    else await api.exitKaraokeRoom(channel, type, isLoading);
  };
  switch (scene.matchingScene) {
    case 3:
      await api.exitRankPlanRoom(channel, false);
      return;
    case 4:
      await api.cancelRankMatching(channel);
      await api.exitRankPlanRoom(channel, false);
      return;
    case 7:
      await api.exitMatePlanRoom(channel, false);
      return;
    case 8:
      await api.cancelMateMatching(channel);
      await api.exitMatePlanRoom(channel, false);
      return;
    case 10:
      await karaoke(KaraokeRoomType.t_1v1);
      return;
    case 11:
      await karaoke(KaraokeRoomType.ktv);
      return;
    case 12:
      await api.exitKaraokeRoom(channel, KaraokeRoomType.group, isLoading);
      return;
    default:
      // 1 and 2 (the duel itself, the song choice) and unknown codes send nothing.
      return;
  }
}
