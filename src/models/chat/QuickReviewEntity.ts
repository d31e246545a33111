import type { JsonObject } from '../../base/json/JsonValue';
import { strictObject, strictTexts } from './strictJson';
import { readOutside } from '../../base/readOutside';

/** The server's quick-phrase lists of the duel and room chat panels. */
export class QuickReviewEntity {
  constructor(
    readonly quickList: string[],
    readonly threeRoom: string[],
    readonly threeDiscuss: string[],
    readonly threeSing: string[],
    readonly threeTips: string[],
    readonly threeWait: string[],
    readonly threeConfirm: string[],
  ) {}

  /** All seven lists must be there as lists of texts, else the read fails (`ChatRecordError`). */
  static fromJson(json: unknown): QuickReviewEntity {
    const m = strictObject(json, 'QuickReviewEntity');
    return new QuickReviewEntity(
      strictTexts(m, 'quick_list'),
      strictTexts(m, 'three_room'),
      strictTexts(m, 'three_discuss'),
      strictTexts(m, 'three_sing'),
      strictTexts(m, 'three_tips'),
      strictTexts(m, 'three_wait'),
      strictTexts(m, 'three_confirm'),
    );
  }

  /** The record of a reply's data, or null (logged) when the data does not read. */
  static read(data: unknown): QuickReviewEntity | null {
    return readOutside({ reply: 'QuickReviewEntity' }, () => QuickReviewEntity.fromJson(data)) ?? null;
  }

  toJson(): JsonObject {
    return {
      quick_list: [...this.quickList],
      three_room: [...this.threeRoom],
      three_discuss: [...this.threeDiscuss],
      three_sing: [...this.threeSing],
      three_tips: [...this.threeTips],
      three_wait: [...this.threeWait],
      three_confirm: [...this.threeConfirm],
    };
  }
}
