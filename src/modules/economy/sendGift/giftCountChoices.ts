import { Api } from '../../../common/Api/Api';
import type { GiveGiftNumModel } from '../../../models/gift/GiveGiftNumModel';
import { GiftListType } from './GiftListType';

export interface GiftCountLimits {
  /** The grade's largest count per send; 1 without data. */
  realMaxNum: number;
  /** What may be chosen: in the bag also no more than is owned. */
  maxNum: number;
  /** The server's choices up to `maxNum`, in the server's order. */
  choices: GiveGiftNumModel[];
  /** "全部送出": only in the bag, when the whole bag fits one send. */
  showAll: boolean;
  /** "自定义数量". */
  showCustom: boolean;
}

/** The count picker's rows for one gift, from the kept server lists. */
export function giftCountLimits(
  choices: readonly GiveGiftNumModel[] | null,
  type: GiftListType,
  giftGrade: number | undefined,
  giftCount: number | undefined,
): GiftCountLimits {
  const grade = giftGrade === undefined ? null : Api.getGiveGiftModel(giftGrade);
  const realMaxNum = grade?.maxNum ?? 1;
  const owned = giftCount ?? 1;
  const bag = type === GiftListType.GiftKnapsack;
  const maxNum = bag ? Math.min(realMaxNum, owned) : realMaxNum;
  return {
    realMaxNum,
    maxNum,
    choices: (choices ?? []).filter((c) => (c.num ?? 0) <= maxNum),
    showAll: bag && realMaxNum >= owned && maxNum > 1,
    showCustom: maxNum > 1,
  };
}

/** The number field's text read as a count: 0 when it is no whole number, never above the maximum. */
export function customCountOf(text: string, max: number): number {
  const n = /^\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
  return Math.max(0, Math.min(n, max));
}

export interface EditValue {
  text: string;
  /** Caret position. */
  selection: number;
}

/** Keeps the number field at or below the maximum: a larger number becomes the maximum, caret at its end. */
export class NumLimitingTextInputFormatter {
  constructor(readonly maxNum: number) {}

  formatEditUpdate(_old: EditValue, next: EditValue): EditValue {
    const n = /^\d+$/.test(next.text) ? Number.parseInt(next.text, 10) : 0;
    if (n <= this.maxNum) return next;
    const text = String(this.maxNum);
    return { text, selection: text.length };
  }
}

/** Digits only, the first of the field's two formatters. */
export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}
