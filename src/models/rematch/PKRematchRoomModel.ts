import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { PKRematchRoomLTModel } from './PKRematchRoomLTModel';

/** A 1v1 duel room: its two players and the room-wide values. */
export class PKRematchRoomModel extends defineRecord({
  room_user_list: field.list(() => PKRematchRoomLTModel),
  multiple: field.int,
  is_again_match: field.int,
  base_score_dou_number: field.int,
  dou_number_result: field.int,
  channel_frequency: field.int,
  method_name: field.text,
  channel_id: field.int,
  is_team: field.int,
  match_groupid: field.text,
  chatroom_code: field.text,
  channel_info: field.text,
  is_complete: field.int,
}) {}
