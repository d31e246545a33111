import type { StandinState } from '../StandinState';
import { listedUser } from '../world/economyUsers';
import { nowText, userEconomy } from '../world/economyWorld';
import { worldModule } from '../world/index';
import { CashRecord, JoycoinRecord, move, pay } from './wallet';

/** Who entered whose invite code, and when: an inviter's list is only the friends who did. */
export const invitations = worldModule(
  'invitations',
  () => new Map<number, { friendId: number; date: string }[]>(),
);

/** The inviter's share of a friend's recharges and of the diamond gifts it receives, in 1/10,000. */
export const REFERRAL_RATIO = { recharge: 1000, giftIncome: 500 } as const;

/** Cash units (1/10,000 yuan) a diamond is worth: the recharge packs sell ten diamonds a yuan. */
const CASH_UNITS_PER_DIAMOND = 1000;

/** "income_type" of income paid in cash; the newbie rewards are paid in joy coins. */
const INCOME_IN_CASH = 2;
const INCOME_IN_JOYCOINS = 1;

/** Joy coins the inviter is paid, once, when an invited friend binds a phone or finishes the newbie tasks. */
export const NEWBIE_REWARDS = {
  bindMobile: { mode: 1, joycoins: 200, des: '好友绑定手机号奖励' },
  newbieTasks: { mode: 2, joycoins: 1000, des: '好友完成新手任务奖励' },
} as const;

export type NewbieRewardKind = keyof typeof NEWBIE_REWARDS;

/** What an income record is for, on the income pages ("mode") and on the assets page. */
const incomeKinds = {
  recharge: { mode: 3, assetsMode: CashRecord.rechargeReferral, des: '好友充值奖励' },
  giftIncome: { mode: 4, assetsMode: CashRecord.giftReferral, des: '好友收礼奖励' },
} as const;

export type ReferralIncomeKind = keyof typeof incomeKinds;

interface IncomeRecord {
  id: number;
  inviterId: number;
  friendId: number;
  mode: number;
  incomeType: number;
  incomeNum: number;
  ratio: number;
  friendsDiamondNum: number;
  giftId: number | null;
  orderCode: string;
  date: string;
}

/** Each inviter's referral income, oldest first. */
const incomes = worldModule('referralIncomes', () => ({
  nextId: 1,
  byInviter: new Map<number, IncomeRecord[]>(),
}));

export function inviterOf(state: StandinState, friendId: number): number | undefined {
  for (const [inviterId, friends] of invitations(state)) {
    if (friends.some((f) => f.friendId === friendId)) return inviterId;
  }
  return undefined;
}

/** One record as the list of all income writes it, with the friend as it is now. */
function withFriend(state: StandinState, r: IncomeRecord): Record<string, unknown> {
  const friend = listedUser(state, r.friendId);
  return {
    create_date: r.date,
    share_friends_income_record_id: r.id,
    friends_user_id: r.friendId,
    page_count: null,
    sex: friend.sex,
    order_code: r.orderCode,
    ratio: r.ratio,
    nickname: friend.nickname,
    best_number_code: friend.best_number_code,
    user_id: r.inviterId,
    gift_id: r.giftId,
    income_num: r.incomeNum,
    friends_diamond_num: r.friendsDiamondNum,
    income_type: r.incomeType,
    avatar: friend.avatar,
    number_code: friend.number_code,
    create_date_string: r.date,
    mode: r.mode,
  };
}

/**
 * Pays a friend's inviter its share of what the friend spent on diamonds or received in diamond
 * gifts, in cash to the assets; a friend nobody invited pays no one, and a share under one cash
 * unit is no income.
 */
export function payReferralIncome(
  state: StandinState,
  friendId: number,
  kind: ReferralIncomeKind,
  diamonds: number,
  giftId: number | null = null,
): void {
  const inviterId = inviterOf(state, friendId);
  if (inviterId === undefined || diamonds <= 0) return;
  const ratio = REFERRAL_RATIO[kind];
  const incomeNum = Math.floor((diamonds * CASH_UNITS_PER_DIAMOND * ratio) / 10_000);
  if (incomeNum <= 0) return;
  const book = incomes(state);
  const { mode, assetsMode, des } = incomeKinds[kind];
  const record: IncomeRecord = {
    id: book.nextId++,
    inviterId,
    friendId,
    mode,
    incomeType: INCOME_IN_CASH,
    incomeNum,
    ratio,
    friendsDiamondNum: diamonds,
    giftId,
    orderCode: `${Math.floor(Date.now() / 1000)}${String(book.nextId % 10_000).padStart(4, '0')}`,
    date: nowText(),
  };
  book.byInviter.set(inviterId, [...(book.byInviter.get(inviterId) ?? []), record]);
  const inviter = userEconomy(state, inviterId);
  inviter.balances.cash += incomeNum;
  move(
    inviter.cashMoves,
    { mode: assetsMode, des, keys: { share_friends_income_record: withFriend(state, record) } },
    incomeNum,
    undefined,
    record.orderCode,
  );
}

/** Pays a friend's inviter the joy coins of a newbie step, once per friend and step. */
export function payNewbieReward(state: StandinState, friendId: number, kind: NewbieRewardKind): void {
  const inviterId = inviterOf(state, friendId);
  if (inviterId === undefined) return;
  const { mode, joycoins, des } = NEWBIE_REWARDS[kind];
  const book = incomes(state);
  const held = book.byInviter.get(inviterId) ?? [];
  if (held.some((r) => r.friendId === friendId && r.mode === mode)) return;
  const record: IncomeRecord = {
    id: book.nextId++,
    inviterId,
    friendId,
    mode,
    incomeType: INCOME_IN_JOYCOINS,
    incomeNum: joycoins,
    ratio: 0,
    friendsDiamondNum: 0,
    giftId: null,
    orderCode: `${Math.floor(Date.now() / 1000)}${String(book.nextId % 10_000).padStart(4, '0')}`,
    date: nowText(),
  };
  book.byInviter.set(inviterId, [...held, record]);
  pay(state, inviterId, 'joycoin', joycoins, { mode: JoycoinRecord.other, des }, record.orderCode);
}

const incomesOf = (state: StandinState, inviterId: number) => incomes(state).byInviter.get(inviterId) ?? [];
const inCash = (r: IncomeRecord) => r.incomeType === INCOME_IN_CASH;

/** Every income of an inviter, newest first, each with its friend. */
export function incomeList(state: StandinState, inviterId: number): Record<string, unknown>[] {
  return [...incomesOf(state, inviterId)].reverse().map((r) => withFriend(state, r));
}

/** One friend's income for its inviter, newest first. */
export function incomeOfFriend(
  state: StandinState,
  inviterId: number,
  friendId: number,
): Record<string, unknown>[] {
  return [...incomesOf(state, inviterId)]
    .reverse()
    .filter((r) => r.friendId === friendId)
    .map((r) => ({
      create_date: r.date,
      friends_user_id: r.friendId,
      income_num: r.incomeNum,
      user_id: r.inviterId,
      income_type: r.incomeType,
      share_friends_income_record_id: r.id,
      mode: r.mode,
      // This record reads the order number as a number.
      order_code: Number(r.orderCode),
      ratio: r.ratio,
      friends_diamond_num: r.friendsDiamondNum,
      create_date_string: r.date,
    }));
}

/** The cash a friend has brought its inviter. */
export function cashFromFriend(state: StandinState, inviterId: number, friendId: number): number {
  return incomesOf(state, inviterId)
    .filter((r) => r.friendId === friendId && inCash(r))
    .reduce((sum, r) => sum + r.incomeNum, 0);
}

/** The inviter's totals: the shares of recharges and gifts in cash, the newbie rewards in joy coins. */
export function incomeSums(state: StandinState, inviterId: number): Record<string, number> {
  const all = incomesOf(state, inviterId);
  const sum = (list: IncomeRecord[]) => list.reduce((total, r) => total + r.incomeNum, 0);
  return {
    cash_income_sum: sum(all.filter(inCash)),
    joycoin_income_sum: sum(all.filter((r) => !inCash(r))),
  };
}
