import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

const joyCoinCaptions: Readonly<Record<number, string>> = {
  3: '赛季奖励',
  4: '战队排名奖励',
  5: '赠送礼物',
  7: '资产转换',
  10: '活动获取',
};

/** One change of the joy-coin balance. */
export class JoyCoinItemModel extends defineRecord({
  best_number_code: field.int,
  create_date: field.text,
  order_code: field.text,
  number_code: field.int,
  commodity_name: field.text,
  explain: field.text,
  joycoin_number: field.int,
  nickname: field.text.remarkSwap(),
  mode_des: field.text,
  mode: field.int,
  task_name: field.text,
  gift_name: field.text,
  type: field.int,
  avatar: field.text,
}) {
  /** "type" 1 is an income (shown with "+"), anything else an expense ("-"). */
  get isIncome(): boolean {
    return this.type === 1;
  }

  /** The caption of the record's kind; kinds 8 and 9 show the other user instead and have none. */
  get caption(): string {
    const withDetail = (title: string, detail: string | undefined): string =>
      detail ? `${title} (${detail})` : title;
    switch (this.mode) {
      case 1:
        return withDetail('完成任务', this.explain);
      case 2:
        return withDetail('购买道具', this.commodityName);
      case 6:
        return withDetail('购买礼物', this.giftName);
      case 8:
      case 9:
        return '';
      default:
        return (this.mode !== undefined ? joyCoinCaptions[this.mode] : undefined) ?? this.modeDes ?? '';
    }
  }

  /** The other user's number as shown: the special number when there is one. */
  get shownNumberCode(): number | undefined {
    return this.bestNumberCode ?? this.numberCode;
  }
}
