import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** One withdrawal order of the user. */
export class WithdrawOrderItemModel extends defineRecord({
  is_audit: field.int,
  account_type: field.int,
  withdraw_account_id: field.int,
  user_id: field.int,
  batch_num: field.text,
  commission_amount: field.int,
  audit_state: field.int,
  withdraw_order_code: field.text,
  order_amount: field.int,
  withdraw_order_id: field.int,
  commission_ratio: field.int,
  modify_date: field.text,
  order_state: field.int,
  create_date: field.text,
  obtain_amount: field.int,
  create_date_string: field.text,
}) {
  /** The order's state: an order outside review has succeeded, else its review decides. */
  get stateText(): string {
    if (this.isAudit === 0) return '成功';
    if (this.auditState === 0) return '审核中';
    return this.auditState === 1 ? '成功' : '拒绝';
  }

  /** Where the money went. */
  get channelText(): string {
    return this.accountType === 1 ? '微信提现' : '支付宝提现';
  }
}
