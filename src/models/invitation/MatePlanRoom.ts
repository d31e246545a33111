import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { MatePlanUserModel } from './MatePlanUserModel';

/** A friend-match team-up room (at most two members). */
export class MatePlanRoom extends defineRecord({
  method_name: field.text,
  plan_channel_info: field.text,
  all_prepare: field.int,
  match_date: field.int,
  room_number_code: field.int,
  plan_groupid: field.text,
  match_time: field.int,
  mate_event_user_list: field.list(() => MatePlanUserModel).objectsOnly(),
  room_state: field.int,
  model_name: field.text,
  sys_now_time: field.int,
}) {}
