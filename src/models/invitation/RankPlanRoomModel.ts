import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { RankPlanRoomUserModel } from './RankPlanRoomUserModel';

/** A ranked team-up room with its members in slot order. */
export class RankPlanRoomModel extends defineRecord({
  method_name: field.text,
  rank_event_user_list: field.list(() => RankPlanRoomUserModel).objectsOnly(),
  is_open_matching_robot: field.int,
  plan_channel_info: field.text,
  match_date: field.int,
  room_number_code: field.int,
  plan_groupid: field.text,
  match_time: field.int,
  all_prepare: field.int,
  room_state: field.int,
  model_json: field.text,
  model_name: field.text,
  sys_now_time: field.int,
  max_user_star_num: field.int,
}) {}
