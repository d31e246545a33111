import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** The result of signing in for today. */
export class PKSignAward extends defineRecord({
  is_to_day_sing: field.int,
  continuous_sign_count: field.int,
  reward_type: field.int,
  reward_count: field.int,
}) {
  /** Signed in for today with a reward of beans (1) or joy coins (2) that is not 0. */
  get isSuccess(): boolean {
    return (
      this.isToDaySing === 1 &&
      (this.rewardType === 1 || this.rewardType === 2) &&
      this.rewardCount !== undefined &&
      this.rewardCount !== 0
    );
  }
}
