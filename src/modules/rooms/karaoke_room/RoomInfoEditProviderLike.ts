import type { KaraokeRoomMode, KaraokeRoomType } from '../../../common/Api/domains/KaraokeRoomType';
import type { RoomConfigInfoModel } from '../../../models/karaoke_room_setting/RoomConfigInfoModel';
import type { KTVProvider } from './KTVProvider';

/** The room being created: its kind, its settings record and the cover picture chosen. */
export interface RoomInfoEditProviderLike extends KTVProvider {
  readonly roomType: KaraokeRoomType;
  readonly mode: KaraokeRoomMode | undefined;
  readonly config: RoomConfigInfoModel;
  /** A picture chosen for the cover and not uploaded yet. */
  readonly coverBytes: Blob | undefined;
  /** Stores the kind and shows its default background. */
  setKaraokeRoomType(type: KaraokeRoomType, mode: KaraokeRoomMode | undefined): void;
  /** Uploads the chosen cover; its address, or null. */
  saveTempImage(): Promise<string | null>;
}
