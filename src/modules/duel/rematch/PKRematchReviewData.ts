import { decodeJsonObject } from '../../../base/json/decodeJson';
import { encodeJson } from '../../../base/json/encodeJson';
import type { JsonObject } from '../../../base/json/JsonValue';

const CHANNEL = 'PK-1700000000000-123456';

const player = (fields: JsonObject): JsonObject => ({
  channel_info: CHANNEL,
  is_create_room: 1,
  is_reday_resource: 1,
  is_sing: 0,
  is_robot: 0,
  now_score: 0,
  audio_position: 0,
  position_index: 0,
  score_result: 0,
  escape_state: 1,
  ...fields,
});

// Placeholders: the developer page puts its own song and the signed-in user in.
const SAMPLE: JsonObject = {
  room_user_list: [
    player({
      user_id: 1,
      number_code: '100001',
      nickname: '评审一号',
      avatar: 'app_img/review/avatar_1.png',
      sex: 1,
      dou_dou_surplus: 1000,
      song_id: 15,
      song_name: '样例歌曲',
      singer_name: '样例歌手',
      song_time_long: '60',
      audio_file_url: 'song/review/15.zip',
      is_now_sing: 1,
      begin_song_time: '2023-11-15 06:13:20',
    }),
    player({
      user_id: 2,
      number_code: '100002',
      nickname: '评审二号',
      avatar: 'app_img/review/avatar_2.png',
      sex: 2,
      dou_dou_surplus: 1000,
      song_id: 15,
      song_name: '样例歌曲',
      singer_name: '样例歌手',
      song_time_long: '60',
      audio_file_url: 'song/review/15.zip',
      is_now_sing: 0,
      photo_url: 'app_img/review/photo_2.png',
    }),
  ],
  channel_info: CHANNEL,
  is_complete: 0,
  is_again_match: 0,
  method_name: 'reday_resource',
};

/** A stored 1v1 duel room with which a developer page replays a duel without a server match. */
export class PKRematchReviewData {
  /** A deep copy the caller may change freely. */
  static getReviewData(): JsonObject {
    return decodeJsonObject(encodeJson(SAMPLE));
  }
}
