import { JsonNumber } from '../../base/json/JsonNumber';
import { jsonText } from '../../base/json/JsonRead';
import type { JsonObject, JsonValue } from '../../base/json/JsonValue';
import { RecordFormatError } from '../base/RecordFormatError';

function textOrNone(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new RecordFormatError(`BannerInfo: "${key}" is not text`);
  return value;
}

function intOrNone(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (value instanceof JsonNumber && value.isInteger) return Number(value.text);
  throw new RecordFormatError(`BannerInfo: "${key}" is not an integer`);
}

// The server sends these as numbers or text; an absent value reads as the text "null".
function textForm(value: JsonValue | undefined): string {
  return jsonText(value) ?? 'null';
}

/** One banner of the server's list: a picture that leads to a web page. */
export class BannerInfo {
  bannerId = 'null';
  imgUrl: string | null = null;
  /** 1 opens a web page. */
  type: number | null = null;
  typeContent: string | null = null;
  title: string | null = null;
  contentUrl = 'null';
  /** 2 also shows the banner as the home screen's activity pop-up. */
  homePage: number | null = null;
  homePageUrl = 'null';

  static fromJson(json: JsonObject): BannerInfo {
    const b = new BannerInfo();
    b.bannerId = textForm(json['banner_id']);
    b.imgUrl = textOrNone(json, 'img_url');
    b.type = intOrNone(json, 'type');
    b.typeContent = textOrNone(json, 'type_content');
    b.title = textOrNone(json, 'title');
    b.contentUrl = textForm(json['content_url']);
    b.homePage = intOrNone(json, 'home_page');
    b.homePageUrl = textForm(json['home_page_url']);
    return b;
  }

  toJson(): JsonObject {
    return {
      img_url: this.imgUrl,
      type_content: this.typeContent,
      type: this.type,
      title: this.title,
      home_page: this.homePage,
      home_page_url: this.homePageUrl,
      banner_id: this.bannerId,
      content_url: this.contentUrl,
    };
  }
}
