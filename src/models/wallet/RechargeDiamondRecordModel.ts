import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

const diamondCaptions: Readonly<Record<number, string>> = {
  1: '钻石充值',
  2: '购买礼物',
  3: '兑换斗豆',
  4: '修改战队信息',
  5: '购买道具',
  6: '赠送物品',
  7: '抽盲盒',
  8: '抽盲盒',
  9: '钻石充值',
};

/** One change of the diamond balance. */
export class RechargeDiamondRecordModel extends defineRecord({
  create_date: field.text,
  order_remark: field.text,
  give_describe: field.text,
  mode_des: field.text,
  order_code: field.text,
  order_date: field.text,
  date: field.int,
  gift_name: field.text,
  pay_fee: field.text,
  packet_title: field.text,
  pay_type: field.int,
  give_diamond_number: field.int,
  commodity_name: field.text,
  order_state_val: field.text,
  diamond_number: field.int,
  mode: field.int,
  type: field.int,
  create_date_string: field.text,
}) {
  /** "type" 1 is an income (shown with "+"), anything else an expense ("-"). */
  get isIncome(): boolean {
    return this.type === 1;
  }

  /** The diamonds shown: the record's own plus any first-recharge bonus. */
  get shownAmount(): number | undefined {
    if (this.diamondNumber === undefined) return undefined;
    return this.diamondNumber + Math.max(this.giveDiamondNumber ?? 0, 0);
  }

  /** The caption of the record's kind. */
  get caption(): string {
    const known = this.mode !== undefined ? diamondCaptions[this.mode] : undefined;
    return known ?? this.modeDes ?? '';
  }

  /** The detail line under the caption; undefined for a kind the app does not know. */
  get detail(): string | undefined {
    const n = this.giveDiamondNumber;
    const bonus = n !== undefined && n >= 1 ? `（首充赠送 ${n} 钻石）` : '';
    switch (this.mode) {
      case 1:
      case 3:
      case 4:
        return bonus;
      case 2:
        return this.giftName ? this.giftName : bonus;
      case 5:
      case 6:
        return this.commodityName ? this.commodityName : bonus;
      case 7:
        return '抽一次';
      case 8:
        return '抽十次';
      case 9:
        return '资产购买钻石';
      default:
        return undefined;
    }
  }
}
