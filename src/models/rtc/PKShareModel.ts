import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** The payload of a room's share link. */
export class PKShareModel extends defineRecord(
  {
    room_img: field.text,
    // never set: the key is always written as null
    invite: field.any,
    channel_info: field.text,
    inviter_nickname: field.text,
    room_title: field.text,
    host_number_code: field.int,
    inviter_number_code: field.int,
    room_type: field.int,
  },
  { writeOnly: true },
) {}
