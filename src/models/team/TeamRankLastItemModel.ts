import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { GroupInfoModel } from './GroupInfoModel';

/** One team on last week's fire ranking. */
export class TeamRankLastItemModel extends defineRecord({
  group_info: field.record(() => GroupInfoModel),
  create_date: field.text,
  group_rank_week_id: field.int,
  last_week_fire: field.int,
  last_week_rank: field.int,
  group_info_id: field.int,
}) {}
