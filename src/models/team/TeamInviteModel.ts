import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { GroupInfoModel } from './GroupInfoModel';

/** One team invitation among the viewer's team notices. */
export class TeamInviteModel extends defineRecord({
  group_info: field.record(() => GroupInfoModel),
  create_date: field.text,
  modify_date: field.text,
  be_invite_user_id: field.int,
  page_count: field.int,
  invite_user_id: field.int,
  is_read: field.int,
  invite_state: field.int,
  invite_user_nickname: field.text,
  group_invite_id: field.int,
  group_info_id: field.int,
}) {}
