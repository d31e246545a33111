import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { PKAgainRoomLTModel } from './PKAgainRoomLTModel';

/** The play-again room after a 1v1 duel. */
export class PKAgainRoom extends defineRecord({
  create_date: field.text,
  method_name: field.text,
  channel_id: field.int,
  is_invite_karaoke: field.int,
  channel_info: field.text,
  karaoke_channel_info: field.text,
  again_user_list: field.list(() => PKAgainRoomLTModel),
  intimacy_num: field.int,
}) {}
