import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** One ranked game open to spectators, named by one of its players. */
export class WatchRankModel extends defineRecord({
  song_id: field.int,
  is_exist_friend: field.int,
  channel_info: field.text,
  level_id: field.int,
  avatar_frame: field.text,
  sex: field.int,
  nickname: field.text.remarkSwap(),
  avatar: field.text,
  number_code: field.int,
  user_id: field.int,
  enter_num: field.int,
  img_url: field.text,
  song_name: field.text,
}) {}
