import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** The state of the first-recharge award. */
export class InitialChargeModel extends defineRecord({
  is_can_get_recharge_award: field.int,
  is_get_recharge_award: field.int,
}) {
  /** Whether the first-recharge award was received; an absent state counts as received. */
  get hasReceivedAward(): boolean {
    return this.isGetRechargeAward !== 0;
  }

  /** Whether the first recharge is made, so the award can be claimed. */
  get canClaimAward(): boolean {
    return this.isCanGetRechargeAward !== undefined && this.isCanGetRechargeAward !== 0;
  }
}
