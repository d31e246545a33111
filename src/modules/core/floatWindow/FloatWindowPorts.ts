import type { KaraokeRoomType } from '../../../common/Api/domains/KaraokeRoomType';
import type { FriendRoomItemModel } from '../../../models/entertainment_room/FriendRoomItemModel';
import type { InviteEntertainRoomModel } from '../../../models/karaoke_room/InviteEntertainRoomModel';
import type { GroupKaraokeRoomInfo } from '../../../models/team/GroupKaraokeRoomInfo';
import type { PKSenceType } from './PKSenceType';
import { trackPorts } from '../../../base/wiring/PortRegistry';

/** Options the scene service's recovery passes along with its action. */
export interface RecoverFlowOptions {
  inviteEntertainRoomModel?: InviteEntertainRoomModel | null;
  karaokeRoomType?: KaraokeRoomType | null;
}

/** The scene-entry service: resumes the user's running scene. */
export interface SceneEntryPort {
  /**
   * Runs `RematchFloatProvider.recoveryScene` with the service's own callbacks. Must answer once the
   * scene is opened, not when it is left: the float queue waits for it.
   */
  setupRematchRecoverFlow(
    action: PKSenceType,
    value?: unknown,
    options?: RecoverFlowOptions,
  ): Promise<unknown>;
  /** Watches the ranked game of the user with this number code; `onFail` when it cannot. */
  watchGame(
    numberCode: number | string,
    onFail: () => unknown,
    options?: { isWatch?: boolean },
  ): Promise<void>;
}

/** The room entry code's road in, as the friend list and a team's page take it. */
export interface RoomEntryRoad {
  initValueFromFriendRoom(entry: InviteEntertainRoomModel, friend: FriendRoomItemModel | undefined): void;
  initValueFromGroup(entry: InviteEntertainRoomModel, team: GroupKaraokeRoomInfo | undefined): void;
  /** The usual way in, with the scene check first; true when entered. */
  enterRoom(entry: InviteEntertainRoomModel, options?: { isWatch?: boolean }): Promise<boolean>;
}

/** The karaoke room core's ways into a room. */
export interface KaraokeRoomEntryPort {
  /** Quick entry into a room the server picks; of the given type when given. */
  fastEnterRoom(roomType: KaraokeRoomType | null): Promise<unknown>;
  /** The one road into a room from its entry record; true when entered. */
  enterRoomCommon(entry: InviteEntertainRoomModel): Promise<boolean>;
  /** Opens the room page of a room the user is already in. */
  openRoom(channelInfo: string, roomType: KaraokeRoomType | undefined): Promise<unknown>;
  /** Runs `run` with the room entry code, which loads with the first room entered. */
  withEnterRoom<R>(run: (enter: RoomEntryRoad) => R): Promise<Awaited<R>>;
}

/**
 * How the float window reaches the scenes' own code. Filled by `installCrossFeaturePorts`
 * (`main/installCrossFeaturePorts.tsx`) alone; an unregistered handler does nothing.
 */
export const FloatWindowPorts: {
  sceneEntry: SceneEntryPort | null;
  karaokeRoom: KaraokeRoomEntryPort | null;
  /** Closes every queued pop-up alert of the duel results. */
  closeAllAlerts: (() => void) | null;
} = {
  sceneEntry: null,
  karaokeRoom: null,
  closeAllAlerts: null,
};
trackPorts('FloatWindowPorts', FloatWindowPorts);

/** For tests: every handler unregistered. */
export function resetFloatWindowPorts(): void {
  FloatWindowPorts.sceneEntry = null;
  FloatWindowPorts.karaokeRoom = null;
  FloatWindowPorts.closeAllAlerts = null;
}
