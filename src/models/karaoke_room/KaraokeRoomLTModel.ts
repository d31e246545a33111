import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { KaraokeRoomUserModel } from './KaraokeRoomUserModel';

/** One mic seat of a karaoke room. */
export class KaraokeRoomLTModel extends defineRecord({
  mic_state: field.int,
  message_num: field.int,
  karaoke_room_user: field.record(() => KaraokeRoomUserModel),
  method_name: field.text,
  mic_num: field.int,
  number_code: field.int,
}) {
  /** The label of the seat while nobody sits on it: "主持位" for seat 0, else n and "号麦". */
  get emptySeatLabel(): string | undefined {
    if (this.micNum === undefined) return undefined;
    return this.micNum === 0 ? '主持位' : `${this.micNum}号麦`;
  }
}
