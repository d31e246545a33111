import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** One user's silence in the chat hall. */
export class RoomUserSaloonInfoModel extends defineRecord({
  sealed_valid_time: field.int,
  sealed_explain: field.text,
  sealed_valid_date: field.text,
  create_date: field.text,
  date_val: field.int,
  chat_room_saloon_sealed_record_id: field.int,
  unseal_state: field.int,
  modify_date: field.text,
  user_id: field.int,
  receive_date: field.int,
  sealed_type: field.int,
  sys_now_time: field.int,
}) {
  /**
   * Milliseconds of silence left: its end on the server's clock minus the server's clock now,
   * estimated from the time elapsed since receipt; never below 0, undefined while a time is
   * missing.
   */
  leftTime(now: number = Date.now()): number | undefined {
    const { sealedValidTime, receiveDate, sysNowTime } = this;
    if (sealedValidTime === undefined || receiveDate === undefined || sysNowTime === undefined)
      return undefined;
    return Math.max(0, sealedValidTime + receiveDate - sysNowTime - now);
  }
}
