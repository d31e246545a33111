/*
 * Declares the wallet's server operations as data, each built by op. The args function turns a
 * call's positional arguments into a named object, from which body makes the request fields and,
 * for the paged records, isLoading decides whether to show the loading. The result kind then turns
 * the reply into what the caller gets: a model, a list, a single field, a boolean, the whole
 * envelope or null. When isLoading is left out the loading is shown, and a refusal's message is
 * shown unless isShowToast is false or the result kind accepts that code.
 */
import { NewExperienceModel } from '../../../models/user/NewExperienceModel';
import { BeanPacketModel } from '../../../models/wallet/BeanPacketModel';
import { CashRecordItemModel } from '../../../models/wallet/CashRecordItemModel';
import { DiamondPacketModel } from '../../../models/wallet/DiamondPacketModel';
import { JoycoinCashPacketItemModel } from '../../../models/wallet/JoycoinCashPacketItemModel';
import { RechargeBeanHistoryModel } from '../../../models/wallet/RechargeBeanHistoryModel';
import { RechargeDiamondHistoryModel } from '../../../models/wallet/RechargeDiamondHistoryModel';
import { WithdrawOrderItemModel } from '../../../models/wallet/WithdrawOrderItemModel';
import { WithdrawPacketModel } from '../../../models/wallet/WithdrawPacketModel';
import { WxAccountModel } from '../../../models/wallet/WxAccountModel';
import { jsonText } from '../../../base/json/JsonRead';
import { ReplyCode } from '../../services/http_request/ReplyCode';
import type { PKModel } from '../../services/PKModel';
import { op } from '../ApiOperation';
import { Result, type ResultKind } from '../ResultKind';
import { DomainResults } from './DomainResults';
import { removeEmoji } from './removeEmoji';

/** Withdrawals are always paid to the bound WeChat account. */
const wechatAccountType = 1;

/**
 * Purchases and the diamond and bean records live under order, cash and withdrawals under cash; a
 * name moved to the other helper would reach a different path.
 */
const order = (name: string) => `/api/v1/pri/order/${name}`;
const cash = (name: string) => `/api/v1/pri/cash/${name}`;

/**
 * Both parameters may be left out: a bare call gives offset 0 with no loading.
 */
const historyArgs = (offset: number = 0, shouldShowLoading: boolean = false) => ({
  offset,
  shouldShowLoading,
});
/**
 * Returns the same shape as historyArgs, so byPage and loadingOf serve both, but here the caller
 * must pass both values.
 */
const pageArgs = (offset: number, showLoading: boolean) => ({ offset, shouldShowLoading: showLoading });
/**
 * The server's page_count field carries the offset itself: an offset of 20 is sent as 20, not as a
 * number of pages.
 */
const byPage = (a: { offset: number }) => ({ page_count: a.offset });
/**
 * Lets the caller choose the loading per call, where other operations fix it with a constant.
 */
const loadingOf = (a: { shouldShowLoading: boolean }) => a.shouldShowLoading;

/** The bound account; a reply without data means none is bound. */
const boundAccount: ResultKind<WxAccountModel | null> = {
  kind: 'boundAccount',
  // The code is tested before the data. A refusal may lack data too, and in the other order it
  // would be reported as "not bound" instead of null.
  read(m) {
    if (m.code !== 0) return null;
    return m.data === null ? WxAccountModel.notBound() : Result.record(() => WxAccountModel).read(m);
  },
};

/** Any data at all means the bound phone has had the new-user reward already. */
const carriesData: ResultKind<boolean> = { kind: 'carriesData', read: (m: PKModel) => m.data !== null };

/** The wallet's packets, exchanges, records and cash-out; no operation here refreshes the wallet. */
export const walletOperations = {
  // Buying diamonds.
  getDiamondPacketList: op({
    path: order('get_diamond_packet'),
    isLoading: false,
    result: Result.list(() => DiamondPacketModel),
  }),
  getPurchaseOrder: op({
    path: order('get_purchase_order'),
    // Packet 1 with pay type 2 becomes packetId 1 and payType 2, then packet_id 1 and pay_type 2
    // in the body.
    args: (packetId: number, payType: number) => ({ packetId, payType }),
    body: (a) => ({ packet_id: a.packetId, pay_type: a.payType }),
    result: Result.field('pay_info', jsonText),
  }),
  checkIapReceipt: op({
    path: order('get_apple_pay_order'),
    args: (receipt: string) => ({ receipt }),
    // The receipt text is sent unchanged, under a key that doesn't mention a receipt.
    body: (a) => ({ order_content: a.receipt }),
    result: Result.envelopeOrNull,
  }),

  // Exchanges between balances.
  getCashOrderPacket: op({
    path: cash('get_cash_order_packet'),
    isLoading: false,
    result: Result.list(() => DiamondPacketModel),
  }),
  cashExchangeDiamond: op({
    path: cash('cash_exchange_diamond310'),
    args: (packetId: number) => ({ packetId }),
    // The packet id goes out as plain id here, as packet_id in beanExchange and as
    // joycoin_cash_packet_id in joycoinExchangeCash, so these bodies can't share one helper.
    body: (a) => ({ id: a.packetId }),
    result: DomainResults.showingMsg(Result.envelopeOrNull),
  }),
  getBeanPacketList: op({
    path: order('get_doudou_packet'),
    isLoading: false,
    result: Result.list(() => BeanPacketModel),
  }),
  /** Code -77 comes back too: the wallet then opens the diamond purchase. */
  beanExchange: op({
    path: order('get_doudou_exchange'),
    args: (packetId: number) => ({ packetId }),
    // Besides code 0 only the diamond shortage returns the envelope; other codes give null, so
    // callers must check the code even when the result isn't null.
    body: (a) => ({ packet_id: a.packetId }),
    result: DomainResults.envelopeOn(ReplyCode.diamondShortage),
  }),
  getJoycoinCashPacket: op({
    path: cash('get_joycoin_cash_packet'),
    result: Result.list(() => JoycoinCashPacketItemModel),
  }),
  joycoinExchangeCash: op({
    path: cash('joycoin_exchange_cash'),
    args: (packetId: number) => ({ packetId }),
    body: (a) => ({ joycoin_cash_packet_id: a.packetId }),
    result: Result.envelopeOrNull,
  }),

  // Records.
  getPurchaseBeanHistory: op({
    path: order('get_my_doudou_record_list'),
    args: historyArgs,
    body: byPage,
    isLoading: loadingOf,
    result: Result.record(() => RechargeBeanHistoryModel),
  }),
  getRechargeDiamondHistory: op({
    path: order('get_my_diamond_record'),
    args: historyArgs,
    body: byPage,
    isLoading: loadingOf,
    result: Result.record(() => RechargeDiamondHistoryModel),
  }),
  getUserAccountCashRecord: op({
    path: cash('get_user_account_cash_record'),
    args: pageArgs,
    body: byPage,
    isLoading: loadingOf,
    result: Result.list(() => CashRecordItemModel),
  }),
  getWithdrawOrder: op({
    path: cash('get_withdraw_order'),
    args: pageArgs,
    body: byPage,
    isLoading: loadingOf,
    result: Result.list(() => WithdrawOrderItemModel),
  }),

  // Cash-out: packets are named by id, never by amount.
  getWithdrawPacket: op({
    path: cash('get_withdraw_packet'),
    body: () => ({ mode: 1 }),
    isLoading: false,
    result: Result.record(() => WithdrawPacketModel),
  }),
  cashWithdraw: op({
    path: cash('cash_withdraw'),
    args: (withdrawPacketId: number) => ({ withdrawPacketId }),
    // Since the toast is off, the returned envelope is the only place a refusal's message
    // survives. Changing the result to envelopeOrNull would make failed withdrawals silent.
    body: (a) => ({ withdraw_packet_id: a.withdrawPacketId, account_type: wechatAccountType }),
    isShowToast: false,
    result: Result.envelope,
  }),
  getBindWithdrawAccount: op({
    path: cash('get_bind_withdraw_account'),
    // Uses the same constant as binding and cashing out, so all three refer to the same kind of
    // account.
    body: () => ({ account_type: wechatAccountType }),
    result: boundAccount,
  }),
  bindWithdrawAccount: op({
    path: cash('bind_withdraw_account'),
    args: (nickname: string | null, openId: string) => ({ nickname, openId }),
    // A missing nickname is sent as null and never reaches removeEmoji, which is given only real
    // strings. The test for undefined covers callers that get past the declared type.
    body: (a) => ({
      account_type: wechatAccountType,
      wx_openid: a.openId,
      account_name: a.nickname === null || a.nickname === undefined ? null : removeEmoji(a.nickname),
    }),
    result: Result.envelopeOrNull,
  }),
  removeBindWithdrawAccount: op({
    path: cash('remove_bind_withdraw_account'),
    args: (withdrawAccountId: number) => ({ withdrawAccountId }),
    // Expects the id of the binding, which getBindWithdrawAccount's reply carries as
    // withdraw_account_id, not the WeChat open id.
    body: (a) => ({ withdraw_account_id: a.withdrawAccountId }),
    result: Result.envelopeOrNull,
  }),
  getMobileOperatorRecord: op({
    path: cash('get_mobile_operator_record'),
    // A refusal is silent here, so the caller sees the same false as for a reply without data.
    body: () => ({ operator_type: 2 }),
    isShowToast: false,
    result: carriesData,
  }),

  // The new-user cash reward.
  getUserNewExperience: op({
    path: cash('get_user_new_experience'),
    result: Result.record(() => NewExperienceModel),
  }),
  /** The one withdrawal that names its amount: the reward's own, in fen. */
  newUserExperienceWithdraw: op({
    path: cash('new_user_experience_withdraw'),
    args: (orderAmount: number) => ({ orderAmount }),
    // The amount is passed on without conversion: 30 means 30 fen, which is 0.30 yuan.
    body: (a) => ({ order_amount: a.orderAmount }),
    result: Result.envelope,
  }),
  jumpUserNewExperience: op({
    path: cash('jump_user_new_experience'),
    isLoading: false,
    result: Result.envelopeOrNull,
  }),
};
