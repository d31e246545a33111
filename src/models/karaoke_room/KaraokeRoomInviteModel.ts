import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { SocketModel } from '../socket/SocketModel';
import { roomDisplayName } from './roomDisplayName';

/** An invitation into a karaoke room, pushed to the invited user and to the inviter. */
export class KaraokeRoomInviteModel extends defineRecord({
  is_novice: field.int,
  is_friend: field.int,
  invite_type: field.int,
  group_name: field.text,
  room_host_user_name: field.text,
  wealth_grade: field.int,
  message_num: field.int,
  be_invite_number_code: field.int,
  mini_sec: field.int,
  method_name: field.text,
  invite_state: field.int,
  charm_grade: field.int,
  karaoke_invite_code: field.text,
  mode: field.int,
  renew_mic_type: field.int,
  invite_date: field.int,
  invite_time: field.int,
  room_name: field.text,
  invite_user_id: field.int,
  invite_number_code: field.int,
  sex: field.int,
  nickname: field.text.remarkSwapBy('invite_number_code'),
  karaoke_channel_info: field.text,
  avatar: field.text,
  room_type: field.int,
  overdue: field.int,
}) {
  /** The room's title, else its team's or owner's name followed by "的房间". */
  get displayName(): string {
    return roomDisplayName(this.roomName, this.roomType, this.groupName, this.roomHostUserName);
  }
}

SocketModel.register('add_karaoke_invite', KaraokeRoomInviteModel);
