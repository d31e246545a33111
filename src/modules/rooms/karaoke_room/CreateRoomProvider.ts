import { Api } from '../../../common/Api/Api';
import { KaraokeRoomMode, KaraokeRoomType } from '../../../common/Api/domains/KaraokeRoomType';
import {
  requestExternalStoragePermission,
  requestMicrophonePermission,
} from '../../../common/device/permissionRequests';
import { RoomSealDialog } from '../../../common/dialog/RoomSealDialog';
import { TeamInviteEvent } from '../../../common/events/chatEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { KaraokeRoomPorts } from './KaraokeRoomPorts';
import { KTVProvider } from './KTVProvider';
import { RoomConstant } from './RoomConstant';
import type { RoomInfoEditProviderLike } from './RoomInfoEditProviderLike';
import { RoomProvider } from './RoomProvider';
import type { ChangeBgProviderLike } from './RoomStageProviders';
import { RoomUserListProvider } from './RoomUserListProvider';
import { StandInRoomInfoEditProvider } from './StandInRoomInfoEditProvider';

/** The 1+1 room invitation kind of `TeamInviteEvent`. */
const pairRoomInvite = 2;

/** The seal gate and the two permissions every creation passes. */
async function mayCreate(): Promise<boolean> {
  if (!(await RoomSealDialog.createRoomAble())) return false;
  if (!(await requestMicrophonePermission())) return false;
  return requestExternalStoragePermission();
}

/** A 1+1 room has no mode of its own and counts as sing mode. */
export function effectiveMode(type: KaraokeRoomType, mode: KaraokeRoomMode | undefined): KaraokeRoomMode {
  return type === KaraokeRoomType.t_1v1 ? KaraokeRoomMode.singMode : (mode ?? KaraokeRoomMode.singMode);
}

/** The state of the create-room page: background, seat preview, the room's kind and settings, labels. */
export class CreateRoomProvider extends KTVProvider {
  changeBgProvider: ChangeBgProviderLike | undefined = KaraokeRoomPorts.createChangeBgProvider();
  roomUserListProvider: RoomUserListProvider | undefined = new RoomUserListProvider();
  roomInfoEditProvider: RoomInfoEditProviderLike | undefined;
  roomInfoLabelProvider: KTVProvider | undefined;
  constructor() {
    super();
    if (this.roomUserListProvider) this.roomUserListProvider.parent = this;
    this.roomUserListProvider?.ownerUser?.defaultSelf();
    const edit = KaraokeRoomPorts.createRoomInfoEditProvider?.(this) ?? new StandInRoomInfoEditProvider();
    edit.parent = this;
    this.roomInfoEditProvider = edit;
    const labels = KaraokeRoomPorts.createRoomInfoLabelProvider?.(this) ?? new KTVProvider();
    labels.parent = this;
    this.roomInfoLabelProvider = labels;
  }

  get karaokeRoomType(): KaraokeRoomType {
    return this.roomInfoEditProvider?.roomType ?? KaraokeRoomType.t_1v1;
  }

  get mode(): KaraokeRoomMode {
    return effectiveMode(this.karaokeRoomType, this.roomInfoEditProvider?.mode);
  }

  /** A background picked for the current kind: shown now, and kept in the settings' field for the kind. */
  chooseBackground(type: KaraokeRoomType, _mode: KaraokeRoomMode, backgroundId: number): void {
    void this.changeBgProvider?.getBgurlById(backgroundId, type, this.mode);
    const config = this.roomInfoEditProvider?.config;
    if (!config) return;
    if (type === KaraokeRoomType.t_1v1) config.bg1v1Id = backgroundId;
    else if (this.mode === KaraokeRoomMode.chatMode) config.bgChatRoomId = backgroundId;
    else config.bgKtvId = backgroundId;
  }

  /** Creates the room from the page's choices and enters it; true when it was created. */
  async createRoom(): Promise<boolean> {
    const edit = this.roomInfoEditProvider;
    if (!edit || !(await mayCreate())) return false;
    const config = edit.config;
    if (edit.coverBytes) {
      const url = await edit.saveTempImage();
      if (!url) return false;
      config.roomCover = url;
    }
    const type = this.karaokeRoomType;
    const channel = await Api.createKaraokeRoom(this.mode, config, type);
    if (!channel) return false;
    void RoomProvider.enterRoom(channel, type, { popToHome: true, isCeratRoom: true });
    return true;
  }

  /** A 1+1 room for the partner of a chat: created from the saved settings, announced, entered. */
  static async forceCreateRoom1v1(chatType: string): Promise<boolean> {
    await KaraokeRoomPorts.closeSence();
    if (!(await mayCreate())) return false;
    const config = RoomConstant.shared.getRoomConfig();
    const channel = await Api.createKaraokeRoom(KaraokeRoomMode.singMode, config, KaraokeRoomType.t_1v1);
    if (!channel) return false;
    pk_eventBus.fire(new TeamInviteEvent(pairRoomInvite, channel, chatType));
    void RoomProvider.enterRoom(channel, KaraokeRoomType.t_1v1, { isCeratRoom: true });
    return true;
  }

  override dispose(): void {
    this.changeBgProvider?.dispose();
    this.roomUserListProvider?.dispose();
    this.roomInfoEditProvider?.dispose();
    this.roomInfoLabelProvider?.dispose();
    this.changeBgProvider = undefined;
    this.roomUserListProvider = undefined;
    this.roomInfoEditProvider = undefined;
    this.roomInfoLabelProvider = undefined;
    super.dispose();
  }
}
