import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** The seal of a party room, of a user's own room or of a team's room. */
export class PKSealedInfoModel extends defineRecord({
  sealed_explain: field.text,
  sealed_valid_date: field.text,
  create_date: field.text,
  admin_user_id: field.int,
  user_id: field.int,
  date_val: field.int,
  room_name: field.text,
  room_type: field.int,
  create_time: field.int,
  unseal_state: field.int,
  sys_now_time: field.int,
  modify_date: field.text,
  now_time: field.int,
  sealed_type: field.int,
  group_info_id: field.int,
  karaoke_room_sealed_record_id: field.int,
}) {
  /**
   * Milliseconds until the seal ends: its end on the server's clock, carried over to the phone's
   * clock by the offset measured at receipt ("now_time"), never below 0; undefined while a time
   * is missing.
   */
  leftMillis(now: number = Date.now()): number | undefined {
    const { createTime, dateVal, nowTime, sysNowTime } = this;
    if (
      createTime === undefined ||
      dateVal === undefined ||
      nowTime === undefined ||
      sysNowTime === undefined
    ) {
      return undefined;
    }
    return Math.max(0, createTime + dateVal + nowTime - sysNowTime - now);
  }
}
