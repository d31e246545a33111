import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** A user's registration and device details. */
export class RegisterInfoModel extends defineRecord({
  active_time: field.text,
  ip_addr: field.text.personal(),
  charm_num: field.int,
  auto_login_pass: field.text.personal(),
  adverts_number: field.text.personal(),
  id: field.int,
  city: field.int,
  user_id: field.int,
  platform: field.int,
  device_info: field.text.personal(),
  version: field.text,
  province: field.int,
  is_jump_new_experience: field.int,
  wealth_num: field.int,
  is_self_logout: field.int,
  channel_code: field.int,
  new_task_rate: field.int,
  mobile: field.int.personal(),
  active_state: field.int,
  mode: field.int,
  modify_date: field.text,
  super_gift_box_num: field.int,
}) {}
