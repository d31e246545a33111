import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import type { TeamJoinWay } from './TeamJoinWay';

/** One team as an entry of a list, a search or this week's fire ranking. */
export class TeamModel extends defineRecord({
  create_date: field.text,
  group_manifesto: field.text,
  group_doudou: field.int,
  page_count: field.int,
  group_name: field.text,
  group_member_limit: field.int,
  group_fire: field.int,
  user_id: field.int,
  enter_type: field.int,
  huanxin_code: field.int,
  location_province_name: field.text,
  group_badge_name: field.text,
  group_grade: field.int,
  location_province: field.int,
  group_info_id: field.int,
  group_code: field.int,
  week_fire: field.int,
  group_member_count: field.int,
  apply_state: field.int,
  group_avatar: field.text,
  modify_date: field.text,
  group_state: field.int,
  fire_update_date: field.text,
}) {
  /** How a user joins the team: 1 directly, 2 by an approved application, otherwise by invitation. */
  get joinWay(): TeamJoinWay {
    return this.enterType === 1 ? 'direct' : this.enterType === 2 ? 'apply' : 'invite';
  }
}
