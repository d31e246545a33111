import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { encodeJson } from '../../base/json/encodeJson';
import { hasRoomDisplayName, roomDisplayName } from './roomDisplayName';

/** The room-entry record: what the one road into a room needs; also the room invitation payload of chat messages. */
export class InviteEntertainRoomModel extends defineRecord({
  gift_display_img: field.text,
  gift_count: field.int,
  gift_id: field.int,
  gift_price: field.int,
  is_lock: field.int,
  renew_mic_type: field.int,
  room_invite_code: field.text,
  price_unit: field.int,
  room_name: field.text,
  is_manager: field.int,
  room_type: field.int,
  group_name: field.text,
  room_host_user_name: field.text,
  mode: field.int,
  owner_user_id: field.int,
  gift_name: field.text,
  room_password: field.text.personal(),
  room_cover: field.text,
  karaoke_channel_info: field.text,
}) {
  /**
   * The JSON text a chat invitation carries under "inviteEntertainRoom": every key, with the
   * room password always null, since the message reaches people the room is locked against.
   */
  chatPayloadText(): string {
    const map = this.toJson();
    map.room_password = null;
    return encodeJson(map);
  }

  /** Fills the entry of a listener into a room known only by its type code and channel: unlocked. */
  setWatchOnRoom(roomType: number | undefined, channelInfo: string | undefined): void {
    this.isLock = 0;
    this.karaokeChannelInfo = channelInfo;
    this.roomType = roomType;
  }

  /** The room's title, else its team's or owner's name followed by "的房间". */
  get displayName(): string {
    return roomDisplayName(this.roomName, this.roomType, this.groupName, this.roomHostUserName);
  }

  /** Whether `displayName` has its source, so that a card can name the room. */
  get hasDisplayName(): boolean {
    return hasRoomDisplayName(this.roomName, this.roomType, this.groupName, this.roomHostUserName);
  }
}
