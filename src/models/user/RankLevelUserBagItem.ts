import { isJsonObject, type JsonObject } from '../../common/json/JsonValue';

/**
 * One bag item of a ranked-level user card, kept as the object received and written back
 * unchanged. Nothing reads the items' fields; the room records declare their own key table for
 * them, which takes this one's place.
 */
export class RankLevelUserBagItem {
  json: JsonObject = {};

  static fromJson(json: unknown): RankLevelUserBagItem {
    const item = new RankLevelUserBagItem();
    if (isJsonObject(json)) item.json = json;
    return item;
  }

  toJson(): JsonObject {
    return this.json;
  }
}
