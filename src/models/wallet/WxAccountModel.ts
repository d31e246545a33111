import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** The WeChat account bound for withdrawals. */
export class WxAccountModel extends defineRecord({
  create_date: field.text,
  withdraw_account_id: field.int,
  user_id: field.int,
  wx_openid: field.text.personal(),
  is_bind: field.int,
  modify_date: field.text,
  account_type: field.int,
  account_name: field.text,
}) {
  /** The account the server answers with when none is bound (a reply without data). */
  static notBound(): WxAccountModel {
    const account = new WxAccountModel();
    account.isBind = 0;
    return account;
  }

  /** Bound only with the flag set and both the account id and the WeChat identifier present. */
  get isBound(): boolean {
    return this.isBind === 1 && this.withdrawAccountId !== undefined && this.wxOpenid !== undefined;
  }
}
