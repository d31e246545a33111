import type { StandinState } from '../StandinState';
import { BeanRecord, CashRecord, DiamondRecord, JoycoinRecord, move } from '../routes/wallet';
import { economyPictures } from './economyPictures';
import { giftIdAt, giftNames } from './giftNames';
import { seededUsers } from './economyUsers';
import { standinWorld } from './index';
import { SeededRandom } from './seededRandom';
import { giftMoviePath } from './sampleFiles';

type Row = Record<string, unknown>;

/** Currencies of prices ("buy_unit", "rental_unit", "price_unit"). */
export const Unit = { diamond: 1, joycoin: 2, doudou: 3 } as const;

export interface Balances {
  doudou: number;
  diamond: number;
  joycoin: number;
  /** 1/10,000 yuan. */
  cash: number;
}

export interface BagItem {
  user_bag_id: number;
  goods_id: number;
  type: number;
  bag_name: string;
  bag_number: number;
  is_use: number;
  is_always: number;
  /** 1 new (unseen), 2 seen. */
  read_status: number;
  valid_date: string | null;
  valid_date_second: number | null;
  remark: string;
  create_date: string;
  thing: Row;
}

export interface TaskRow {
  user_task_manage_id: number;
  user_task_id: number;
  task_code: string;
  task_name: string;
  doudou_number: number;
  joycoin_number: number;
  fire_number: number;
  task_state: number;
}

export interface ReceivedGift {
  give_gift_record_id: number;
  gift_id: number;
  gift_name: string;
  gift_num: number;
  gift_price_sum: number;
  charm_num: number;
  give_user_id: number;
  create_date: string;
}

/** One movement of a balance, newest last. */
export interface Movement {
  mode: number;
  mode_des: string;
  amount: number;
  create_date: string;
  order_code: string;
  detail?: string;
  /** The keys the record's kind shows on its page: the goods, the gift, the task, the other user. */
  keys?: Record<string, unknown>;
}

export interface UserEconomy {
  balances: Balances;
  bag: BagItem[];
  tasks: { freshman: TaskRow[]; today: TaskRow[]; teamGroup: TaskRow[] };
  /** Days signed in a row, and the day of the last sign-in. */
  signedDays: number;
  lastSignDate: string | null;
  received: ReceivedGift[];
  charmNum: number;
  wealthNum: number;
  acceptsGifts: boolean;
  /** Gifts held in the bag (blind-box wins, rewards): gift id → count. */
  giftBag: Map<number, number>;
  beanMoves: Movement[];
  diamondMoves: Movement[];
  joycoinMoves: Movement[];
  cashMoves: Movement[];
  withdrawOrders: Row[];
  wxAccount: Row | null;
  /** The surprise box's progress towards its sure grand prize, out of 10,000. */
  surpriseProgress: number;
  inviteCode: string;
  /** Whether this user has entered someone's invite code. */
  enteredInviteCode: string | null;
  newExperienceTaken: boolean;
  /** The one-time trial withdrawal packets this user has taken. */
  oneTimeWithdrawn: Set<number>;
  rechargeAwardTaken: boolean;
}

export interface EconomyWorld {
  gifts: Row[];
  happyBox: Row[];
  surpriseBox: Row[];
  categories: Row[];
  goods: Row[];
  diamondPackets: Row[];
  beanPackets: Row[];
  cashOrderPackets: Row[];
  joycoinCashPackets: Row[];
  withdrawPackets: Row[];
  signDays: { doudou: number; joycoin: number }[];
  users: Map<number, UserEconomy>;
  nextId: number;
  /** The day as the stand-in counts it; tests move it to try tomorrow's sign-in. */
  today: () => string;
}

const giftPrices = [1, 2, 5, 10, 20, 52, 66, 99, 520, 1314, 3344, 5200, 10, 100, 8888, 9999];
/** The full-screen movie of each gift by id; the others show their bar only. */
const giftMovieOf: Record<number, number> = {
  3: 1,
  4: 2,
  5: 2,
  6: 1,
  7: 1,
  8: 3,
  9: 3,
  10: 3,
  11: 2,
  12: 3,
  15: 2,
  16: 1,
};

/** Kinds of goods with their title; 0 is the featured tab. */
export const thingKinds: [number, string][] = [
  [0, '精选'],
  [1, '徽章'],
  [2, '头像框'],
  [3, '形象照框'],
  [4, '聊天气泡'],
  [5, '房间背景'],
];
const thingNames: Record<number, string[]> = {
  1: ['歌神徽章', '新星徽章', '麦霸徽章', '战神徽章'],
  2: ['金色年华', '星河头像框', '樱花头像框', '烈焰头像框'],
  3: ['梦幻相框', '复古相框', '霓虹相框', '花园相框'],
  4: ['糖果气泡', '星空气泡', '海洋气泡', '音符气泡'],
  5: ['星空舞台', '海边派对', '古风庭院', '电音现场'],
};

const dateText = (d: Date) => d.toISOString().slice(0, 10);
/** The WeChat withdrawal fee, in hundredths of a per cent, which the server takes off each order. */
export const WX_WITHDRAW_COMMISSION_RATIO = 600;
/** The fee of a withdrawal of `fen`, in fen. */
export const withdrawCommission = (fen: number) => Math.round((fen * WX_WITHDRAW_COMMISSION_RATIO) / 10_000);

export const nowText = () => new Date().toISOString().replace('T', ' ').slice(0, 19);

function thingOf(kind: number, n: number, name: string): Row {
  const img = economyPictures.thing(kind, n);
  return {
    thing_id: kind * 100 + n,
    thing_name: name,
    thing_type: kind,
    thing_img: img,
    thing_display_img: img,
    thing_display_thumbnail: img,
    thing_detail_img: img,
    create_time: '2026-01-01 00:00:00',
    update_time: '2026-01-01 00:00:00',
    del_flag: 0,
  };
}

function buildGoods(): Row[] {
  const goods: Row[] = [];
  // Each kind offers every way to get a good: buy or rent, buy only, rent only, activity only.
  const obtainTypes = [1, 2, 3, 4];
  const units = [Unit.diamond, Unit.joycoin, Unit.doudou, Unit.diamond];
  for (const [kind] of thingKinds) {
    if (kind === 0) continue;
    thingNames[kind]!.forEach((name, n) => {
      const obtain = obtainTypes[n]!;
      goods.push({
        commodity_id: kind * 100 + n,
        commodity_code: `c${kind}${n}`,
        thing_id: kind * 100 + n,
        thing: thingOf(kind, n, name),
        obtain_type: obtain,
        buy_price: obtain === 3 || obtain === 4 ? 0 : 60 + n * 40 + kind * 10,
        buy_unit: units[n],
        rental_price: obtain === 2 || obtain === 4 ? 0 : 10 + n * 5,
        rental_unit: units[n],
        rental_time: 7 * 24 * 3600,
        activity_rental_time: obtain === 4 ? -1 : 0,
        describe: obtain === 4 ? '参加排位赛活动获得' : `${name}，彰显你的个性`,
        commodity_label: n === 0 ? 1 : 0,
        is_self_item: 0,
      });
    });
  }
  return goods;
}

const taskTemplates = {
  freshman: [
    ['xgnc001', '修改昵称', 200, 0, 0],
    ['sctx002', '上传头像', 200, 0, 0],
    ['bdsjh003', '绑定手机号', 500, 0, 0],
    ['fs1v1004', '完成一局1V1对决', 300, 10, 0],
    ['txjl006', '填写个性签名', 100, 0, 0],
  ],
  today: [
    ['gzwj008', '关注一位玩家', 100, 0, 0],
    ['zd1v1012', '完成三局1V1对决', 300, 20, 0],
    ['zd3v3014', '完成一局3V3排位赛', 300, 20, 0],
    ['wvf1007', '观看一次视频', 200, 0, 0],
    ['sifr015', '分享给好友', 100, 5, 0],
  ],
  teamGroup: [
    ['Jote011', '加入一个战队', 200, 0, 50],
    ['fodt027', '为战队捐献斗豆', 0, 0, 100],
    ['tm1v1026', '和队友完成一局1V1', 100, 0, 80],
  ],
} as const;

function economyWorldOf(): EconomyWorld {
  const random = new SeededRandom(2026);
  const gifts = giftNames.map((name, i) => ({
    gift_id: giftIdAt(i + 1),
    gift_name: name,
    gift_price: giftPrices[i],
    price_unit: Unit.diamond,
    gift_grade: 1 + Math.min(3, Math.floor(i / 4)),
    gift_display_img: economyPictures.gift(i + 1),
    gift_file: giftMovieOf[i + 1] ? giftMoviePath(giftMovieOf[i + 1]!) : null,
    display_type: giftMovieOf[i + 1] ? 2 : 1,
    obtain_type: 1,
    sort: i + 1,
    state: 1,
    is_select: 0,
    del_flag: 0,
    // The catalogue counts no gifts; a bag, a box or a send says how many.
    gift_count: null,
    create_time: '2026-01-01 00:00:00',
    update_time: '2026-01-01 00:00:00',
  }));
  const box = (ids: number[]) =>
    ids.map((id) => ({ ...gifts.find((g) => g.gift_id === id)!, gift_count: 1 }));
  return {
    gifts,
    happyBox: box([1, 2, 3, 4, 5, 6, 8, 9]),
    surpriseBox: box([7, 8, 9, 10, 11, 12, 15, 16]),
    categories: thingKinds.map(([thing_type, title]) => ({ thing_type, title, has_un_read: 0 })),
    goods: buildGoods(),
    // Recharge packs are priced in yuan, exchange packs (paid from the cash balance) in fen.
    diamondPackets: [60, 300, 980, 1980, 3280, 6480].map((n, i) => ({
      id: i + 1,
      title: `${n}钻石`,
      price: String(n / 10),
      original_price: String(n / 10),
      apple_field: `com.chorvex.diamond${n}`,
      cash_content_number: n,
      first_recharge_state: i === 0 ? 1 : 0,
      first_recharge_describe: i === 0 ? '首充加赠60钻石' : null,
    })),
    // A bean packet's title is its number of beans: the purchase question adds " 斗豆" itself.
    beanPackets: [
      [1, '1000', 10],
      [2, '5000', 50],
      [3, '12000', 100],
      [4, '65000', 500],
    ].map(([id, title, price]) => ({ id, title, price: String(price), original_price: String(price) })),
    cashOrderPackets: [10, 60, 300].map((n, i) => ({
      id: 100 + i,
      title: `${n}钻石`,
      price: String(n * 10),
      original_price: String(n * 10),
      cash_content_number: n,
      // Packs bought with assets are no store products and give no first-recharge bonus.
      apple_field: null,
      first_recharge_state: 2,
      first_recharge_describe: null,
    })),
    joycoinCashPackets: [
      [1, 1000, 10],
      [2, 5000, 50],
      [3, 10000, 100],
    ].map(([id, joycoin, fen], i) => ({
      joycoin_cash_packet_id: id,
      joycoin_number: joycoin,
      amount: fen,
      sort: i,
      state: 1,
      del_flag: 0,
      create_date: '2026-01-01 00:00:00',
      modify_date: '2026-01-01 00:00:00',
    })),
    withdrawPackets: [30, 1000, 5000, 10000, 20000, 50000].map((fen, i) => ({
      withdraw_packet_id: i + 1,
      title: `${fen / 100}元`,
      amount: fen,
      is_one_time: i === 0 ? 1 : 0,
      mode: 1,
      sort: i,
      state: 1,
      del_flag: 0,
      create_date: '2026-01-01 00:00:00',
      modify_date: '2026-01-01 00:00:00',
    })),
    signDays: [
      { doudou: 100, joycoin: 0 },
      { doudou: 200, joycoin: 0 },
      { doudou: 300, joycoin: 0 },
      { doudou: 0, joycoin: 50 },
      { doudou: 500, joycoin: 0 },
      { doudou: 600, joycoin: 0 },
      { doudou: 0, joycoin: 200 },
    ],
    users: new Map(),
    nextId: 1000 + random.int(0, 99),
    today: () => dateText(new Date()),
  };
}

const worlds = new WeakMap<StandinState, EconomyWorld>();

export function economyWorld(state: StandinState): EconomyWorld {
  let world = worlds.get(state);
  if (!world) {
    world = economyWorldOf();
    worlds.set(state, world);
  }
  return world;
}

export function nextId(state: StandinState): number {
  return economyWorld(state).nextId++;
}

function bagItem(id: number, good: Row, isUse: number, validDays: number | null): BagItem {
  const thing = good['thing'] as Row;
  const valid = validDays === null ? null : new Date(Date.now() + validDays * 86_400_000);
  return {
    user_bag_id: id,
    goods_id: good['commodity_id'] as number,
    type: thing['thing_type'] as number,
    bag_name: thing['thing_name'] as string,
    bag_number: 1,
    is_use: isUse,
    is_always: valid === null ? 1 : 0,
    read_status: 2,
    valid_date: valid === null ? null : valid.toISOString().replace('T', ' ').slice(0, 19),
    valid_date_second: valid === null ? null : validDays! * 86_400,
    remark: thing['thing_name'] as string,
    create_date: '2026-12-01 12:00:00',
    thing,
  };
}

/** The free-draw ticket of the happy box: bag kind 7. */
export function drawTicket(id: number, count: number): BagItem {
  const img = economyPictures.box(false);
  return {
    user_bag_id: id,
    goods_id: 2,
    type: 7,
    bag_name: '欢乐盲盒抽奖券',
    bag_number: count,
    is_use: 1,
    is_always: 1,
    read_status: 1,
    valid_date: null,
    valid_date_second: null,
    remark: '可免费抽一次欢乐盲盒',
    create_date: '2026-12-01 12:00:00',
    thing: {
      thing_id: 700,
      thing_name: '欢乐盲盒抽奖券',
      thing_type: 7,
      thing_img: img,
      thing_display_img: img,
      thing_display_thumbnail: img,
      thing_detail_img: img,
      create_time: '2026-01-01 00:00:00',
      update_time: '2026-01-01 00:00:00',
      del_flag: 0,
    },
  };
}

function tasksOf(
  list: readonly (readonly [string, string, number, number, number])[],
  base: number,
): TaskRow[] {
  return list.map(([code, name, doudou, joycoin, fire], i) => ({
    user_task_manage_id: base + i,
    user_task_id: base + i,
    task_code: code,
    task_name: name,
    doudou_number: doudou,
    joycoin_number: joycoin,
    fire_number: fire,
    // Nothing is done yet: the user's own actions finish tasks.
    task_state: 0,
  }));
}

function seededReceived(state: StandinState, userId: number, world: EconomyWorld): ReceivedGift[] {
  const random = new SeededRandom(userId);
  const senders = seededUsers(state);
  return Array.from({ length: 12 }, (_, i) => {
    const gift = world.gifts[random.int(0, 11)]!;
    const num = random.int(1, 9);
    const price = (gift['gift_price'] as number) * num;
    return {
      give_gift_record_id: userId * 100 + i,
      gift_id: gift['gift_id'] as number,
      gift_name: gift['gift_name'] as string,
      gift_num: num,
      gift_price_sum: price,
      charm_num: price * CHARM_PER_DIAMOND,
      give_user_id: senders[random.int(0, senders.length - 1)]!.user_id,
      create_date: `2026-12-${String(10 + i).padStart(2, '0')} 20:${String(10 + i).padStart(2, '0')}:00`,
    };
  });
}

/** What a user has done: its balances' movements, its withdrawals. */
type Past = Pick<UserEconomy, 'beanMoves' | 'diamondMoves' | 'joycoinMoves' | 'cashMoves' | 'withdrawOrders'>;

const noPast = (): Past => ({
  beanMoves: [],
  diamondMoves: [],
  joycoinMoves: [],
  cashMoves: [],
  withdrawOrders: [],
});

/** "audit_state" of a withdrawal still under review, and of one the review refused. */
const REVIEW_PENDING = 0;
const REVIEW_REFUSED = 2;

/** A past withdrawal to WeChat that went through review ("is_audit" 1) and has not been paid. */
function pastWithdrawal(
  userId: number,
  id: number,
  code: string,
  fen: number,
  date: string,
  audit: number,
): Row {
  return {
    withdraw_order_id: id,
    withdraw_order_code: code,
    order_amount: fen,
    obtain_amount: fen - withdrawCommission(fen),
    commission_amount: withdrawCommission(fen),
    commission_ratio: WX_WITHDRAW_COMMISSION_RATIO,
    account_type: 1,
    withdraw_account_id: 1,
    batch_num: null,
    order_state: audit === REVIEW_PENDING ? 0 : 3,
    audit_state: audit,
    is_audit: 1,
    user_id: userId,
    create_date: date,
    create_date_string: date.slice(0, 16),
    modify_date: date,
  };
}

/** A seeded person's short history, each record of its page's own kind ("mode" 0: a kind no page names). */
function seededPast(state: StandinState, world: EconomyWorld, userId: number): Past {
  const rival = seededUsers(state).find((u) => u.user_id !== userId);
  return {
    beanMoves: [
      {
        mode: 16,
        mode_des: '签到奖励',
        amount: 200,
        create_date: '2026-12-20 09:00:00',
        order_code: 'D20261220001',
      },
      {
        mode: 2,
        mode_des: '1V1对决',
        amount: -100,
        create_date: '2026-12-21 19:30:00',
        order_code: 'D20261221002',
        keys: { avatar: rival?.avatar ?? null },
      },
      {
        mode: 21,
        mode_des: '任务奖励：修改昵称',
        amount: 300,
        create_date: '2026-12-22 10:00:00',
        order_code: 'D20261222003',
        keys: { task_name: '修改昵称' },
      },
    ],
    diamondMoves: [
      {
        mode: 1,
        mode_des: '充值',
        amount: 300,
        create_date: '2026-12-18 21:00:00',
        order_code: 'Z20261218001',
        detail: '30.00',
      },
      {
        mode: 2,
        mode_des: '送礼',
        amount: -52,
        create_date: '2026-12-19 22:10:00',
        order_code: 'Z20261219002',
        keys: { gift_name: world.gifts[5]!['gift_name'] },
      },
    ],
    joycoinMoves: [
      {
        mode: 0,
        mode_des: '收礼收益',
        amount: 520,
        create_date: '2026-12-19 22:10:00',
        order_code: 'J20261219001',
      },
    ],
    cashMoves: [
      // A withdrawal the review refused: its amount came back the next day.
      {
        mode: 7,
        mode_des: '提现',
        amount: -200_000,
        create_date: '2026-12-05 10:00:00',
        order_code: 'W20261205001',
      },
      {
        mode: 0,
        mode_des: '提现退回',
        amount: 200_000,
        create_date: '2026-12-06 10:00:00',
        order_code: 'W20261205001',
      },
      {
        mode: 3,
        mode_des: '欢乐币兑换',
        amount: 100_000,
        create_date: '2026-12-15 12:00:00',
        order_code: 'C20261215001',
        keys: { joycoin_num: 100_000 },
      },
      {
        mode: 0,
        mode_des: '邀请收益',
        amount: 25_000,
        create_date: '2026-12-16 12:00:00',
        order_code: 'C20261216002',
      },
      // The withdrawal below, under its own order number.
      {
        mode: 7,
        mode_des: '提现',
        amount: -100_000,
        create_date: '2026-12-10 10:00:00',
        order_code: 'W20261210001',
      },
      // The one still under review, newest.
      {
        mode: 7,
        mode_des: '提现',
        amount: -50_000,
        create_date: '2026-12-23 10:00:00',
        order_code: 'W20261223003',
      },
    ],
    withdrawOrders: [
      pastWithdrawal(userId, 2, 'W20261205001', 2000, '2026-12-05 10:00:00', REVIEW_REFUSED),
      {
        withdraw_order_id: 1,
        withdraw_order_code: 'W20261210001',
        order_amount: 1000,
        obtain_amount: 1000 - withdrawCommission(1000),
        commission_amount: withdrawCommission(1000),
        commission_ratio: WX_WITHDRAW_COMMISSION_RATIO,
        account_type: 1,
        withdraw_account_id: 1,
        batch_num: 'B20261210001',
        order_state: 2,
        audit_state: 1,
        is_audit: 1,
        user_id: userId,
        create_date: '2026-12-10 10:00:00',
        create_date_string: '2026-12-10 10:00',
        modify_date: '2026-12-10 10:05:00',
      },
      pastWithdrawal(userId, 3, 'W20261223003', 500, '2026-12-23 10:00:00', REVIEW_PENDING),
    ],
  };
}

/** A user's own invite code: six letters and digits, as the code entry takes them. */
export const inviteCodeOf = (userId: number) =>
  `CV${(userId * 7919).toString(36).toUpperCase().padStart(4, '0').slice(-4)}`;

/** The purse the server gives every account when it opens. */
const openingPurse = (): Balances => ({ doudou: 150_000, diamond: 3_000, joycoin: 1_500, cash: 125_000 });

/**
 * A new account's past: one record of each balance it was given, so its pages add up to its
 * purse. Only the bean page has a kind for it; the others show the caption with their default icon.
 */
function openingPast(purse: Balances): Past {
  const past = noPast();
  const grant = '新人福利';
  move(past.beanMoves, { mode: BeanRecord.newMember, des: grant }, purse.doudou);
  move(past.diamondMoves, { mode: DiamondRecord.other, des: grant }, purse.diamond);
  move(past.joycoinMoves, { mode: JoycoinRecord.other, des: grant }, purse.joycoin);
  move(past.cashMoves, { mode: CashRecord.other, des: grant }, purse.cash);
  return past;
}

/** A user's wallet, bag, tasks and gifts, made with a starting purse on first use. */
export function userEconomy(state: StandinState, userId: number): UserEconomy {
  const world = economyWorld(state);
  let user = world.users.get(userId);
  if (user) return user;
  const goods = world.goods;
  const id = () => world.nextId++;
  // Only the seeded people come with a past; anyone else's records start at its opening purse.
  const seeded = standinWorld(state).user(userId)?.seeded === true;
  // The totals start inside the band of the grades on the account, which stays the one
  // record of a user's grades: a gift that lifts a total past a band lifts the account.
  // Anyone but the seeded people starts at the foot of the band: no gifts given or received yet.
  const account = standinWorld(state).user(userId)?.account;
  const startIn = (g: unknown) => {
    const at = typeof g === 'number' && g >= 1 ? Math.min(TOP_GRADE, Math.floor(g)) : 1;
    const into = seeded ? Math.floor((gradeThreshold(at + 1) - gradeThreshold(at)) * 0.4) : 0;
    return gradeThreshold(at) + into;
  };
  const balances = openingPurse();
  user = {
    balances,
    // A new account owns and wears nothing until it buys or wins something.
    bag: seeded
      ? [
          bagItem(id(), goods[0]!, 2, null),
          bagItem(id(), goods[5]!, 1, 7),
          bagItem(id(), goods[8]!, 1, null),
          bagItem(id(), goods[12]!, 1, 3),
          drawTicket(id(), 3),
        ]
      : [],
    tasks: {
      freshman: tasksOf(taskTemplates.freshman, 100),
      today: tasksOf(taskTemplates.today, 200),
      teamGroup: tasksOf(taskTemplates.teamGroup, 300),
    },
    signedDays: 0,
    lastSignDate: null,
    received: seeded ? seededReceived(state, userId, world) : [],
    charmNum: startIn(account?.['charm_grade']) * CHARM_PER_DIAMOND,
    wealthNum: startIn(account?.['wealth_grade']),
    acceptsGifts: true,
    giftBag: new Map([
      [1, 20],
      [4, 3],
      [9, 1],
    ]),
    ...(seeded ? seededPast(state, world, userId) : openingPast(balances)),
    wxAccount: null,
    surpriseProgress: 0,
    inviteCode: inviteCodeOf(userId),
    enteredInviteCode: null,
    newExperienceTaken: false,
    oneTimeWithdrawn: new Set(),
    rechargeAwardTaken: false,
  };
  world.users.set(userId, user);
  return user;
}

/** The highest wealth and charm grade: no band above it. */
export const TOP_GRADE = 50;
const grade = (num: number) => Math.min(TOP_GRADE, 1 + Math.floor(Math.sqrt(num / 100)));
export const gradeThreshold = (g: number) => (g - 1) * (g - 1) * 100;
/** Charm points a gift brings per diamond of its price; the charm bands are counted in them. */
export const CHARM_PER_DIAMOND = 10;
export const charmThreshold = (g: number) => gradeThreshold(g) * CHARM_PER_DIAMOND;
export const wealthGradeOf = grade;
export const charmGradeOf = (charm: number) => grade(charm / CHARM_PER_DIAMOND);
