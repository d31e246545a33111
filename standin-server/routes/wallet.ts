import type { RouteModule } from '../StandinApi';
import { standinWorld } from '../world';
import type { StandinState } from '../StandinState';
import {
  economyWorld,
  nowText,
  userEconomy,
  withdrawCommission,
  WX_WITHDRAW_COMMISSION_RATIO,
  type Movement,
  type UserEconomy,
} from '../world/economyWorld';
import { Code, intOf, ok, onUser, pageData, pageOf, refuse, textOf } from './economyKit';
import type { Envelope } from './signedOperations';

type Row = Record<string, unknown>;

const order = (name: string) => `/api/v1/pri/order/${name}`;
const cash = (name: string) => `/api/v1/pri/cash/${name}`;

/** Cash units (1/10,000 yuan) in one fen. */
const cashUnitsPerFen = 100;
/** The new user's cash reward, in fen. */
const newExperienceFen = 30;

export function walletData(user: UserEconomy): Record<string, number> {
  const b = user.balances;
  return {
    doudou_surplus: b.doudou,
    cash_surplus: b.cash,
    diamond_surplus: b.diamond,
    joycoin_surplus: b.joycoin,
  };
}

const orderCode = (prefix: string) => `${prefix}${Date.now()}${Math.floor(Math.random() * 1000)}`;

/**
 * The kinds of record each balance's page knows ("mode"), with their own captions. `other` is no
 * kind of any page: the page shows the record's "mode_des".
 */
export const BeanRecord = {
  diamondExchange: 1,
  duel: 2,
  freeBeans: 3,
  newMember: 4,
  invitedFriend: 5,
  invitedByFriend: 6,
  rankedDuel: 14,
  signIn: 16,
  watchCourse: 17,
  createTeam: 18,
  teamDonation: 19,
  purchase: 20,
  task: 21,
  other: 0,
} as const;
export const DiamondRecord = {
  recharge: 1,
  gift: 2,
  beanExchange: 3,
  purchase: 5,
  giveThing: 6,
  boxOnce: 7,
  boxTenTimes: 8,
  fromAssets: 9,
  other: 0,
} as const;
export const JoycoinRecord = {
  task: 1,
  purchase: 2,
  seasonAward: 3,
  buyGift: 6,
  toAssets: 7,
  giftIncome: 8,
  other: 0,
} as const;
export const CashRecord = {
  withdrawal: 7,
  fromJoycoin: 3,
  diamondPurchase: 6,
  rechargeReferral: 4,
  giftReferral: 5,
  other: 0,
} as const;

/**
 * What a movement is: its kind on its balance's page, the caption kept for kinds a page does not
 * know, and the keys its kind shows (the goods or gift name, the task, the other user).
 */
export interface RecordKind {
  mode: number;
  des: string;
  keys?: Record<string, unknown>;
}

/**
 * Records a movement of a balance, newest first in the lists; the amount is signed. The movements
 * of one order (a withdrawal, a purchase paid from one balance into another) share its number.
 */
export function move(
  list: Movement[],
  kind: RecordKind,
  amount: number,
  detail?: string,
  code = orderCode('R'),
): void {
  list.push({
    mode: kind.mode,
    mode_des: kind.des,
    amount,
    create_date: nowText(),
    order_code: code,
    detail,
    keys: kind.keys,
  });
}

/** Pays beans, diamonds or joy coins to a user; negative amounts charge. */
export function pay(
  state: StandinState,
  userId: number,
  kind: 'doudou' | 'diamond' | 'joycoin',
  amount: number,
  record: RecordKind,
  code?: string,
): void {
  const user = userEconomy(state, userId);
  user.balances[kind] += amount;
  const list =
    kind === 'doudou' ? user.beanMoves : kind === 'diamond' ? user.diamondMoves : user.joycoinMoves;
  move(list, record, amount, undefined, code);
}

/** A good bought with one of the balances, as that balance's page names a purchase. */
export function purchaseRecord(kind: 'doudou' | 'diamond' | 'joycoin', goodsName: string): RecordKind {
  const des = `购买${goodsName}`;
  if (kind === 'doudou') return { mode: BeanRecord.purchase, des, keys: { task_name: goodsName } };
  const mode = kind === 'diamond' ? DiamondRecord.purchase : JoycoinRecord.purchase;
  return { mode, des, keys: { commodity_name: goodsName } };
}

/** A finished task's reward, as the bean and the joy-coin pages name it. */
export function taskRecord(kind: 'doudou' | 'joycoin', taskName: string): RecordKind {
  const des = `任务奖励：${taskName}`;
  return kind === 'doudou'
    ? { mode: BeanRecord.task, des, keys: { task_name: taskName } }
    : { mode: JoycoinRecord.task, des, keys: { explain: taskName } };
}

const newestFirst = <T>(list: readonly T[]) => [...list].reverse();

/** The withdrawal packets a user may still take: a one-time trial amount only until it is taken. */
export function withdrawPacketsOf(state: StandinState, userId: number): Row[] {
  const taken = userEconomy(state, userId).oneTimeWithdrawn;
  return economyWorld(state).withdrawPackets.filter(
    (p) => p['is_one_time'] !== 1 || !taken.has(p['withdraw_packet_id'] as number),
  );
}

/** Pays a withdrawal packet out to the bound WeChat account: the cash leaves, the order is kept. */
export function withdraw(state: StandinState, userId: number, packetId: number | undefined): Envelope {
  const packet = economyWorld(state).withdrawPackets.find((p) => p['withdraw_packet_id'] === packetId);
  if (!packet) return refuse(Code.failed, '提现套餐不存在');
  const user = userEconomy(state, userId);
  if (!withdrawPacketsOf(state, userId).includes(packet)) return refuse(Code.failed, '体验提现仅限一次');
  const account = user.wxAccount;
  if (!account) return refuse(Code.failed, '请先绑定微信');
  const fen = packet['amount'] as number;
  if (user.balances.cash < fen * cashUnitsPerFen) return refuse(Code.failed, '余额不足');
  if (packet['is_one_time'] === 1) user.oneTimeWithdrawn.add(packetId!);
  payOut(user, account, userId, fen);
  return ok(walletData(user));
}

/** Takes fen out of the assets to the bound WeChat account: one order, one record of the same number. */
function payOut(user: UserEconomy, account: Row, userId: number, fen: number): void {
  const code = orderCode('W');
  user.balances.cash -= fen * cashUnitsPerFen;
  move(user.cashMoves, { mode: CashRecord.withdrawal, des: '提现' }, -fen * cashUnitsPerFen, undefined, code);
  user.withdrawOrders.push({
    withdraw_order_id: user.withdrawOrders.length + 1,
    withdraw_order_code: code,
    order_amount: fen,
    // The fee the cash-out dialog names comes off what reaches the account.
    obtain_amount: fen - withdrawCommission(fen),
    commission_amount: withdrawCommission(fen),
    commission_ratio: WX_WITHDRAW_COMMISSION_RATIO,
    account_type: account['account_type'] as number,
    withdraw_account_id: account['withdraw_account_id'] as number,
    // Paid out at once, in a batch of its own.
    batch_num: code.replace(/^W/, 'B'),
    order_state: 1,
    audit_state: 0,
    is_audit: 0,
    user_id: userId,
    create_date: nowText(),
    create_date_string: nowText().slice(0, 16),
    modify_date: nowText(),
  });
}

/** Binds the WeChat account a withdrawal pays to. */
export function bindWithdrawAccount(
  state: StandinState,
  userId: number,
  openId: string,
  accountName: string,
): Envelope {
  if (openId === '') return refuse(Code.failed, '微信授权失败');
  const user = userEconomy(state, userId);
  user.wxAccount = {
    withdraw_account_id: 1,
    user_id: userId,
    wx_openid: openId,
    is_bind: 1,
    account_type: 1,
    account_name: accountName || '微信用户',
    create_date: nowText(),
    modify_date: nowText(),
  };
  return ok(user.wxAccount);
}

/** Balances, packets, exchanges, records and cash-out. */
export const walletRoutes: RouteModule = (api) => {
  onUser(api, '/api/v1/pri/user/get_user_account', (userId, _b, state) =>
    ok(walletData(userEconomy(state, userId))),
  );
  onUser(api, '/api/v1/pri/user/get_user_is_get_recharge_award', (userId, _b, state) => {
    const user = userEconomy(state, userId);
    return ok({ is_can_get_recharge_award: 0, is_get_recharge_award: user.rechargeAwardTaken ? 1 : 0 });
  });
  onUser(api, '/api/v1/pri/user/get_recharge_award', () => refuse(Code.failed, '完成首次充值后才能领取'));
  onUser(api, '/api/v1/pri/coin/query_coin_detail', (userId, body, state) => {
    const moves = newestFirst(userEconomy(state, userId).joycoinMoves).map((m) => ({
      create_date: m.create_date,
      order_code: m.order_code,
      joycoin_number: Math.abs(m.amount),
      mode: m.mode,
      mode_des: m.mode_des,
      type: m.amount >= 0 ? 1 : 2,
      ...m.keys,
    }));
    return ok(pageData(moves, body));
  });

  // Buying diamonds: a browser has no store or payment service.
  onUser(api, order('get_diamond_packet'), (_u, _b, state) =>
    ok({ list: economyWorld(state).diamondPackets }),
  );
  onUser(api, order('get_purchase_order'), (_u, body, state) => {
    const packet = economyWorld(state).diamondPackets.find((p) => p['id'] === intOf(body['packet_id']));
    if (!packet) return refuse(Code.failed, '充值套餐不存在');
    return ok({ pay_info: JSON.stringify({ order_code: orderCode('P'), packet_id: packet['id'] }) });
  });
  onUser(api, order('get_apple_pay_order'), () => refuse(Code.failed, '购买凭证无效'));

  // Exchanges between balances.
  onUser(api, cash('get_cash_order_packet'), (_u, _b, state) =>
    ok({ list: economyWorld(state).cashOrderPackets }),
  );
  onUser(api, cash('cash_exchange_diamond310'), (userId, body, state) => {
    const packet = economyWorld(state).cashOrderPackets.find((p) => p['id'] === intOf(body['id']));
    if (!packet) return refuse(Code.failed, '兑换套餐不存在');
    const user = userEconomy(state, userId);
    const price = Number(packet['price']) * cashUnitsPerFen;
    if (user.balances.cash < price) return refuse(Code.failed, '现金余额不足');
    user.balances.cash -= price;
    const code = orderCode('R');
    move(user.cashMoves, { mode: CashRecord.diamondPurchase, des: '兑换钻石' }, -price, undefined, code);
    pay(
      state,
      userId,
      'diamond',
      packet['cash_content_number'] as number,
      { mode: DiamondRecord.fromAssets, des: '资产购买钻石' },
      code,
    );
    return ok(walletData(user));
  });
  onUser(api, order('get_doudou_packet'), (_u, _b, state) => ok({ list: economyWorld(state).beanPackets }));
  onUser(api, order('get_doudou_exchange'), (userId, body, state) => {
    const packet = economyWorld(state).beanPackets.find((p) => p['id'] === intOf(body['packet_id']));
    if (!packet) return refuse(Code.failed, '兑换套餐不存在');
    const user = userEconomy(state, userId);
    const price = Number(packet['price']);
    if (user.balances.diamond < price) return refuse(Code.diamondShortage, '钻石不足');
    pay(state, userId, 'diamond', -price, { mode: DiamondRecord.beanExchange, des: '兑换斗豆' });
    pay(state, userId, 'doudou', Number(String(packet['title']).replace(/\D/g, '')), {
      mode: BeanRecord.diamondExchange,
      des: '钻石兑换',
    });
    return ok(walletData(user));
  });
  onUser(api, cash('get_joycoin_cash_packet'), (_u, _b, state) =>
    ok({ list: economyWorld(state).joycoinCashPackets }),
  );
  onUser(api, cash('joycoin_exchange_cash'), (userId, body, state) => {
    const packet = economyWorld(state).joycoinCashPackets.find(
      (p) => p['joycoin_cash_packet_id'] === intOf(body['joycoin_cash_packet_id']),
    );
    if (!packet) return refuse(Code.failed, '兑换套餐不存在');
    const user = userEconomy(state, userId);
    const coins = packet['joycoin_number'] as number;
    if (user.balances.joycoin < coins) return refuse(Code.failed, '欢乐币不足');
    pay(state, userId, 'joycoin', -coins, { mode: JoycoinRecord.toAssets, des: '兑换现金' });
    const units = (packet['amount'] as number) * cashUnitsPerFen;
    user.balances.cash += units;
    move(
      user.cashMoves,
      { mode: CashRecord.fromJoycoin, des: '欢乐币兑换', keys: { joycoin_num: coins } },
      units,
    );
    return ok(walletData(user));
  });

  // Records: the amount as a size, "type" says which way it went (1 in, 2 out), "mode" what it was.
  onUser(api, order('get_my_doudou_record_list'), (userId, body, state) => {
    const list = newestFirst(userEconomy(state, userId).beanMoves).map((m) => ({
      create_date: m.create_date,
      doudou_number: Math.abs(m.amount),
      mode_des: m.mode_des,
      mode: m.mode,
      order_code: m.order_code,
      type: m.amount >= 0 ? 1 : 2,
      avatar: null,
      ...m.keys,
    }));
    return ok(pageData(list, body));
  });
  onUser(api, order('get_my_diamond_record'), (userId, body, state) => {
    const list = newestFirst(userEconomy(state, userId).diamondMoves).map((m) => ({
      create_date: m.create_date,
      // Written as the bean records write their time, seconds and all.
      create_date_string: m.create_date,
      order_date: m.create_date,
      order_code: m.order_code,
      mode_des: m.mode_des,
      mode: m.mode,
      type: m.amount >= 0 ? 1 : 2,
      diamond_number: Math.abs(m.amount),
      give_diamond_number: 0,
      pay_fee: m.detail ?? null,
      pay_type: m.detail ? 1 : null,
      packet_title: m.detail ? `${Math.abs(m.amount)}钻石` : null,
      order_state_val: '已完成',
      ...m.keys,
    }));
    return ok(pageData(list, body));
  });
  onUser(api, cash('get_user_account_cash_record'), (userId, body, state) => {
    const list = newestFirst(userEconomy(state, userId).cashMoves).map((m, i) => ({
      user_account_cash_record_id: i + 1,
      cash_amount: Math.abs(m.amount),
      diamond_num: 0,
      joycoin_num: 0,
      mode: m.mode,
      mode_des: m.mode_des,
      explain: m.mode_des,
      type: m.amount >= 0 ? 1 : 2,
      order_code: m.order_code,
      user_id: userId,
      create_date: m.create_date,
      // Written as the bean records write their time, seconds and all.
      create_date_string: m.create_date,
      ...m.keys,
    }));
    return ok({ list: pageOf(list, body) });
  });
  onUser(api, cash('get_withdraw_order'), (userId, body, state) =>
    ok({ list: pageOf(newestFirst(userEconomy(state, userId).withdrawOrders), body) }),
  );

  // Cash-out.
  onUser(api, cash('get_withdraw_packet'), (userId, _b, state) =>
    ok({ list: withdrawPacketsOf(state, userId) }),
  );
  onUser(api, cash('cash_withdraw'), (userId, body, state) =>
    withdraw(state, userId, intOf(body['withdraw_packet_id'])),
  );
  onUser(api, cash('get_bind_withdraw_account'), (userId, _b, state) =>
    ok(userEconomy(state, userId).wxAccount),
  );
  onUser(api, cash('bind_withdraw_account'), (userId, body, state) =>
    bindWithdrawAccount(state, userId, textOf(body['wx_openid']), textOf(body['account_name'])),
  );
  onUser(api, cash('remove_bind_withdraw_account'), (userId, _b, state) => {
    userEconomy(state, userId).wxAccount = null;
    return ok();
  });
  // A record when the phone just bound already took the new-user reward on another account.
  onUser(api, cash('get_mobile_operator_record'), (userId, _b, state) => {
    const accounts = standinWorld(state).accounts;
    const mobile = accounts.get(userId)?.['mobile'];
    if (typeof mobile !== 'string' || mobile === '') return ok(null);
    for (const [id, account] of accounts) {
      if (id !== userId && account['mobile'] === mobile && userEconomy(state, id).newExperienceTaken)
        return ok({ mobile, operator_type: 2 });
    }
    return ok(null);
  });

  // The new-user cash reward, paid once.
  onUser(api, cash('get_user_new_experience'), (userId, _b, state) =>
    ok({
      withdraw_amount: newExperienceFen,
      is_new_experience: userEconomy(state, userId).newExperienceTaken ? 0 : 1,
    }),
  );
  onUser(api, cash('new_user_experience_withdraw'), (userId, _b, state) => {
    const user = userEconomy(state, userId);
    if (user.newExperienceTaken) return refuse(Code.failed, '新人提现奖励已领取');
    const account = user.wxAccount;
    if (!account) return refuse(Code.failed, '请先绑定微信');
    user.newExperienceTaken = true;
    // The reward reaches the assets and goes straight on to WeChat: both show on the assets page.
    user.balances.cash += newExperienceFen * cashUnitsPerFen;
    move(user.cashMoves, { mode: CashRecord.other, des: '新人现金奖励' }, newExperienceFen * cashUnitsPerFen);
    payOut(user, account, userId, newExperienceFen);
    return ok();
  });
  onUser(api, cash('jump_user_new_experience'), (userId, _b, state) => {
    userEconomy(state, userId).newExperienceTaken = true;
    return ok();
  });
};
