import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** An event about a 1v1 duel invitation; no listener reads its fields. */
export class AddInviteMatch extends defineRecord({
  is_novice: field.int,
  be_invite_number_code: field.int,
  is_friend: field.int,
  be_invite_user_id: field.int,
  invite_date: field.text,
  sex: field.int,
  invite_user_id: field.int,
  method_name: field.text,
  nickname: field.text.remarkSwapBy('invite_number_code'),
  invite_number_code: field.int,
  mini_sec: field.int,
  channel_info: field.text,
  message_id: field.text,
  avatar: field.text,
}) {}
