import type { RouteModule } from '../StandinApi';
import type { StandinState } from '../StandinState';
import { listedUser } from '../world/economyUsers';
import {
  economyWorld,
  inviteCodeOf,
  nextId,
  nowText,
  Unit,
  userEconomy,
  type BagItem,
  type TaskRow,
} from '../world/economyWorld';
import { Code, intOf, ok, onUser, pageData, pageOf, refuse, textOf } from './economyKit';
import {
  cashFromFriend,
  incomeList,
  incomeOfFriend,
  incomeSums,
  invitations,
  payNewbieReward,
  REFERRAL_RATIO,
} from './referralIncome';
import { userByNumberCode } from '../world/economyUsers';
import {
  BeanRecord,
  DiamondRecord,
  JoycoinRecord,
  pay,
  purchaseRecord,
  taskRecord,
  walletData,
} from './wallet';
import { standinWorld } from '../world/index';
import { teamOfUser } from '../world/teamWorld';
import { songWallBoard } from '../world/songWall';
import type { Envelope } from './signedOperations';

const commodity = (name: string) => `/api/v1/pri/commodity/${name}`;
const userBag = (name: string) => `/api/v1/pri/userBag/${name}`;
const userTask = (name: string) => `/api/v1/pri/userTask/${name}`;
const userInvite = (name: string) => `/api/v1/pri/userInvite/${name}`;
const cash = (name: string) => `/api/v1/pri/cash/${name}`;
const wallScore = (name: string) => `/api/v1/pri/wallScore/${name}`;

const worn = 2;
const notWorn = 1;
/**
 * The bag's tabs list every kind but the blind-box draw tickets, which only the blind box counts:
 * a ticket no tab shows cannot be looked at, so it marks nothing unread.
 */
const listedInBag = (item: BagItem) => item.type !== 7;
/** "read_status" of a bag item not yet seen, and of one seen. */
const unread = 1;
const seen = 2;
/** Bag kinds whose items are worn one at a time. */
const wearableKinds = new Set([1, 2, 3, 4, 5]);
const unitKey = { [Unit.diamond]: 'diamond', [Unit.joycoin]: 'joycoin', [Unit.doudou]: 'doudou' } as const;
const unitName = { [Unit.diamond]: '钻石', [Unit.joycoin]: '欢乐币', [Unit.doudou]: '斗豆' } as const;

/** The account fields that show what a user wears, by bag kind. */
const wornFields: Record<number, string> = { 2: 'avatar_frame', 3: 'photo_frame', 4: 'bubble_frame' };

/**
 * Shows a worn item (or none) on the account, where chats, avatars and photos read it. A bubble's
 * value names the private and the group bubble, split by ";"; a single picture serves both.
 */
function wearOnAccount(state: StandinState, userId: number, kind: number, item: BagItem | null): void {
  const world = standinWorld(state);
  const accounts = new Set([world.accounts.get(userId), world.user(userId)?.account]);
  const put = (field: string, value: unknown) => {
    for (const account of accounts) if (account) (account as Record<string, unknown>)[field] = value;
  };
  // Profiles, room rows and chat lines draw the badges from the account's badge list.
  if (kind === badgeKind) {
    put('user_badge_list', item ? [wornBadge(item)] : []);
    return;
  }
  const field = wornFields[kind];
  if (!field) return;
  const img = item ? String(item.thing['thing_img']) : null;
  const value = img !== null && kind === 4 && !img.includes(';') ? `${img};${img}` : img;
  put(field, value);
}

const badgeKind = 1;

/** A bag badge as the account's badge list carries it. */
function wornBadge(item: BagItem): Record<string, unknown> {
  const thing = item.thing;
  return {
    index: 0,
    goods_id: item.goods_id,
    bag_name: item.bag_name,
    badge: {
      badge_id: thing['thing_id'],
      badge_name: thing['thing_name'],
      badge_icon: thing['thing_img'],
      badge_details_figure: thing['thing_detail_img'],
      type: badgeKind,
      is_always: item.is_always,
      valid_days: 0,
      del_flag: 0,
      create_date: thing['create_time'],
      update_date: thing['update_time'],
    },
    bag_order: 0,
    type: badgeKind,
  };
}

function goodsOf(state: StandinState, userId: number, kind: number): Record<string, unknown>[] {
  const user = userEconomy(state, userId);
  const goods = economyWorld(state).goods;
  const chosen =
    kind === 0
      ? goods.filter((g) => g['commodity_label'] === 1)
      : goods.filter((g) => (g['thing'] as Record<string, unknown>)['thing_type'] === kind);
  return chosen.map((g) => ({
    ...g,
    is_self_item: user.bag.some((b) => b.goods_id === g['commodity_id'] && b.is_always === 1) ? 1 : 0,
  }));
}

/** Puts a good in the bag; a rental adds its time to a rental already held. */
export function addToBag(
  state: StandinState,
  userId: number,
  good: Record<string, unknown>,
  rentSeconds: number | null,
): BagItem {
  const user = userEconomy(state, userId);
  const thing = good['thing'] as Record<string, unknown>;
  const held = user.bag.find((b) => b.goods_id === good['commodity_id']);
  const until = (seconds: number, from: number) => new Date(from + seconds * 1000);
  if (held) {
    if (rentSeconds === null) {
      held.is_always = 1;
      held.valid_date = null;
      held.valid_date_second = null;
    } else if (held.is_always !== 1) {
      const from = held.valid_date ? Date.parse(held.valid_date.replace(' ', 'T') + 'Z') : Date.now();
      const end = until(rentSeconds, Math.max(from, Date.now()));
      held.valid_date = end.toISOString().replace('T', ' ').slice(0, 19);
      held.valid_date_second = Math.round((end.getTime() - Date.now()) / 1000);
    }
    held.read_status = unread;
    return held;
  }
  const end = rentSeconds === null ? null : until(rentSeconds, Date.now());
  const item: BagItem = {
    user_bag_id: nextId(state),
    goods_id: good['commodity_id'] as number,
    type: thing['thing_type'] as number,
    bag_name: thing['thing_name'] as string,
    bag_number: 1,
    is_use: notWorn,
    is_always: end === null ? 1 : 0,
    read_status: unread,
    valid_date: end === null ? null : end.toISOString().replace('T', ' ').slice(0, 19),
    valid_date_second: rentSeconds,
    remark: thing['thing_name'] as string,
    create_date: nowText(),
    thing,
  };
  user.bag.push(item);
  return item;
}

function bagRow(item: BagItem, userId: number): Record<string, unknown> {
  return { ...item, user_id: userId, del_flag: 0, bag_order: 0, is_new: item.read_status === unread ? 1 : 0 };
}

/** Tasks whose condition the account already meets, however it came to: a bound phone, a team. */
function creditHeldTasks(state: StandinState, userId: number): void {
  const mobile = standinWorld(state).user(userId)?.account['mobile'];
  if (typeof mobile === 'string' && mobile !== '') finishTask(state, userId, 'bdsjh003');
  if (teamOfUser(state, userId)) finishTask(state, userId, 'Jote011');
}

function taskListOf(state: StandinState, userId: number, kind: 'freshman' | 'today' | 'teamGroup') {
  creditHeldTasks(state, userId);
  return userEconomy(state, userId).tasks[kind].map((t) => ({
    ...t,
    user_id: userId,
    task_award_date: t.task_state === 2 ? nowText() : null,
    task_complete_date: t.task_state >= 1 ? nowText() : null,
    user_task: {
      user_task_id: t.user_task_id,
      task_code: t.task_code,
      task_name: t.task_name,
      doudou_number: t.doudou_number,
      joycoin_number: t.joycoin_number,
      fire_number: t.fire_number,
      task_state: t.task_state,
      is_open: 1,
      task_order: t.user_task_id,
      type: kind === 'freshman' ? 1 : kind === 'today' ? 2 : 3,
      create_date: '2026-01-01 00:00:00',
    },
  }));
}

function allTasks(state: StandinState, userId: number): TaskRow[] {
  const t = userEconomy(state, userId).tasks;
  return [...t.freshman, ...t.today, ...t.teamGroup];
}

/** Finishes a task by its code, when it is still open (games and shares report here). */
export function finishTask(state: StandinState, userId: number, code: string): void {
  const task = allTasks(state, userId).find((t) => t.task_code === code);
  if (task && task.task_state === 0) task.task_state = 1;
  payNewbieRewards(state, userId);
}

/** The inviter's joy coins for the newbie steps the friend has taken: a bound phone, every newbie task. */
function payNewbieRewards(state: StandinState, friendId: number): void {
  const mobile = standinWorld(state).user(friendId)?.account['mobile'];
  if (typeof mobile === 'string' && mobile !== '') payNewbieReward(state, friendId, 'bindMobile');
  if (newTaskRate(state, friendId) >= 10_000) payNewbieReward(state, friendId, 'newbieTasks');
}

/** The team's fire a claimed team task adds; the team module listens. */
export const taskFireListeners: ((state: StandinState, userId: number, fire: number) => void)[] = [];

/** What the rules page promises the one who shared the code, for each friend who entered it. */
export const INVITER_BEANS = 100_000;

/** How far a friend is through the newbie tasks, in hundredths of a percent: finished ones count. */
function newTaskRate(state: StandinState, friendId: number): number {
  const tasks = userEconomy(state, friendId).tasks.freshman;
  if (tasks.length === 0) return 0;
  return Math.floor((tasks.filter((t) => t.task_state >= 1).length * 10_000) / tasks.length);
}

/** The friend list's sorts, by the type the app sends: most income, least income, latest active. */
export const InviteSort = { mostIncome: 0, leastIncome: 1, latestActive: 2 } as const;

function invitedFriends(state: StandinState, userId: number) {
  return (invitations(state).get(userId) ?? []).map(({ friendId, date }, i) => ({
    ...listedUser(state, friendId),
    invite_id: i + 1,
    invited_friends_id: friendId,
    // Paid to the inviter when the friend entered the code.
    invite_award: INVITER_BEANS,
    is_gain_award: 1,
    award_type: 1,
    create_date: date,
    create_time: date,
    create_time_string: date.slice(5, 10),
    active_time: date,
    active_time_string: date.slice(5, 10),
    // Whether the friend has bound a phone, the first of its newbie rewards.
    is_bind_mobile: standinWorld(state).accounts.get(friendId)?.['mobile'] ? 1 : 0,
    new_task_rate: newTaskRate(state, friendId),
    share_cash_income: cashFromFriend(state, userId, friendId),
    sort_type: 1,
    mobile: null,
  }));
}

/** A user enters a friend's invite code: both are paid, and the friend's income follows the inviter. */
export function enterInviteCode(state: StandinState, userId: number, entered: unknown): Envelope {
  const user = userEconomy(state, userId);
  const code = textOf(entered).trim().toUpperCase();
  // The first-run page posts the empty code of its unused field and ignores the answer: no code
  // was entered, so nothing is kept and there is nothing to tell.
  if (code === '') return refuse(Code.failed, '');
  if (user.enteredInviteCode !== null) return refuse(Code.accountCancelled, '您已填写过邀请码');
  if (code === user.inviteCode) return refuse(Code.failed, '不能填写自己的邀请码');
  // Only a code some user holds is paid.
  const inviterId = [...standinWorld(state).accounts.keys()].find((id) => inviteCodeOf(id) === code);
  if (inviterId === undefined) return refuse(Code.failed, '邀请码不存在');
  // Two friends cannot each be paid as the other's inviter.
  if (userEconomy(state, inviterId).enteredInviteCode === user.inviteCode)
    return refuse(Code.failed, '对方已填写你的邀请码');
  user.enteredInviteCode = code;
  const invited = invitations(state);
  invited.set(inviterId, [...(invited.get(inviterId) ?? []), { friendId: userId, date: nowText() }]);
  const account = standinWorld(state).accounts.get(userId);
  if (account) account['is_invite'] = 2;
  const inviter = listedUser(state, inviterId);
  pay(state, userId, 'doudou', 500, {
    mode: BeanRecord.invitedByFriend,
    des: '填写邀请码奖励',
    keys: { avatar: inviter.avatar, task_name: inviter.nickname },
  });
  const friend = listedUser(state, userId);
  pay(state, inviterId, 'doudou', INVITER_BEANS, {
    mode: BeanRecord.invitedFriend,
    des: '邀请好友奖励',
    keys: { avatar: friend.avatar, task_name: friend.nickname },
  });
  // Steps taken before the code was entered count as well.
  payNewbieRewards(state, userId);
  return ok();
}

/** Shop, bag, tasks, the seven-day sign-in, referral invitations and the singer wall. */
export const shopRoutes: RouteModule = (api) => {
  // Shop.
  onUser(api, commodity('commodity_category'), (_u, _b, state) =>
    ok({ list: economyWorld(state).categories }),
  );
  onUser(api, commodity('query_featured_list'), (userId, _b, state) =>
    ok({ list: goodsOf(state, userId, 0) }),
  );
  onUser(api, commodity('query_commodity_list'), (userId, body, state) =>
    ok({ list: goodsOf(state, userId, intOf(body['thing_type']) ?? 0) }),
  );
  onUser(api, commodity('buy_commodity'), (userId, body, state) => {
    const good = economyWorld(state).goods.find((g) => g['commodity_id'] === intOf(body['commodity_id']));
    if (!good) return refuse(Code.failed, '商品不存在');
    const obtain = good['obtain_type'] as number;
    const rent = intOf(body['obtain_type']) === 2;
    const allowed = rent ? obtain === 1 || obtain === 3 : obtain === 1 || obtain === 2;
    if (!allowed) return refuse(Code.failed, rent ? '该商品不可租用' : '该商品不可购买');
    const unit = (rent ? good['rental_unit'] : good['buy_unit']) as 1 | 2 | 3;
    const price = (rent ? good['rental_price'] : good['buy_price']) as number;
    const user = userEconomy(state, userId);
    // A good held for good is not sold again: the money would buy nothing.
    if (user.bag.some((b) => b.goods_id === good['commodity_id'] && b.is_always === 1))
      return refuse(Code.failed, '您已永久拥有该商品，无需再次购买');
    const key = unitKey[unit];
    if (user.balances[key] < price) {
      return refuse(unit === Unit.diamond ? Code.diamondShortage : Code.failed, `${unitName[unit]}不足`);
    }
    const thing = good['thing'] as Record<string, unknown>;
    pay(state, userId, key, -price, purchaseRecord(key, String(thing['thing_name'])));
    addToBag(state, userId, good, rent ? (good['rental_time'] as number) : null);
    return ok(walletData(user));
  });
  onUser(api, userBag('give_thing'), (userId, body, state) => {
    const good = economyWorld(state).goods.find((g) => g['commodity_id'] === intOf(body['commodity_id']));
    const receiver = userByNumberCode(state, intOf(body['other_user_number_code']) ?? -1);
    if (!good) return refuse(Code.failed, '商品不存在');
    if (!receiver) return refuse(Code.failed, '用户不存在');
    if (receiver.user_id === userId) return refuse(Code.failed, '不能赠送给自己');
    const unit = good['buy_unit'] as 1 | 2 | 3;
    const price = good['buy_price'] as number;
    const obtain = good['obtain_type'] as number;
    if (obtain !== 1 && obtain !== 2) return refuse(Code.failed, '该商品不可赠送');
    // A good the receiver holds for good would cost the giver and give nothing.
    if (
      userEconomy(state, receiver.user_id).bag.some(
        (b) => b.goods_id === good['commodity_id'] && b.is_always === 1,
      )
    )
      return refuse(Code.failed, '对方已永久拥有该商品，无需赠送');
    const user = userEconomy(state, userId);
    if (user.balances[unitKey[unit]] < price) return refuse(Code.failed, `${unitName[unit]}不足`);
    const name = String((good['thing'] as Record<string, unknown>)['thing_name']);
    const key = unitKey[unit];
    // Only the diamond page names a good given; the others show the caption kept.
    const given =
      key === 'diamond'
        ? { mode: DiamondRecord.giveThing, des: `赠送${name}`, keys: { commodity_name: name } }
        : { mode: BeanRecord.other, des: `赠送${name}` };
    pay(state, userId, key, -price, given);
    const item = addToBag(state, receiver.user_id, good, null);
    return ok(bagRow(item, receiver.user_id));
  });

  // Bag.
  onUser(api, userBag('commodity_bag_use'), (userId, _b, state) => {
    const bag = userEconomy(state, userId).bag;
    const list = economyWorld(state)
      .categories.filter((c) => c['thing_type'] !== 0)
      .map((c) => ({
        ...c,
        has_un_read: bag.some((b) => b.type === c['thing_type'] && b.read_status === unread) ? 1 : 0,
      }));
    return ok({ list: [{ thing_type: 0, title: '全部', has_un_read: 0 }, ...list] });
  });
  onUser(api, userBag('query_commodity_bags'), (userId, body, state) => {
    const kind = intOf(body['type']) ?? 0;
    const bag = userEconomy(state, userId).bag.filter((b) => (kind === 0 ? listedInBag(b) : b.type === kind));
    return ok({ list: [...bag].sort((a, b) => a.type - b.type).map((b) => bagRow(b, userId)) });
  });
  onUser(api, userBag('is_use_type'), (userId, body, state) => {
    const kind = intOf(body['type']);
    const wearing = userEconomy(state, userId).bag.some((b) => b.type === kind && b.is_use === worn);
    return ok({ state: wearing ? 1 : 0 });
  });
  onUser(api, userBag('cancel_use_type'), (userId, body, state) => {
    const kind = intOf(body['type']);
    for (const b of userEconomy(state, userId).bag) if (b.type === kind) b.is_use = notWorn;
    if (kind !== undefined) wearOnAccount(state, userId, kind, null);
    return ok();
  });
  onUser(api, userBag('query_bag_use'), (userId, body, state) => {
    const bag = userEconomy(state, userId).bag;
    const item = bag.find((b) => b.user_bag_id === intOf(body['user_bag_id']));
    if (!item) return refuse(Code.failed, '物品不存在');
    if (!wearableKinds.has(item.type)) return refuse(Code.failed, '该物品不可佩戴');
    const putOn = intOf(body['is_use']) === worn;
    if (putOn) for (const b of bag) if (b.type === item.type) b.is_use = notWorn;
    item.is_use = putOn ? worn : notWorn;
    wearOnAccount(state, userId, item.type, putOn ? item : null);
    return ok(bagRow(item, userId));
  });
  onUser(api, userBag('un_read_user_bag'), (userId, body, state) => {
    const kind = intOf(body['type']) ?? 0;
    const anyNew = userEconomy(state, userId).bag.some(
      (b) => (kind === 0 ? listedInBag(b) : b.type === kind) && b.read_status === unread,
    );
    return ok({ state: anyNew ? 1 : 0 });
  });
  onUser(api, userBag('is_read_status'), (userId, _b, state) =>
    ok({
      state: userEconomy(state, userId).bag.some((b) => listedInBag(b) && b.read_status === unread) ? 1 : 0,
    }),
  );
  onUser(api, userBag('update_read_status'), (userId, body, state) => {
    const item = userEconomy(state, userId).bag.find((b) => b.user_bag_id === intOf(body['user_bag_id']));
    if (item) item.read_status = seen;
    return ok();
  });

  // Tasks: a finished task pays once.
  onUser(api, userTask('query_new_task'), (userId, _b, state) =>
    ok({ list: taskListOf(state, userId, 'freshman') }),
  );
  onUser(api, userTask('query_daily_task'), (userId, _b, state) =>
    ok({ list: taskListOf(state, userId, 'today') }),
  );
  onUser(api, userTask('query_corps_task'), (userId, _b, state) =>
    ok({ list: taskListOf(state, userId, 'teamGroup') }),
  );
  onUser(api, userTask('update_task_state'), (userId, body, state) => {
    const task = allTasks(state, userId).find(
      (t) => t.user_task_manage_id === intOf(body['user_task_manage_id']),
    );
    if (!task) return refuse(Code.failed, '任务不存在');
    if (task.task_state === 2) return refuse(Code.failed, '奖励已领取');
    if (task.task_state !== 1) return refuse(Code.failed, '任务尚未完成');
    task.task_state = 2;
    if (task.doudou_number > 0)
      pay(state, userId, 'doudou', task.doudou_number, taskRecord('doudou', task.task_name));
    if (task.joycoin_number > 0)
      pay(state, userId, 'joycoin', task.joycoin_number, taskRecord('joycoin', task.task_name));
    if (task.fire_number > 0) for (const listen of taskFireListeners) listen(state, userId, task.fire_number);
    return ok(walletData(userEconomy(state, userId)));
  });
  onUser(api, userTask('new_receive_task'), (userId, _b, state) => {
    creditHeldTasks(state, userId);
    const t = userEconomy(state, userId).tasks;
    return ok({ state: [...t.freshman, ...t.today].some((x) => x.task_state === 1) ? 1 : 0 });
  });
  onUser(api, userTask('receive_group_task'), (userId, _b, state) =>
    ok({ state: userEconomy(state, userId).tasks.teamGroup.some((x) => x.task_state === 1) ? 1 : 0 }),
  );
  onUser(api, userTask('is_sign'), (userId, _b, state) => {
    const user = userEconomy(state, userId);
    return ok({ state: user.lastSignDate === economyWorld(state).today() ? 1 : 0 });
  });
  onUser(api, userTask('continuous_day'), (userId, _b, state) =>
    ok({ days: userEconomy(state, userId).signedDays }),
  );
  onUser(api, userTask('seven_sign_task'), (userId, _b, state) => {
    const world = economyWorld(state);
    const user = userEconomy(state, userId);
    const list = world.signDays.map((day, i) => ({
      user_task_manage_id: 900 + i,
      user_task_id: 900 + i,
      user_id: userId,
      task_code: `qd00${i + 1}`,
      task_name: `第${i + 1}天`,
      doudou_number: day.doudou,
      joycoin_number: day.joycoin,
      fire_number: 0,
      task_state: i < user.signedDays ? 2 : 0,
      task_award_date: null,
      task_complete_date: null,
      user_task: null,
    }));
    return ok({ list });
  });
  onUser(api, userTask('sign_task'), (userId, _b, state) => {
    const world = economyWorld(state);
    const user = userEconomy(state, userId);
    const today = world.today();
    if (user.lastSignDate === today) {
      return ok({
        is_to_day_sing: 0,
        continuous_sign_count: user.signedDays,
        reward_type: 0,
        reward_count: 0,
      });
    }
    const yesterday = new Date(Date.parse(`${today}T00:00:00Z`) - 86_400_000).toISOString().slice(0, 10);
    // A broken row, or a full week, starts the calendar again.
    if (user.lastSignDate !== null && user.lastSignDate !== yesterday) user.signedDays = 0;
    if (user.signedDays >= world.signDays.length) user.signedDays = 0;
    const day = world.signDays[user.signedDays]!;
    user.signedDays += 1;
    user.lastSignDate = today;
    const beans = day.doudou > 0;
    const record = { mode: beans ? BeanRecord.signIn : JoycoinRecord.other, des: '签到奖励' };
    pay(state, userId, beans ? 'doudou' : 'joycoin', beans ? day.doudou : day.joycoin, record);
    return ok({
      is_to_day_sing: 1,
      continuous_sign_count: user.signedDays,
      reward_type: beans ? 1 : 2,
      reward_count: beans ? day.doudou : day.joycoin,
    });
  });
  onUser(api, userTask('share_link'), (userId, _b, state) => {
    finishTask(state, userId, 'sifr015');
    return ok();
  });

  // Referral invitations.
  onUser(api, userInvite('add_invite_code'), (userId, body, state) =>
    enterInviteCode(state, userId, body['invite_code']),
  );
  onUser(api, userInvite('get_invite_code'), (userId, _b, state) =>
    ok({ invite_code: userEconomy(state, userId).inviteCode }),
  );
  onUser(api, userInvite('get_invite_text'), (userId, _b, state) =>
    ok({
      headline: `${listedUser(state, userId).nickname}邀请你来Chorvex一起唱歌`,
      title: '填写我的邀请码，领取新人斗豆',
    }),
  );
  onUser(api, userInvite('get_user_invite'), (userId, body, state) =>
    ok(pageData(invitedFriends(state, userId), body)),
  );
  onUser(api, '/api/v1/pri/invite/get_invite_info', () => ok());
  onUser(api, cash('get_user_invite_list'), (userId, body, state) => {
    const friends = invitedFriends(state, userId);
    const sort = intOf(body['sort_type']);
    // The latest to enter the code is the latest active; equal incomes keep that order.
    const latest = [...friends].reverse();
    const sorted =
      sort === InviteSort.leastIncome
        ? latest.sort((a, b) => a.share_cash_income - b.share_cash_income)
        : sort === InviteSort.latestActive
          ? latest
          : latest.sort((a, b) => b.share_cash_income - a.share_cash_income);
    return ok({ list: pageData(sorted, body).list });
  });
  onUser(api, cash('get_share_friends_income_sum'), (userId, _b, state) => ok(incomeSums(state, userId)));
  onUser(api, cash('get_share_income_by_friends_id'), (userId, body, state) =>
    ok({ list: pageOf(incomeOfFriend(state, userId, intOf(body['invited_friends_id']) ?? -1), body) }),
  );
  onUser(api, cash('get_ratio_friends_income'), () =>
    ok({
      ratio_friends_recharge: REFERRAL_RATIO.recharge,
      ratio_friends_gift_income: REFERRAL_RATIO.giftIncome,
    }),
  );
  onUser(api, cash('get_share_friends_income_list'), (userId, body, state) =>
    ok({ list: pageOf(incomeList(state, userId), body) }),
  );

  // The song-god board: who sang the most songs this week or last week, from the song wall.
  const boardRow = (state: StandinState, userId: number, songCount: number, rank: string) => {
    const u = listedUser(state, userId);
    const account = standinWorld(state).user(userId)?.account;
    const team = teamOfUser(state, userId);
    return {
      nick_name: u.nickname,
      number_code: u.number_code,
      sex: u.sex,
      avatar_frame: account?.['avatar_frame'] ?? null,
      song_count: songCount,
      // The board's record keeps the avatar's address under "avger".
      avger: u.avatar,
      rank,
      group_badge_name: team ? team.group_badge_name : null,
      group_grade: team ? team.group_grade : null,
    };
  };
  /** The board lists its first hundred places; the own bar tells anyone their place. */
  const boardPlaces = 100;
  const weeksBackOf = (body: Record<string, unknown>) => (intOf(body['type']) === 2 ? 1 : 0);
  onUser(api, wallScore('get_wall_list'), (_u, body, state) =>
    ok({
      list: songWallBoard(state, weeksBackOf(body))
        .slice(0, boardPlaces)
        .map((p) => boardRow(state, p.userId, p.songCount, String(p.place))),
    }),
  );
  onUser(api, wallScore('get_wall_rank'), (userId, body, state) => {
    const own = songWallBoard(state, weeksBackOf(body)).find((p) => p.userId === userId);
    return ok(boardRow(state, userId, own?.songCount ?? 0, own ? String(own.place) : '--'));
  });
};
