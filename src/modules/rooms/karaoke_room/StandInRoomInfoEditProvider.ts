import { KaraokeRoomMode, KaraokeRoomType } from '../../../common/Api/domains/KaraokeRoomType';
import type { RoomConfigInfoModel } from '../../../models/karaoke_room_setting/RoomConfigInfoModel';
import { KaraokeRoomPorts } from './KaraokeRoomPorts';
import { KTVProvider } from './KTVProvider';
import { RoomConstant } from './RoomConstant';
import type { ChangeBgProviderLike } from './RoomStageProviders';
import type { RoomInfoEditProviderLike } from './RoomInfoEditProviderLike';

/** The owner of the creation providers as they reach one another. */
export interface CreateRoomParent {
  readonly changeBgProvider: ChangeBgProviderLike | undefined;
}

/** Holds the kind and settings of the room being created until the room panels bring their editor. */
export class StandInRoomInfoEditProvider
  extends KTVProvider<CreateRoomParent>
  implements RoomInfoEditProviderLike
{
  roomType = KaraokeRoomType.t_1v1;
  mode: KaraokeRoomMode | undefined;
  readonly config: RoomConfigInfoModel = RoomConstant.shared.getRoomConfig();
  coverBytes: Blob | undefined;

  setKaraokeRoomType(type: KaraokeRoomType, mode: KaraokeRoomMode | undefined): void {
    this.roomType = type;
    this.mode = mode;
    void this.parent?.changeBgProvider?.getBgurlById(undefined, type, mode ?? KaraokeRoomMode.singMode);
    this.notifyListeners();
  }

  async saveTempImage(): Promise<string | null> {
    return this.coverBytes ? KaraokeRoomPorts.uploadCover(this.coverBytes) : null;
  }
}
