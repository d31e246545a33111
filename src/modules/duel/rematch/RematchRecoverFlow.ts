/*
 * Resumes or leaves a scene that the server reports for the user. startFlow awaits
 * Api.userEnterClearScene and then checkSenceState, which stores the answer in senceType and
 * senceModel: a scene in state 1 goes to recoverCallback, while type none leads to disposeFlow and
 * then opearFlowCallback. enterScene and quitScene work from those two stored fields, so the check
 * has to come first; before it senceType is none and neither makes a server call.
 */
import { Api } from '../../../common/Api/Api';
import type { MatePlanRoom } from '../../../models/invitation/MatePlanRoom';
import type { RankPlanRoomModel } from '../../../models/invitation/RankPlanRoomModel';
import type { RankMatchRoomModel } from '../../../models/rankMatch/RankMatchRoomModel';
import type { PKRematchRoomModel } from '../../../models/rematch/PKRematchRoomModel';
import type { SelectSongInviteModel } from '../../../models/chooseSong/SelectSongInviteModel';
import type { PKSenceStateModel } from '../../../models/rtc/PKSenceStateModel';
import { FlowCommon } from './FlowCommon';
import { PKSenceType, PKSenceTypeExtension } from '../../core/floatWindow/PKSenceType';
import { RematchPorts } from './RematchPorts';

export type PKSceneRecord =
  PKRematchRoomModel | SelectSongInviteModel | RankPlanRoomModel | RankMatchRoomModel | MatePlanRoom;

export type RecoverCallback = (
  type: PKSenceType,
  scene: PKSenceStateModel | undefined,
  isWatch: boolean,
) => unknown;

export const ROOM_CLOSED_TOAST = '房间已关闭';

/**
 * Finds the one scene the server still holds for the user and, on request, re-reads or leaves it.
 * What to show for a resumed scene is the caller's.
 */
export class RematchRecoverFlow extends FlowCommon {
  senceType = PKSenceType.none;
  senceModel: PKSenceStateModel | undefined;
  isDisposed = false;
  /** The caller only watches a game: no server check is made. */
  readonly isWatch: boolean | undefined;
  /** Called when the user holds no scene: the caller's own operation may go ahead. */
  readonly opearFlowCallback: (() => unknown) | undefined;

  constructor(
    public recoverCallback?: RecoverCallback,
    { isWatch, opearFlowCallback }: { isWatch?: boolean; opearFlowCallback?: () => unknown } = {},
  ) {
    super();
    this.isWatch = isWatch;
    this.opearFlowCallback = opearFlowCallback;
  }

  async startFlow(): Promise<void> {
    // Clearing the flag lets the same object be started again: disposeFlow can then call
    // endCallback once more.
    this.isDisposed = false;
    this.startCallback?.();
    // A watcher gets the start callback and nothing else: neither recoverCallback nor
    // opearFlowCallback is called from here.
    if (this.isWatch === true) return;
    await Api.userEnterClearScene();
    await this.checkSenceState();
  }

  async checkSenceState(): Promise<void> {
    const scene = await Api.getMatchSceneInfo();
    // Stored even when sceneState is not 1, so senceModel can be set while senceType is none;
    // senceType tells whether a scene is held.
    this.senceModel = scene ?? undefined;
    if (scene && scene.sceneState === 1) {
      this.senceType = PKSenceTypeExtension.fromCode(scene.sceneType);
      const channelInfo = scene.channelInfo ?? '';
      // Not awaited: recoverCallback runs without waiting for either conceal call. The ranked
      // rematch and the 1v1 game each have their own endpoint.
      if (this.senceType === PKSenceType.rankRemath) void Api.updateIsConceal(channelInfo, true);
      if (this.senceType === PKSenceType.mateGame) void Api.update1v1IsConceal(channelInfo, true);
      this.recoverCallback?.(this.senceType, this.senceModel, this.isWatch === true);
    } else {
      this.senceType = PKSenceType.none;
    }
    // Tests the type instead of sitting in the else branch, so a scene code that maps to none ends
    // here too. The flow is ended first, so endCallback comes before the caller's operation.
    if (this.senceType === PKSenceType.none) {
      this.disposeFlow();
      this.opearFlowCallback?.();
    }
  }

  /** The held scene's current record; none (and the scene left) when it can no longer be read. */
  async enterScene(): Promise<PKSceneRecord | null> {
    const channelInfo = this.senceModel?.channelInfo ?? '';
    let record: PKSceneRecord | null;
    switch (this.senceType) {
      case PKSenceType.remath:
      case PKSenceType.mateGame:
        record = await Api.regainMatchSceneInfo(channelInfo);
        break;
      case PKSenceType.selectSong:
        record = await Api.recoverSelectedSong(channelInfo);
        break;
      case PKSenceType.rankInvitation:
        record = await Api.getRankPlanRoom(channelInfo, true);
        break;
      case PKSenceType.rankMatching:
        record = await Api.getRankPlanRoom(channelInfo, false);
        break;
      case PKSenceType.rankMatchConfirm:
      case PKSenceType.rankRemath:
        record = await Api.rankRegainMatchSceneInfo(channelInfo);
        break;
      case PKSenceType.mateRoom:
      case PKSenceType.mateMatching:
        record = await Api.getMatePlanRoom(channelInfo, false);
        break;
      // For the other types null comes back without leaving the scene and without the toast,
      // unlike a record that is gone.
      default:
        return null;
    }
    if (record) return record;
    // The caller gets null without waiting; the toast follows once quitScene has resolved.
    void this.quitScene().then(() => RematchPorts.toast(ROOM_CLOSED_TOAST));
    return null;
  }

  /** Leaves the held scene on the server; always true. */
  async quitScene(): Promise<boolean> {
    const channelInfo = this.senceModel?.channelInfo ?? '';
    switch (this.senceType) {
      case PKSenceType.remath:
      case PKSenceType.rankRemath:
      case PKSenceType.selectSong:
        this.disposeFlow();
        break;
      case PKSenceType.rankInvitation:
        await Api.exitRankPlanRoom(channelInfo);
        this.disposeFlow();
        break;
      case PKSenceType.rankMatching:
        // The matching is cancelled before the room is left, each call awaited in turn; if the
        // cancel rejects, the exit and disposeFlow are not reached.
        await Api.cancelRankMatching(channelInfo);
        await Api.exitRankPlanRoom(channelInfo);
        this.disposeFlow();
        break;
      case PKSenceType.mateRoom:
        await Api.exitMatePlanRoom(channelInfo);
        this.disposeFlow();
        break;
      case PKSenceType.mateMatching:
        await Api.cancelMateMatching(channelInfo);
        await Api.exitMatePlanRoom(channelInfo);
        this.disposeFlow();
        break;
      case PKSenceType.vsEntertainRoom:
      case PKSenceType.ktvEntertainRoom:
      case PKSenceType.teamEntertainRoom: {
        const scene = await Api.getUserSceneInfo(channelInfo);
        if (scene) void RematchPorts.closeUserScene(scene, true);
        break;
      }
      default:
        break;
    }
    return true;
  }

  disposeFlow(): void {
    // Keeps endCallback to one call per start, since checkSenceState and quitScene can both get
    // here for the same flow.
    if (this.isDisposed) return;
    this.endCallback?.();
    this.isDisposed = true;
  }
}
