/*
 * Reads the push that reports an accepted invitation and registers its class on module load, so
 * `SocketModel` can build it; the shown nickname may be a remark looked up by the inviter's code.
 */
import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { SocketModel } from '../socket/SocketModel';

/** An accepted invitation into a karaoke room. */
export class InviteV310Model extends defineRecord({
  is_novice: field.int,
  is_friend: field.int,
  invite_type: field.int,
  sex: field.int,
  wealth_grade: field.int,
  message_num: field.int,
  be_invite_number_code: field.int,
  mini_sec: field.int,
  method_name: field.text,
  invite_state: field.int,
  karaoke_invite_code: field.text,
  be_invite_user_id: field.int,
  invite_date: field.int,
  invite_time: field.int,
  invite_user_id: field.int,
  invite_number_code: field.int,
  nickname: field.text.remarkSwapBy('invite_number_code'),
  karaoke_channel_info: field.text,
  avatar: field.text,
  room_type: field.int,
  overdue: field.int,
}) {}

// Runs as a side effect of importing the module, so the import must happen before such a push is
// received.
SocketModel.register('accept_enter_karaoke_room', InviteV310Model);
