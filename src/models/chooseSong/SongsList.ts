import type { JsonObject } from '../../base/json/JsonValue';
import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { SingerList } from './SingerList';

/** A song read by id: the song of solo practice and of the karaoke room's song store. */
export class SongsList extends defineRecord({
  id: field.int,
  name: field.text,
  img_url: field.text,
  audio_url: field.text,
  audio_bz_url: field.text,
  audio_file_url: field.text,
  audio_lyric: field.text,
  time_long: field.int,
  top_score: field.int,
  singer_list: field.list(() => SingerList),
}) {
  /** A song without singers writes no "singer_list" back, as the server sent it. */
  override toJson(): JsonObject {
    const json = super.toJson();
    if (this.singerList === undefined) delete json['singer_list'];
    return json;
  }
}
