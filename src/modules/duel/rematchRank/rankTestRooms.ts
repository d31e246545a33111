/*
 * Builds ranked-room records as plain JSON fields, three players a side, and turns them into room
 * models. A room's two lists are made by calling rankRow for each code, with overrides laid over
 * the defaults, and rankRoomOf then sends the finished record through JSON text and the decoder. A
 * test can therefore adjust a record freely before it becomes a model.
 */
import { decodeJsonObject } from '../../../base/json/decodeJson';
import { RankMatchRoomModel } from '../../../models/rankMatch/RankMatchRoomModel';
import { CH, LYRIC_PATH, ME, OTHER, SONG_SECONDS, type RowFields } from '../rematch/rematchTestKit';

// Ranked rooms for tests: the signed-in user first in red, the 1v1 kit's opponent first in blue.

export const RED = [ME, '1002', '1003'];
export const BLUE = [OTHER, '2003', '2004'];

/**
 * The overrides are spread last, so a caller's value replaces the default of the same key,
 * number_code included.
 */
export function rankRow(code: string, fields: RowFields = {}): RowFields {
  return {
    number_code: Number(code),
    nickname: `用户${code}`,
    channel_info: CH,
    is_now_sing: 0,
    is_robot: 0,
    is_conceal: 0,
    escape_state: 0,
    song_time_long: String(SONG_SECONDS),
    audio_position: 0,
    now_score: 0,
    rank_result: 2,
    audio_file_url: `https://cdn.test/song/${code}.zip`,
    audio_lyric: `https://cdn.test${LYRIC_PATH(code)}`,
    ...fields,
  };
}

/** A room record at `process`, with `singer` marked and per-player fields merged in. */
export function rankRoomJson(
  method: string,
  process: number,
  {
    singer,
    rows = {},
    extra = {},
  }: { singer?: string; rows?: Record<string, RowFields>; extra?: RowFields } = {},
): RowFields {
  // The row overrides come after the singer mark, so an is_now_sing given in rows wins over
  // singer. Without a singer no code matches, and the mark is 0 throughout.
  const list = (codes: string[]) =>
    codes.map((code) => rankRow(code, { is_now_sing: code === singer ? 1 : 0, ...rows[code] }));
  return {
    method_name: method,
    channel_info: CH,
    rank_process: process,
    begin_process_time: 1_000,
    sys_now_time: 1_000,
    watch_num: 0,
    red_room_user_list: list(RED),
    blue_room_user_list: list(BLUE),
    ...extra,
  };
}

/**
 * Going through text drops keys whose value is undefined, so passing undefined for a field makes
 * it absent from the decoded record.
 */
export const rankRoomOf = (json: RowFields) =>
  RankMatchRoomModel.fromJson(decodeJsonObject(JSON.stringify(json)));
