import { Api } from '../../../common/Api/Api';
import { apiNumberCode } from '../../../common/Api/ApiPorts';
import { KaraokeRoomType } from '../../../common/Api/domains/KaraokeRoomType';
import { PKLoading } from '../../../common/loading/PKLoading';
import type { SelectSongInviteModel } from '../../../models/chooseSong/SelectSongInviteModel';
import type { MatePlanRoom } from '../../../models/invitation/MatePlanRoom';
import type { RankPlanRoomModel } from '../../../models/invitation/RankPlanRoomModel';
import type { RankMatchRoomModel } from '../../../models/rankMatch/RankMatchRoomModel';
import type { PKRematchRoomModel } from '../../../models/rematch/PKRematchRoomModel';
import type { UserSceneModel } from '../../../models/user/UserSceneModel';
import { PKSenceType, PKSenceTypeExtension } from './PKSenceType';

export const roomClosedTip = '房间已关闭';

/** The full state of a scene as the server restores it, by scene type. */
export type RestoredScene =
  PKRematchRoomModel | SelectSongInviteModel | RankPlanRoomModel | RankMatchRoomModel | MatePlanRoom;

type Scene = UserSceneModel | null | undefined;

/** The type of the scene record's "matching_scene" code. */
function senceType(scene: Scene): PKSenceType {
  return PKSenceTypeExtension.fromCode(scene?.matchingScene);
}

function isExitPartScene(scene: Scene): boolean {
  switch (senceType(scene)) {
    case PKSenceType.rankInvitation:
    case PKSenceType.rankMatching:
    case PKSenceType.mateRoom:
    case PKSenceType.mateMatching:
      return true;
    default:
      return false;
  }
}

function isWatch(scene: Scene): boolean {
  const type = senceType(scene);
  const watchable = type === PKSenceType.ktvEntertainRoom || type === PKSenceType.teamEntertainRoom;
  return watchable && scene?.isEnterMic !== 1;
}

function isOwner(scene: UserSceneModel): boolean {
  const owner = scene.roomOwnerNumberCode;
  return owner !== undefined && owner === apiNumberCode();
}

const channelOf = (scene: UserSceneModel) => scene.channelInfo ?? '';

/** Leaves the scene on the server; a room the user owns is closed, except a team's room. */
async function closeRoom(scene: Scene, { isLoading = true }: { isLoading?: boolean } = {}): Promise<void> {
  if (!scene) return;
  const channel = channelOf(scene);
  switch (senceType(scene)) {
    case PKSenceType.selectSong:
      await Api.outSelectSongScene();
      return;
    case PKSenceType.rankMatching:
      await Api.cancelRankMatching(channel);
      await Api.exitRankPlanRoom(channel, false);
      return;
    case PKSenceType.rankInvitation:
      await Api.exitRankPlanRoom(channel, false);
      return;
    case PKSenceType.mateMatching:
      await Api.cancelMateMatching(channel);
      await Api.exitMatePlanRoom(channel, false);
      return;
    case PKSenceType.mateRoom:
      await Api.exitMatePlanRoom(channel, false);
      return;
    case PKSenceType.vsEntertainRoom:
    case PKSenceType.ktvEntertainRoom: {
      const roomType =
        senceType(scene) === PKSenceType.vsEntertainRoom ? KaraokeRoomType.t_1v1 : KaraokeRoomType.ktv;
      if (isOwner(scene)) await Api.closeKaraokeRoom(channel, roomType, isLoading);
      else await Api.exitKaraokeRoom(channel, roomType, isLoading);
      return;
    }
    case PKSenceType.teamEntertainRoom:
      await Api.exitKaraokeRoom(channel, KaraokeRoomType.group, isLoading);
      return;
    default:
      // A running duel, a 3v3 confirmation or game is never left from here.
      return;
  }
}

/** Leaves the scene like `closeRoom`, but keeps a room the user owns; true when it was left. */
async function closeRoomSuccess(scene: Scene): Promise<boolean> {
  if (!scene) return false;
  const type = senceType(scene);
  switch (type) {
    case PKSenceType.selectSong:
    case PKSenceType.rankInvitation:
    case PKSenceType.rankMatching:
    case PKSenceType.mateRoom:
    case PKSenceType.mateMatching:
      await closeRoom(scene);
      return true;
    case PKSenceType.vsEntertainRoom:
    case PKSenceType.ktvEntertainRoom:
      if (isOwner(scene)) return false;
      await Api.exitKaraokeRoom(
        channelOf(scene),
        type === PKSenceType.vsEntertainRoom ? KaraokeRoomType.t_1v1 : KaraokeRoomType.ktv,
        true,
      );
      return true;
    case PKSenceType.teamEntertainRoom:
      await Api.exitKaraokeRoom(channelOf(scene), KaraokeRoomType.group, true);
      return true;
    default:
      return false;
  }
}

/** Clears the leftover scene; a room the user only watches is left quietly (true). */
async function clearScene(scene: Scene): Promise<boolean> {
  await Api.userEnterClearScene();
  if (scene?.existScene === 1 && isWatch(scene)) {
    await closeRoom(scene, { isLoading: false });
    return true;
  }
  return false;
}

async function restore(scene: UserSceneModel): Promise<RestoredScene | null | undefined> {
  const channel = channelOf(scene);
  switch (senceType(scene)) {
    case PKSenceType.remath:
    case PKSenceType.mateGame:
      return Api.regainMatchSceneInfo(channel);
    case PKSenceType.selectSong:
      return Api.recoverSelectedSong(channel);
    case PKSenceType.rankInvitation:
      return Api.getRankPlanRoom(channel, true);
    case PKSenceType.rankMatching:
      return Api.getRankPlanRoom(channel, false);
    case PKSenceType.rankMatchConfirm:
    case PKSenceType.rankRemath:
      return Api.rankRegainMatchSceneInfo(channel);
    case PKSenceType.mateRoom:
    case PKSenceType.mateMatching:
      return Api.getMatePlanRoom(channel, false);
    default:
      // Rooms are re-entered through the room entry.
      return undefined;
  }
}

/** The scene's full state from the server; a scene the server no longer has is left. */
async function enterScene(scene: Scene): Promise<RestoredScene | null> {
  if (!scene) return null;
  const restored = await restore(scene);
  if (restored === undefined) return null;
  if (restored === null) {
    await closeRoom(scene);
    PKLoading.showToast(roomClosedTip);
    return null;
  }
  return restored;
}

/** What each scene type of the server's record means for leaving, closing and restoring it. */
export const UserSceneExtension = {
  senceType,
  isExitPartScene,
  isWatch,
  closeRoom,
  closeRoomSuccess,
  clearScene,
  enterScene,
};
