import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { roomDisplayName } from '../karaoke_room/roomDisplayName';
import { RenewGiftModel } from '../karaoke_room/RenewGiftModel';
import { RoomhostuserModel } from './RoomhostuserModel';

/** One room of the lobby or the home strip, before it is entered. */
export class EntertainRoomItemModel extends defineRecord({
  is_lock: field.int,
  open_type: field.int,
  online_num: field.int,
  renewGift: field.record(() => RenewGiftModel),
  room_type: field.int,
  room_name: field.text,
  karaoke_room_label_list: field.texts,
  karaoke_channel_info: field.text,
  charm_grade: field.int,
  group_avatar: field.text,
  roomHostUser: field.record(() => RoomhostuserModel),
  mode: field.int,
  room_cover: field.text,
  room_password: field.text.personal(),
  group_name: field.text,
  renewMic_type: field.int,
  group_info_id: field.int,
}) {
  /** The room's title, else its team's or host's name followed by "的房间". */
  get displayName(): string {
    return roomDisplayName(this.roomName, this.roomType, this.groupName, this.roomHostUser?.nickname);
  }

  /** The labels as one line: each after " #", the whole trimmed; undefined without labels. */
  get labelLine(): string | undefined {
    return this.karaokeRoomLabelList
      ?.map((label) => ` #${label}`)
      .join('')
      .trim();
  }

  /** The gift tag of a 1+1 room: "送礼续费" for renewal by gift, "送礼进房" for entry by gift. */
  get giftTag(): string | undefined {
    // Any paid kind but renewal is a gift at the door; an entry without the kind shows none.
    if (this.renewMicType === undefined || this.renewMicType === 0) return undefined;
    return this.renewMicType === 1 ? '送礼续费' : '送礼进房';
  }
}
