import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** A team's notice with its author. */
export class TeamGroupNoticeInfoModel extends defineRecord({
  group_notice: field.text,
  member_rank: field.int,
  sex: field.int,
  notice_update_date: field.text,
  avatar: field.text,
  number_code: field.int,
  notice_user_id: field.int,
  nickname: field.text.remarkSwap(),
}) {}
