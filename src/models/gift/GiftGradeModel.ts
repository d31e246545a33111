import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** The most gifts of one grade that may be sent at once. */
export class GiftGradeModel extends defineRecord({
  gift_grade: field.int,
  max_num: field.int,
}) {
  /** The most gifts of `grade` per send: the first entry of that grade, else 1. */
  static maxNumOf(grades: readonly GiftGradeModel[] | undefined, grade: number | undefined): number {
    const found = grades?.find((g) => g.giftGrade !== undefined && g.giftGrade === grade);
    return found?.maxNum ?? 1;
  }
}
