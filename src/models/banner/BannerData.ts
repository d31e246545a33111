/*
 * Converts a JSON object to banner records and back, leaving each element to BannerInfo. One
 * malformed element throws, so a partly read list is never returned.
 */
import { isJsonObject, type JsonObject } from '../../base/json/JsonValue';
import { RecordFormatError } from '../base/RecordFormatError';
import { BannerInfo } from './BannerInfo';

/** The server's banner list. */
export class BannerData {
  list: BannerInfo[] | null = null;

  static fromJson(json: JsonObject): BannerData {
    const d = new BannerData();
    const list = json['list'];
    if (list === undefined || list === null) return d;
    if (!Array.isArray(list)) throw new RecordFormatError('BannerData: "list" is not a list');
    d.list = list.map((item) => {
      if (!isJsonObject(item)) throw new RecordFormatError('BannerData: "list" holds a non-object');
      return BannerInfo.fromJson(item);
    });
    return d;
  }

  toJson(): JsonObject {
    // Leaves the key out, so null reads back as null while an empty list stays empty.
    if (this.list === null) return {};
    return { list: this.list.map((b) => b.toJson()) };
  }
}
