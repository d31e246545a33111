/*
 * Drives the server's economy through its HTTP routes: purses, shop, records, tasks, gifts, teams,
 * grades, invitations and boards. A test usually posts as the holder of a token and reads balances
 * or lists back, and sets up rare situations by writing to the world's state directly. One booted
 * server is shared throughout, so purchases, teams and records left by one test are still there
 * for the next. Several tests build on that, above all those on balance records and teams, so
 * their order matters. Where a test changes a shared purse, clock or relation that others rely on,
 * it puts it back.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { teamGradePopup } from '../../src/modules/social/level/levelTiers';
import { bootStandin } from '../standinTestKit';
import { drawTicket, economyWorld, nextId, userEconomy } from '../world/economyWorld';
import { teamOfUser, teamWorld } from '../world/teamWorld';
import { standinWorld } from '../world';
import { seededUsers } from '../world/economyUsers';
import { sendGifts } from './giftSending';
import { loginWorld } from './login';
import { ladderIndex, levels } from './rankLevel';
import { sampleAccount, shellWorld } from './shell';
import { INVITER_BEANS } from './shop';
import type { Envelope } from './signedOperations';

const s = bootStandin();
type Data = Record<string, unknown> & { list?: Record<string, unknown>[] };

/**
 * The type promises data in each reply, but it checks nothing at run time: a user in no team, for
 * one, gets null there.
 */
const post = (path: string, body: Record<string, unknown>, token: string) =>
  s.post<Envelope & { data: Data }>(path, body, token);

/**
 * It is filled in by beforeAll, so it can be read inside tests and callbacks but not while the
 * describe bodies are being set up.
 */
let me: string;
const other = 'tk-other-user';
const otherId = 20_900;
const balance = async (token: string) => (await post('user/get_user_account', {}, token)).data;

beforeAll(async () => {
  me = s.state.testToken;
  // The second person gets a token and an account by hand, without a login. The chat code given
  // here is the one the team test later looks for in the chat group.
  s.state.issuedTokens.set(other, otherId);
  shellWorld(s.state).accounts.set(otherId, {
    ...sampleAccount(otherId),
    nickname: '对手',
    huanxin_user_code: 'im-other',
  });
});

describe('wallet and shop', () => {
  const bagOf = async (token: string, type = 0) =>
    (await post('userBag/query_commodity_bags', { type }, token)).data.list!;

  // A draw ticket, which no bag tab lists, kept the bag's red dots lit for good.
  it('marks the bag unread only for items its tabs list', async () => {
    const holder = s.imUser(20_985, '持券人');
    const bag = userEconomy(s.state, holder.userId).bag;
    // The ticket goes straight into the bag, so no purchase has lit a dot before the first
    // reading.
    bag.push(drawTicket(nextId(s.state), 2));
    // Two routes report unread goods, one for the whole bag and one by tab. They are read together
    // so that they cannot disagree unnoticed.
    const dots = async () => [
      (await post('userBag/is_read_status', {}, holder.token)).data['state'],
      (await post('userBag/un_read_user_bag', { type: 0 }, holder.token)).data['state'],
    ];
    expect(await dots()).toEqual([0, 0]);
    expect(await bagOf(holder.token)).toEqual([]);
    // A good it buys is listed, and lights both until it is looked at.
    userEconomy(s.state, holder.userId).balances.diamond = 100_000;
    const goods = (await post('commodity/query_commodity_list', { thing_type: 2 }, holder.token)).data.list!;
    // The good has to be one offered with obtain_type 1, because the purchase posts that same
    // value.
    const good = goods.find((g) => g['obtain_type'] === 1)!;
    const bought = await post(
      'commodity/buy_commodity',
      { commodity_id: good['commodity_id'], obtain_type: 1 },
      holder.token,
    );
    expect(bought.code).toBe(0);
    expect(await dots()).toEqual([1, 1]);
  });

  it('a new account starts with an empty bag, and a purchase charges once and puts just that good in it', async () => {
    expect(await bagOf(me)).toEqual([]);
    expect(await bagOf(me, 7)).toEqual([]);
    const featured = (await post('commodity/query_featured_list', {}, me)).data.list!;
    // A value other than 0 would mark a good as already owned, and a new account must own none of
    // the featured ones.
    expect(featured.filter((g) => g['is_self_item'] !== 0)).toEqual([]);
    const goods = (await post('commodity/query_commodity_list', { thing_type: 2 }, me)).data.list!;
    const good = goods.find((g) => g['obtain_type'] === 1)!;
    const before = await balance(me);
    expect(
      (await post('commodity/buy_commodity', { commodity_id: good['commodity_id'], obtain_type: 1 }, me))
        .code,
    ).toBe(0);
    const after = await balance(me);
    // Holding the purse to the listed price shows that there was one charge: a second would lower
    // it by twice the price.
    expect(after['diamond_surplus']).toBe(
      (before['diamond_surplus'] as number) - (good['buy_price'] as number),
    );
    // Bought, not worn: wearing it is the user's own step.
    expect((await bagOf(me)).map((b) => [b['goods_id'], b['is_use']])).toEqual([[good['commodity_id'], 1]]);
    const again = (await post('commodity/query_commodity_list', { thing_type: 2 }, me)).data.list!;
    // The shop list is read again and must mark this one good as owned, so a purchase that also
    // marked others would fail here.
    expect(again.filter((g) => g['is_self_item'] === 1).map((g) => g['commodity_id'])).toEqual([
      good['commodity_id'],
    ]);
  });

  it('a seeded user keeps the goods and draw tickets it came with', async () => {
    const token = 'tk-seeded-bag';
    // A seeded user already has its purse and bag; only a token is needed to ask for them.
    s.state.issuedTokens.set(token, seededUsers(s.state)[0]!.user_id);
    const bag = await bagOf(token);
    expect(bag.map((b) => b['bag_name'])).toEqual(['歌神徽章', '星河头像框', '梦幻相框', '糖果气泡']);
    // Worn goods carry is_use 2, against 1 for the good bought but not worn in the test above. Of
    // the four seeded goods just the badge is worn.
    expect(bag.filter((b) => b['is_use'] === 2).map((b) => b['bag_name'])).toEqual(['歌神徽章']);
    // Draw tickets are asked for as type 7, and bag_number tells how many are held, so one row
    // stands for three tickets.
    expect((await bagOf(token, 7))[0]?.['bag_number']).toBe(3);
  });

  it('refuses what the purse cannot pay, with the diamond shortage code, and charges nothing', async () => {
    const user = economyWorld(s.state).users.get(s.state.testUserId)!;
    const kept = user.balances.diamond;
    // One diamond is too little for packet 1, which costs 10. The old sum is put back at the end,
    // because later tests spend from this same purse.
    user.balances.diamond = 1;
    const reply = await post('order/get_doudou_exchange', { packet_id: 1 }, me);
    expect(reply.code).toBe(-77);
    expect((await balance(me))['diamond_surplus']).toBe(1);
    user.balances.diamond = kept;
  });
});

describe('balance records', () => {
  const fresh = 'tk-records-user';
  const freshId = 20_910;
  const seededId = 30_008;
  const seededToken = 'tk-records-seeded';
  // The record page of each kind. The keys are also the names by which the actions further down
  // say which list should grow.
  const lists = {
    beans: 'order/get_my_doudou_record_list',
    diamonds: 'order/get_my_diamond_record',
    joycoins: 'coin/query_coin_detail',
    cash: 'cash/get_user_account_cash_record',
    withdrawals: 'cash/get_withdraw_order',
    gifts: 'gift/get_receive_gift_record',
  } as const;
  type ListName = keyof typeof lists;
  // Reads the six lists together and returns them by name, so a test can compare each page before
  // and after a single action.
  const records = async (token: string) =>
    Object.fromEntries(
      await Promise.all(
        Object.entries(lists).map(async ([name, path]) => [name, (await post(path, {}, token)).data.list!]),
      ),
    ) as Record<ListName, Record<string, unknown>[]>;
  // Maps gift id to count and drops gifts with a count of 0, so a wall with nothing received
  // becomes an empty object.
  const wall = async (token: string) =>
    Object.fromEntries(
      (await post('gift/get_receive_gift_show', {}, token)).data
        .list!.filter((g) => (g['gift_count'] as number) > 0)
        .map((g) => [g['gift_id'], g['gift_count']]),
    );

  beforeAll(() => {
    s.state.issuedTokens.set(fresh, freshId);
    shellWorld(s.state).accounts.set(freshId, sampleAccount(freshId));
    s.state.issuedTokens.set(seededToken, seededId);
  });

  // For each purse, the field that holds a record's amount and the balance field those amounts
  // must add up to. Withdrawals and gifts are left out because they have no balance of their own.
  const amountKeys = {
    beans: ['doudou_number', 'doudou_surplus'],
    diamonds: ['diamond_number', 'diamond_surplus'],
    joycoins: ['joycoin_number', 'joycoin_surplus'],
    cash: ['cash_amount', 'cash_surplus'],
  } as const;

  it('a new account’s records are its opening purse alone, with no gifts on its wall, no givers and no charm yet', async () => {
    // The expected amounts come from the live purse, so the test fixes no opening sum; it holds
    // each opening record to the balance it has to explain.
    const wallet = await balance(fresh);
    // The bean page names the grant itself; the others show a kind they do not know by its caption.
    const opening = (mode: number, amount: string, surplus: string) => [
      expect.objectContaining({ mode, mode_des: '新人福利', type: 1, [amount]: wallet[surplus] }),
    ];
    // The whole set is compared at once, so a second row in one of the purse lists, or a first
    // withdrawal or gift, fails as well.
    expect(await records(fresh)).toEqual({
      beans: opening(4, 'doudou_number', 'doudou_surplus'),
      diamonds: opening(0, 'diamond_number', 'diamond_surplus'),
      joycoins: opening(0, 'joycoin_number', 'joycoin_surplus'),
      cash: opening(0, 'cash_amount', 'cash_surplus'),
      withdrawals: [],
      gifts: [],
    });
    // An opening of zero would satisfy the comparison above, so the bean purse must really hold
    // something.
    expect(wallet['doudou_surplus']).toBeGreaterThan(0);
    expect(await wall(fresh)).toEqual({});
    expect((await post('gift/get_receive_gift_rank_sum', {}, fresh)).data.list).toEqual([]);
    expect((await post('gift/get_charm_grade_info', {}, fresh)).data['user_charm_num']).toBe(0);
    expect((await post('gift/get_wealth_grade_info', {}, fresh)).data['user_wealth_num']).toBe(0);
  });

  // Finds a task by its code in a new reading of the list, because a claim needs the
  // user_task_manage_id given there.
  const dailyTask = async (code: string) =>
    (await post('userTask/query_daily_task', {}, fresh)).data.list!.find((t) => t['task_code'] === code)!;
  // Each entry holds a title, the request and, for each list that should grow, what its new row
  // must contain. The entries run in order on one account, and the tests after them count on what
  // they leave behind, such as the trial withdrawal and the diamonds bought from cash.
  const actions: [string, () => Promise<unknown>, Partial<Record<ListName, Record<string, unknown>>>][] = [
    [
      'a good bought with diamonds',
      async () => {
        const goods = (await post('commodity/query_commodity_list', { thing_type: 3 }, fresh)).data.list!;
        // Asking for buy_unit 1 as well picks a good priced in diamonds, so the charge lands in
        // the diamond list that this entry names.
        const good = goods.find((g) => g['obtain_type'] === 1 && g['buy_unit'] === 1)!;
        return post('commodity/buy_commodity', { commodity_id: good['commodity_id'], obtain_type: 1 }, fresh);
      },
      { diamonds: { mode: 5, type: 2 } },
    ],
    [
      'beans bought with diamonds',
      () => post('order/get_doudou_exchange', { packet_id: 1 }, fresh),
      {
        diamonds: { mode: 3, type: 2, diamond_number: 10 },
        beans: { mode: 1, type: 1, doudou_number: 1000 },
      },
    ],
    [
      'joy coins turned into cash',
      () => post('cash/joycoin_exchange_cash', { joycoin_cash_packet_id: 1 }, fresh),
      { joycoins: { mode: 7, type: 2, joycoin_number: 1000 }, cash: { mode: 3, type: 1, cash_amount: 1000 } },
    ],
    [
      'diamonds bought from cash',
      () => post('cash/cash_exchange_diamond310', { id: 100 }, fresh),
      { cash: { mode: 6, type: 2 }, diamonds: { mode: 9, type: 1, diamond_number: 10 } },
    ],
    [
      'a task reward claimed',
      async () => {
        // Sharing finishes the day's share task first, since a task that is still open cannot be
        // claimed. Its reward is paid in beans and joy coins, so two lists grow.
        await post('userTask/share_link', {}, fresh);
        const task = await dailyTask('sifr015');
        return post(
          'userTask/update_task_state',
          { user_task_manage_id: task['user_task_manage_id'] },
          fresh,
        );
      },
      { beans: { mode: 21, type: 1, task_name: '分享给好友' }, joycoins: { mode: 1, type: 1 } },
    ],
    ['the day’s sign-in', () => post('userTask/sign_task', {}, fresh), { beans: { mode: 16, type: 1 } }],
    [
      'a withdrawal to WeChat',
      async () => {
        // The WeChat account is bound before this withdrawal; the trial withdrawal after it does
        // no binding of its own.
        await post('cash/bind_withdraw_account', { wx_openid: 'wx-records' }, fresh);
        // The order says 1000 where the cash record says 100,000, and the trial below 30 against
        // 3,000: cash records count in units a hundred times smaller than orders do.
        return post('cash/cash_withdraw', { withdraw_packet_id: 2 }, fresh);
      },
      {
        cash: { mode: 7, type: 2, cash_amount: 100_000 },
        withdrawals: { order_amount: 1000, commission_amount: 60, user_id: freshId },
      },
    ],
    [
      'the one-time trial withdrawal',
      () => post('cash/cash_withdraw', { withdraw_packet_id: 1 }, fresh),
      { cash: { mode: 7, type: 2, cash_amount: 3_000 }, withdrawals: { order_amount: 30 } },
    ],
    [
      'a 1-diamond gift received, whose half is no whole joy coin',
      () =>
        post(
          'gift/give_gift_by_commodity',
          { gift_id: 1, gift_count: 1, give_user_id_list: [freshId], gift_source: 6 },
          me,
        ),
      { gifts: { gift_id: 1, gift_num: 1, gift_price_sum: 1 } },
    ],
    [
      'a gift received',
      () =>
        post(
          'gift/give_gift_by_commodity',
          { gift_id: 4, gift_count: 2, give_user_id_list: [freshId], gift_source: 6, give_gift_num: 'x' },
          me,
        ),
      {
        gifts: { gift_id: 4, gift_num: 2, gift_price_sum: 20 },
        joycoins: { mode: 8, type: 1 },
      },
    ],
    [
      'the new-member beans claimed',
      () => {
        // The waiting grant is put in place by hand, so the exact amount of the claim is known.
        loginWorld(s.state).newMemberGifts.set(freshId, 888);
        return post('user/get_first_give_dou', {}, fresh);
      },
      { beans: { mode: 4, type: 1, doudou_number: 888 } },
    ],
    [
      'the ranked course watched to its end',
      () => post('user/watch_reward', {}, fresh),
      { beans: { mode: 17, type: 1 } },
    ],
  ];
  it.each(actions)('%s adds exactly its own records', async (_what, act, added) => {
    const before = await records(fresh);
    expect((await act()) as Envelope).toMatchObject({ code: 0 });
    const after = await records(fresh);
    // The loop goes over the six lists, not just the named ones, so a stray record elsewhere is
    // caught. A named list must grow by exactly one row, and since lists are newest first, that
    // row is looked for at index 0.
    for (const name of Object.keys(lists) as ListName[]) {
      const expected = added[name];
      expect(after[name].length, name).toBe(before[name].length + (expected ? 1 : 0));
      if (expected) expect(after[name][0], name).toMatchObject(expected);
    }
  });

  it('the trial amount is withdrawn once: it leaves the list, and a second try is refused', async () => {
    const packets = async () =>
      (await post('cash/get_withdraw_packet', {}, fresh)).data.list!.map((p) => p['withdraw_packet_id']);
    // Packet 1 is already gone because the trial withdrawal among the actions above took it, so
    // this test has to run after them.
    expect(await packets()).not.toContain(1);
    const before = (await balance(fresh))['cash_surplus'];
    const again = await post('cash/cash_withdraw', { withdraw_packet_id: 1 }, fresh);
    expect([again.code, again.msg]).toEqual([-1, '体验提现仅限一次']);
    expect((await balance(fresh))['cash_surplus']).toBe(before);
    // Someone else still has it.
    expect((await post('cash/get_withdraw_packet', {}, me)).data.list![0]!['is_one_time']).toBe(1);
  });

  it('the new-user reward reaches the assets and goes on to WeChat, once, as one withdrawal', async () => {
    const before = await records(fresh);
    expect((await post('cash/new_user_experience_withdraw', { order_amount: 30 }, fresh)).code).toBe(0);
    const after = await records(fresh);
    // Two rows were added, the reward coming in and then the withdrawal going out; newest first
    // puts the withdrawal at index 0. Both are 3,000, so together they leave the cash balance as
    // it was.
    expect(after.cash.slice(0, 2)).toEqual([
      expect.objectContaining({ mode: 7, type: 2, cash_amount: 3_000 }),
      expect.objectContaining({ mode_des: '新人现金奖励', type: 1, cash_amount: 3_000 }),
    ]);
    expect(after.withdrawals.length).toBe(before.withdrawals.length + 1);
    // The withdrawal order and its cash row must carry the same order code, which is what ties the
    // two pages together.
    expect(after.withdrawals[0]).toMatchObject({
      order_amount: 30,
      withdraw_order_code: after.cash[0]!['order_code'],
    });
    // A second request has to be refused before it writes anything: the cash list stays as long as
    // it was, with neither a reward nor a withdrawal added.
    expect((await post('cash/new_user_experience_withdraw', { order_amount: 30 }, fresh)).code).not.toBe(0);
    expect((await records(fresh)).cash.length).toBe(after.cash.length);
  });

  it('a withdrawal and a purchase paid from the assets keep one order number on every page', async () => {
    const all = await records(fresh);
    // In the cash list, mode 7 is a withdrawal and mode 6 a purchase of diamonds, whose other half
    // is mode 9 in the diamond list.
    const withdrawn = all.cash.filter((r) => r['mode'] === 7).map((r) => r['order_code']);
    // With no withdrawals the comparison below would hold for two empty lists, so more than one is
    // asked for.
    expect(withdrawn.length).toBeGreaterThan(1);
    // Both sides are sorted, because what matters is that the same numbers appear, not where on
    // the page they stand.
    expect(withdrawn.sort()).toEqual(all.withdrawals.map((w) => w['withdraw_order_code']).sort());
    const paid = all.cash.filter((r) => r['mode'] === 6).map((r) => r['order_code']);
    expect(paid).toEqual(all.diamonds.filter((r) => r['mode'] === 9).map((r) => r['order_code']));
  });

  it('after all of that, each balance of a new account is what its records add up to', async () => {
    // The opening purse is a record like the others, so a sum that starts at 0 must arrive at the
    // balance. An opening of 100, then 10 out and 10 in, gives 100 - 10 + 10 = 100.
    const [all, wallet] = [await records(fresh), await balance(fresh)];
    for (const [name, [amount, surplus]] of Object.entries(amountKeys)) {
      // "type" 1 is money in, anything else money out.
      const sum = all[name as ListName].reduce(
        (total, r) => total + (r['type'] === 1 ? 1 : -1) * (r[amount] as number),
        0,
      );
      expect(sum, name).toBe(wallet[surplus]);
    }
  });

  it('gifts received fill the wall, the givers and the charm with their totals', async () => {
    // The wall already holds the gifts from the actions above, so the new counts are measured
    // against a reading taken first.
    const giftsBefore = await wall(fresh);
    const charm = async () =>
      (await post('gift/get_charm_grade_info', {}, fresh)).data['user_charm_num'] as number;
    const charmBefore = await charm();
    const give = (giftId: number, count: number) =>
      post(
        'gift/give_gift_by_commodity',
        {
          gift_id: giftId,
          gift_count: count,
          give_user_id_list: [freshId],
          gift_source: 6,
          give_gift_num: 'x',
        },
        me,
      );
    // Prices: a rose (1) 1 diamond, gift 4 10 diamonds.
    expect((await give(1, 5)).code).toBe(0);
    expect((await give(4, 1)).code).toBe(0);
    expect(await wall(fresh)).toEqual({
      ...giftsBefore,
      1: (giftsBefore[1] ?? 0) + 5,
      4: (giftsBefore[4] ?? 0) + 1,
    });
    // Ten charm points a diamond.
    expect(await charm()).toBe(charmBefore + (5 + 10) * 10);
    const givers = (await post('gift/get_receive_gift_rank_sum', {}, fresh)).data.list!;
    // Dividing the earlier charm by 10 turns it back into diamonds. The actions above gave one
    // rose and two of gift 4, so 1 + 20 = 21 diamonds or 210 charm; the 15 given here bring the
    // sum to 36. All of it came from one giver, hence the single row.
    expect(givers).toEqual([
      expect.objectContaining({ give_user_id: s.state.testUserId, gift_price_sum: charmBefore / 10 + 15 }),
    ]);
  });

  it('the week board counts this week’s givers, however many, and the total board every one', async () => {
    const givers = async (board: 'week' | 'sum') =>
      (await post(`gift/get_receive_gift_rank_${board}`, {}, fresh)).data.list!.map((r) => r['give_user_id']);
    const seven = seededUsers(s.state)
      .slice(20, 27)
      .map((u) => u.user_id);
    // The gifts are sent through the function itself, so none of the seven givers needs a token.
    for (const giver of seven) expect(sendGifts(s.state, giver, 1, 1, [freshId], false, 6).code).toBe(0);
    expect(await givers('week')).toEqual(expect.arrayContaining(seven));
    expect(await givers('sum')).toEqual(expect.arrayContaining(seven));
    const world = economyWorld(s.state);
    const today = world.today;
    // Moves the world's day on by 7 × 86,400,000 ms, which puts today's gifts in the week before
    // while the total board still counts them. The clock is shared with the other tests, so
    // finally restores it even when a check fails.
    world.today = () => new Date(Date.now() + 7 * 86_400_000).toISOString().slice(0, 10);
    try {
      expect(await givers('week')).toEqual([]);
      expect(await givers('sum')).toEqual(expect.arrayContaining(seven));
    } finally {
      world.today = today;
    }
  });

  it('a seeded user keeps its past', async () => {
    const past = await records(seededToken);
    for (const name of Object.keys(lists) as ListName[]) expect(past[name].length, name).toBeGreaterThan(0);
    // Newest first: one still under review, one paid, one the review refused.
    expect(past.withdrawals.map((w) => [w['order_amount'], w['is_audit'], w['audit_state']])).toEqual([
      [500, 1, 0],
      [1000, 1, 1],
      [2000, 1, 2],
    ]);
    // The commission is the same 60 on an order of 1000 that the new account paid above.
    expect(past.withdrawals[1]).toMatchObject({ commission_amount: 60 });
    // Each order's amount left the assets under its number; the refused one came back.
    for (const w of past.withdrawals) {
      const moves = past.cash.filter((r) => r['order_code'] === w['withdraw_order_code']);
      expect(moves.map((r) => r['type']).sort()).toEqual(w['audit_state'] === 2 ? [1, 2] : [2]);
    }
    expect(Object.keys(await wall(seededToken)).length).toBeGreaterThan(0);
  });

  // The pages put "+" or "-" before the amount by the record's type; a signed amount read "--52".
  it.each([
    ['beans', 'doudou_number'],
    ['diamonds', 'diamond_number'],
    ['joycoins', 'joycoin_number'],
    ['cash', 'cash_amount'],
  ] as const)('%s give each amount as a size, its way in "type"', async (name, key) => {
    const rows = [...(await records(seededToken))[name], ...(await records(fresh))[name]];
    // At least one row of money going out is required. Without one, the check that amounts are not
    // negative would pass and never meet the case it is for.
    expect(rows.some((r) => r['type'] === 2)).toBe(true);
    for (const row of rows) expect(row[key]).toBeGreaterThanOrEqual(0);
  });
});

describe('sign-in and tasks pay once', () => {
  it('the first sign-in of the day pays, the second says signed', async () => {
    const beans = (await balance(other))['doudou_surplus'] as number;
    // Here is_to_day_sing is 1 for the sign-in that pays and 0 for the repeat, so it marks what
    // this request did; whether the day is signed is what is_sign answers.
    const first = (await post('userTask/sign_task', {}, other)).data;
    expect(first).toMatchObject({ is_to_day_sing: 1, reward_type: 1 });
    // The expected rise is taken from the reply, so the test holds whichever reward the day
    // brings.
    expect((await balance(other))['doudou_surplus']).toBe(beans + (first['reward_count'] as number));
    expect((await post('userTask/sign_task', {}, other)).data).toMatchObject({
      is_to_day_sing: 0,
      reward_count: 0,
    });
    expect((await post('userTask/is_sign', {}, other)).data['state']).toBe(1);
  });

  it('a new account has no streak and no finished task', async () => {
    const fresh = 'tk-fresh-user';
    s.state.issuedTokens.set(fresh, 20_901);
    shellWorld(s.state).accounts.set(20_901, sampleAccount(20_901));
    expect((await post('userTask/continuous_day', {}, fresh)).data['days']).toBe(0);
    // Collects by name the tasks in state 1 from the newcomer and the daily list. That is the
    // state in which a task is finished and can be claimed.
    const done = async () =>
      (
        await Promise.all(
          ['query_new_task', 'query_daily_task'].map(
            async (kind) => (await post(`userTask/${kind}`, {}, fresh)).data.list!,
          ),
        )
      )
        .flat()
        .filter((t) => t['task_state'] === 1)
        .map((t) => t['task_name']);
    expect(await done()).toEqual([]);
    // The user's own edits and follows finish their tasks.
    await post('user/set_user_data', { nickname: '新名字', signature: '你好' }, fresh);
    await post('user/follow_and_unfollow', { by_user_id: 30_001 }, fresh);
    // One profile edit finishes two tasks, the nickname and the signature, and the follow finishes
    // the third. Both sides are sorted so that the order of the task lists does not matter.
    expect((await done()).sort()).toEqual(['修改昵称', '关注一位玩家', '填写个性签名'].sort());
  });

  it('a bound phone and a team finish their tasks, however the account came by them', async () => {
    const fresh = 'tk-fresh-phone';
    s.state.issuedTokens.set(fresh, 20_902);
    // The phone is written into the account with no binding request, so the task can only be
    // finished by looking at the account itself.
    shellWorld(s.state).accounts.set(20_902, { ...sampleAccount(20_902), mobile: '13900000902' });
    const open = async (kind: string, code: string) =>
      (await post(`userTask/${kind}`, {}, fresh)).data.list!.find((t) => t['task_code'] === code)![
        'task_state'
      ];
    expect(await open('query_new_task', 'bdsjh003')).toBe(1);
    expect(await open('query_corps_task', 'Jote011')).toBe(0);
    // A team with enter_type 1 takes a member at once: the task is finished right after the
    // application, with no captain passing it in between.
    const team = teamWorld(s.state).teams.find((t) => t.enter_type === 1)!;
    expect((await post('group/group_apply_join', { group_info_id: team.group_info_id }, fresh)).code).toBe(0);
    expect(await open('query_corps_task', 'Jote011')).toBe(1);
    // Claiming it brings the team fire, listed among the team's records as a task claimed.
    const task = (await post('userTask/query_corps_task', {}, fresh)).data.list!.find(
      (t) => t['task_code'] === 'Jote011',
    )!;
    const claimed = { user_task_manage_id: task['user_task_manage_id'] };
    expect((await post('userTask/update_task_state', claimed, fresh)).code).toBe(0);
    const records = await post('group/get_group_fire_record', { group_info_id: team.group_info_id }, fresh);
    // Row 0 is the newest record, and its fire must be the amount the task promised before it was
    // claimed.
    expect(records.data.list![0]).toMatchObject({ mode: 2, fire_number: task['fire_number'] });
  });

  it('a finished task pays on its first claim only; an open one pays nothing', async () => {
    // Sharing finishes the day's share task.
    expect((await post('userTask/share_link', {}, other)).code).toBe(0);
    const tasks = (await post('userTask/query_daily_task', {}, other)).data.list!;
    const done = tasks.find((t) => t['task_state'] === 1)!;
    const open = tasks.find((t) => t['task_state'] === 0)!;
    const beans = (await balance(other))['doudou_surplus'] as number;
    // The id comes from a reading made before any claim. The second claim therefore sends exactly
    // what the first did, and it is the server that must know the reward is gone.
    const claim = (t: Record<string, unknown>) =>
      post('userTask/update_task_state', { user_task_manage_id: t['user_task_manage_id'] }, other);
    expect((await claim(done)).code).toBe(0);
    expect((await claim(done)).code).toBe(-1);
    expect((await claim(open)).code).toBe(-1);
    // Three claims were sent, but the purse may grow by the finished task's beans just once.
    expect((await balance(other))['doudou_surplus']).toBe(beans + (done['doudou_number'] as number));
  });
});

describe('gifts', () => {
  it('a gift lowers the sender’s diamonds and lights the receiver’s wall and charm', async () => {
    // The wall of the receiver is read with the sender's token, by naming user_id; the charm below
    // is read in the same way.
    const wall = async () => (await post('gift/get_receive_gift_show', { user_id: otherId }, me)).data.list!;
    const rose = (await wall()).find((g) => g['gift_id'] === 1)!['gift_count'] as number;
    const charm = (await post('gift/get_charm_grade_info', { user_id: otherId }, me)).data[
      'user_charm_num'
    ] as number;
    const before = (await balance(me))['diamond_surplus'] as number;
    const sent = await post(
      'gift/give_gift_by_commodity',
      { gift_id: 1, gift_count: 3, give_user_id_list: [otherId], gift_source: 6, give_gift_num: 'x' },
      me,
    );
    expect(sent.code).toBe(0);
    expect((await balance(me))['diamond_surplus']).toBe(before - 3);
    expect((await wall()).find((g) => g['gift_id'] === 1)!['gift_count']).toBe(rose + 3);
    const after = (await post('gift/get_charm_grade_info', { user_id: otherId }, me)).data['user_charm_num'];
    // Three roses at 1 diamond each, with 10 charm points a diamond, add 30.
    expect(after).toBe(charm + 3 * 10);
  });

  it('a free draw spends a ticket, a paid one diamonds, and the prizes land in the gift bag', async () => {
    // Adds up gift_count and does not count rows, so two of the same gift count as two whether
    // they share a row or not.
    const bagCount = async () =>
      ((await post('gift/get_user_bag_gift', {}, other)).data.list ?? []).reduce(
        (n, g) => n + (g['gift_count'] as number),
        0,
      );
    const tickets = async () =>
      ((await post('userBag/query_commodity_bags', { type: 7 }, other)).data.list ?? [])[0]?.['bag_number'];
    userEconomy(s.state, otherId).bag.push(drawTicket(nextId(s.state), 3));
    const held = await bagCount();
    expect(await tickets()).toBe(3);
    // Mode 1 asks for a free draw, paid with a ticket, and mode 0 for one paid with diamonds.
    const won = await post('gift/lottery_gift_box_one', { mode: 1 }, other);
    expect(won.data['gift_id']).toBeDefined();
    expect(await tickets()).toBe(2);
    const diamonds = (await balance(other))['diamond_surplus'] as number;
    const ten = await post('gift/lottery_gift_box_ten', { mode: 0 }, other);
    const prizes = ten.data.list!.reduce((n, g) => n + (g['gift_count'] as number), 0);
    expect(prizes).toBe(10);
    // Ten paid draws cost 200 diamonds, so 20 each.
    expect((await balance(other))['diamond_surplus']).toBe(diamonds - 200);
    // One prize from the free draw and ten from the paid ones make 11 more than before.
    expect(await bagCount()).toBe(held + 11);

    // Ten draws asked free take ten tickets, from every ticket held, and no diamonds.
    userEconomy(s.state, otherId).bag.push(drawTicket(nextId(s.state), 9));
    // Two tickets are left of the first three, and nine more were just added, so 11 are held in
    // two stacks. Neither stack covers ten draws alone; both are drawn on and one ticket remains.
    // The bag then holds 1 + 10 + 10 = 21 more prizes than at the start.
    const freeTen = await post('gift/lottery_gift_box_ten', { mode: 1 }, other);
    expect(freeTen.code).toBe(0);
    expect((await balance(other))['diamond_surplus']).toBe(diamonds - 200);
    expect(await tickets()).toBe(1);
    expect(await bagCount()).toBe(held + 21);
  });

  // The counter answered the happy draws still missing to unlock the surprise box, so its bar out
  // of 10,000 stayed empty, and a new account could not draw the surprise box at all.
  it('fills the surprise bar with every surprise draw; a full bar wins the best prize and starts again', async () => {
    const drawer = s.imUser(20_980, '抽盒人');
    userEconomy(s.state, drawer.userId).balances.diamond = 1_000_000;
    const progress = async () =>
      (await post('gift/get_super_gift_box_num', {}, drawer.token)).data['super_gift_box_num'];
    expect(await progress()).toBe(0);
    expect((await post('gift/lottery_super_gift_box_ten', { mode: 0 }, drawer.token)).code).toBe(0);
    // Ten surprise draws move the bar by 1,000, which is 100 a draw.
    expect(await progress()).toBe(1000);
    // A happy draw moves no surprise bar.
    await post('gift/lottery_gift_box_one', { mode: 0 }, drawer.token);
    expect(await progress()).toBe(1000);
    // The best prize is taken from the box as the server holds it, so a change to the prizes does
    // not break the test.
    const best = Math.max(...economyWorld(s.state).surpriseBox.map((g) => g['gift_price'] as number));
    // A hundred draws add 10,000 to the 1,000 already there. The bar reaches 10,000 on the way,
    // gives the best prize and starts again, leaving 11,000 - 10,000 = 1,000. The reading
    // afterwards is thus the same number as before, though the bar went round once.
    const hundred = await post('gift/lottery_super_gift_box_hundred', { mode: 0 }, drawer.token);
    expect(hundred.data.list!.some((g) => g['gift_price'] === best)).toBe(true);
    expect(await progress()).toBe(1000);
  });
});

describe('teams', () => {
  it('a created team charges its price, lists in the directory, takes donations and reaches others', async () => {
    const beans = (await balance(me))['doudou_surplus'] as number;
    const created = await post(
      'group/create_group',
      {
        group_manifesto: '一起唱',
        group_avatar: '/a.png',
        group_badge_name: '测',
        group_name: '测试战队',
        location_province: 44,
      },
      me,
    );
    expect(created.code).toBe(0);
    // Founding a team costs 100,000 beans, taken from the founder's own purse.
    expect((await balance(me))['doudou_surplus']).toBe(beans - 100_000);
    const id = created.data['group_info_id'];
    const newest = (await post('group/get_group_list_by_newest', {}, other)).data.list!;
    expect(newest[0]).toMatchObject({ group_info_id: id, group_name: '测试战队', apply_state: 0 });
    expect((await post('group/create_group', { group_name: '测试战队' }, other)).code).toBe(-1);

    expect((await post('group/group_donate', { doudou_number: 5_000 }, me)).code).toBe(0);
    const info = (await post('group/get_group_info', { group_info_id: id }, other)).data;
    // The 5,000 beans donated are all in the team's purse, and they bring 50 fire, one for each
    // hundred.
    expect(info).toMatchObject({ group_doudou: 5_000, group_fire: 50 });

    // An application waits for the captain; once passed, the applicant is a member.
    expect((await post('group/group_apply_join', { group_info_id: id }, other)).code).toBe(0);
    const fresh = async () =>
      (await post('group/get_new_valid_apply_count', {}, me)).data['new_valid_apply_count'];
    expect(await fresh()).toBe(1);
    const applies = (await post('group/get_group_apply_list', { group_info_id: id }, me)).data.list!;
    // Seen in the list, the application is no longer new: the team page's 有新申请 goes.
    expect(await fresh()).toBe(0);
    const apply = applies.find((a) => a['user_id'] === otherId)!;
    // The application row shows the applicant's ranked tier.
    expect(apply['rank_level_user']).toMatchObject({ level_id: expect.any(Number) });
    expect(
      (
        await post(
          'group/group_apply_pass',
          { group_info_id: id, group_apply_id: apply['group_apply_id'] },
          me,
        )
      ).code,
    ).toBe(0);
    expect((await post('group/get_user_group_info', {}, other)).data).toMatchObject({
      group_info_id: id,
      member_rank: 3,
      // The team's picture, which the own-team rows show, not the member's.
      avatar: info['group_avatar'],
      group_info: { group_avatar: info['group_avatar'] },
    });
    // Had the member and the team the same picture, the avatar check above would pass with either,
    // so they are required to differ.
    expect(info['group_avatar']).not.toBe(shellWorld(s.state).accounts.get(otherId)!['avatar']);
    // The team chat's IM group follows the membership.
    const group = () => s.state.imHub.groups.get(String(created.data['huanxin_code']));
    expect(group()?.members.has('im-other')).toBe(true);
    // Leaving must undo both sides: the membership answers null and the chat group loses the
    // member. A later test also needs this user free to apply to the same team again.
    expect((await post('group/quit_group', {}, other)).code).toBe(0);
    expect((await post('group/get_user_group_info', {}, other)).data).toBeNull();
    expect(group()?.members.has('im-other')).toBe(false);
  });

  it('only managers change settings; a new team has no notice until one is posted', async () => {
    // This account was made for the test of a new account's tasks and has joined no team, which is
    // why the message is about membership and not about rank.
    s.state.issuedTokens.set('tk-third', 20_901);
    // The team is the one founded in the test before, so this test cannot run alone.
    const id = (await post('group/get_user_group_info', {}, me)).data['group_info_id'];
    const notice = async () => (await post('group/query_group_notice', { group_info_id: id }, me)).data;
    // The team chat shows its notice bar only for a posted notice; an empty one showed a blank bar.
    expect(await notice()).toMatchObject({ notice_user_id: 0 });
    expect((await post('group/modify_group_notice', { group_notice: 'x' }, 'tk-third')).msg).toBe(
      '您还没有加入战队',
    );
    expect((await post('group/modify_group_notice', { group_notice: '周五唱歌' }, me)).code).toBe(0);
    expect(await notice()).toMatchObject({ group_notice: '周五唱歌', notice_user_id: s.state.testUserId });
  });

  it('writes a member’s rank and the team’s badge and grade on the account, as they change', async () => {
    // Accounts kept member_rank 0 and no badge: no team pill, no member actions, no 新申请.
    const account = async (token: string) => (await post('user/get_user_info', {}, token)).data;
    // Rank 1 is the founder's. An applicant who is passed gets 3, and further down is raised to 2.
    expect(await account(me)).toMatchObject({ member_rank: 1, group_badge_name: '测', group_grade: 1 });
    const seeded = teamWorld(s.state).teams[0]!;
    // A member of a seeded team is looked up by someone outside it, so the profile has to take
    // rank, badge and grade from that member's own team and not from the caller's.
    const mate = seeded.members[seeded.members.length - 1]!;
    const profile = (await post('user/get_user_by_user_id', { user_id: mate.user_id }, me)).data;
    expect(profile).toMatchObject({
      group_info_id: seeded.group_info_id,
      member_rank: mate.member_rank,
      group_badge_name: seeded.group_badge_name,
      group_grade: seeded.group_grade,
    });

    const id = (await account(me))['group_info_id'];
    const waiting = async () =>
      (await post('group/get_group_apply_list', { group_info_id: id }, me)).data.list!.filter(
        (a) => a['user_id'] === otherId,
      );
    // Answers the applicant's waiting application by the route named. It is read anew each time,
    // because the second application after a refusal may have an id of its own.
    const answer = async (path: string) => {
      const [apply] = await waiting();
      const body = { group_info_id: id, group_apply_id: apply!['group_apply_id'] };
      expect((await post(`group/${path}`, body, me)).code).toBe(0);
    };
    // Answered applications leave the list, refused or passed.
    expect((await post('group/group_apply_join', { group_info_id: id }, other)).code).toBe(0);
    await answer('group_apply_reject');
    expect(await waiting()).toEqual([]);
    expect((await post('group/group_apply_join', { group_info_id: id }, other)).code).toBe(0);
    await answer('group_apply_pass');
    expect(await waiting()).toEqual([]);
    expect(await account(other)).toMatchObject({ member_rank: 3, group_badge_name: '测', group_info_id: id });

    const rank = { member_rank: 2, user_id: String(otherId) };
    expect((await post('group/update_group_member_rank', rank, me)).code).toBe(0);
    expect((await post('group/modify_group_badge_name', { group_badge_name: '唱' }, me)).code).toBe(0);
    expect(await account(other)).toMatchObject({ member_rank: 2, group_badge_name: '唱' });
    // Another team's name or badge is refused, as it is when a team is made; the team's own stays.
    const worn = teamWorld(s.state).teams.find((t) => t.group_info_id !== id)!;
    // The name and the badge are copied from another team, so each request is sure to clash, and
    // each must give its own message.
    for (const [path, key, message] of [
      ['modify_group_name', 'group_name', '战队昵称已存在'],
      ['modify_group_badge_name', 'group_badge_name', '战队徽章已存在'],
    ] as const) {
      const reply = await post(`group/${path}`, { [key]: worn[key] }, me);
      expect([reply.code, reply.msg]).toEqual([-1, message]);
    }
    expect((await post('group/modify_group_badge_name', { group_badge_name: '唱' }, me)).code).toBe(0);
    expect(teamWorld(s.state).teams.find((t) => t.group_info_id === id)!.group_badge_name).toBe('唱');

    // An upgrade needs the grade's fire, members and beans, all three; beans alone let it through.
    const mine = teamWorld(s.state).teams.find((t) => t.group_info_id === id)!;
    const promote = async () => {
      const reply = await post('group/group_promote', {}, me);
      return reply.code === 0 ? 'ok' : reply.msg;
    };
    // The conditions are met one by one, and the reply names the next one lacking: with beans
    // alone it is the fire, with beans and fire it is the number of members.
    mine.group_doudou = 10_000_000;
    expect(await promote()).toBe('火力值不足，无法升级');
    mine.group_fire = 10_000_000;
    expect(await promote()).toBe('战队人数不足，无法升级');
    const grade = mine.group_grade;
    const filler = { ...mine.members.at(-1)!, member_rank: 3 };
    // Forty copies of a member, with ids from 90,000 on, fill up the count. They are pushed last,
    // so cutting the final 40 after the upgrade removes exactly these and leaves the real members.
    for (let i = 0; i < 40; i++) mine.members.push({ ...filler, user_id: 90_000 + i });
    expect(await promote()).toBe('ok');
    expect(mine.group_grade).toBe(grade + 1);
    mine.members.splice(mine.members.length - 40, 40);
    expect((await post('group/quit_group', {}, other)).code).toBe(0);
    // Once out of the team, the account must fall back to rank 0 and to null for badge and grade,
    // and not keep the last values it had.
    expect(await account(other)).toMatchObject({ member_rank: 0, group_badge_name: null, group_grade: null });
  });

  it("lists the inviter's own friends, follows and fans, and nothing for an account with no relations", async () => {
    // The sheet listed slices of the seeded people, whoever asked.
    const ids = async (name: string, token: string) =>
      (await post(`group/${name}`, {}, token)).data.list!.map((u) => u['user_id']);
    for (const name of ['get_friend_list', 'get_my_follow', 'get_my_fans'])
      expect(await ids(name, other)).toEqual([]);
    const rel = standinWorld(s.state).relations;
    // One person for each kind of relation: the first follows and is followed, the second is only
    // followed by the asker, and the third only follows the asker.
    const [mutual, followed, fan] = seededUsers(s.state)
      .slice(40, 43)
      .map((u) => u.user_id);
    rel.follow(otherId, mutual!);
    rel.follow(mutual!, otherId);
    rel.follow(otherId, followed!);
    rel.follow(fan!, otherId);
    expect(await ids('get_friend_list', other)).toEqual([mutual]);
    // A mutual friend is listed among the follows and the fans as well. The latest follow comes
    // first, so the person followed second stands before the mutual friend.
    expect(await ids('get_my_follow', other)).toEqual([followed, mutual]);
    expect(await ids('get_my_fans', other)).toEqual([fan, mutual]);
    // The follows made here are taken back in both directions, so these people carry no relation
    // to this user into later tests.
    for (const id of [mutual!, followed!]) rel.unfollow(otherId, id);
    for (const id of [mutual!, fan!]) rel.unfollow(id, otherId);
  });

  it('offers a captain friends of no team to invite, and marks the one invited', async () => {
    // Every listed friend was in a team, so the invite sheet had no button to tap.
    const rel = standinWorld(s.state).relations;
    const mine = s.state.testUserId;
    // Following in both directions is what makes someone a friend, so each of the three is linked
    // twice. They are chosen from the people in no team, as only they can be invited.
    for (const u of seededUsers(s.state)
      .filter((u) => !teamOfUser(s.state, u.user_id))
      .slice(0, 3)) {
      rel.follow(mine, u.user_id);
      rel.follow(u.user_id, mine);
    }
    const friends = async () => (await post('group/get_friend_list', {}, me)).data.list!;
    // A null group_info marks a friend who belongs to no team.
    const free = (await friends()).filter((f) => f['group_info'] === null);
    expect(free.length).toBeGreaterThanOrEqual(3);
    expect((await post('group/add_group_invite', { be_invite_user_id: free[0]!['user_id'] }, me)).code).toBe(
      0,
    );
    const row = (await friends()).find((f) => f['user_id'] === free[0]!['user_id']);
    // State 2 on the friend's row stands for an invitation already sent.
    expect(row?.['group_invite_state']).toBe(2);
    // Tapping 已邀请 sends it again: the one open invitation comes back unread.
    const open = () => teamWorld(s.state).invites.filter((i) => i.be_invite_user_id === free[0]!['user_id']);
    // The invitation is marked as read by hand, so the 0 expected below must come from sending it
    // again. Comparing the whole list also shows that the repeat added no second invitation.
    open()[0]!.is_read = 1;
    expect((await post('group/add_group_invite', { be_invite_user_id: free[0]!['user_id'] }, me)).code).toBe(
      0,
    );
    expect(open().map((i) => i.is_read)).toEqual([0]);
  });

  it('lists the people to invite with their own ranked level and presence', async () => {
    // The sheet's rows had levels and online marks made up from the user id.
    const rows = (await post('group/get_friend_list', {}, me)).data.list!;
    const world = standinWorld(s.state);
    // The people behind the first two rows are fetched from the world, and what is written to them
    // must show up in the next reading of the list.
    const [first, second] = [rows[0]!, rows[1]!].map((r) => world.user(r['user_id'] as number)!);
    first!.rankLevelId = 5;
    first!.rankStars = 3;
    first!.account['active_state'] = 1;
    second!.rankLevelId = 12;
    second!.account['active_state'] = 0;
    const again = (await post('group/get_friend_list', {}, me)).data.list!;
    // The rows are matched by position, so the list has to keep its order when levels and presence
    // change. The two people differ in level and presence, so one fixed answer cannot suit both.
    for (const [row, person] of [
      [again[0]!, first!],
      [again[1]!, second!],
    ] as const) {
      // The expected level goes through ladderIndex, because rankLevelId is an id and not a
      // position in levels.
      const level = levels[ladderIndex(person.rankLevelId)]!;
      expect(row).toMatchObject({
        level_id: level.id,
        name: level.name,
        level_star: person.rankStars,
        active_state: person.account['active_state'],
      });
    }
  });

  it('finds people to invite by ID or by name, newcomers too, never the searcher', async () => {
    // The invite sheet's search found only seeded people, so a friend who had just signed up was not there.
    const search = async (text: string) =>
      (await post('group/query_use_by_num_or_name', { num_or_name: text, page_count: 0 }, me)).data.list!;
    const newcomer = shellWorld(s.state).accounts.get(otherId)!;
    // A number code must find exactly one person, while a name may be shared; that is why the
    // searches by name only ask that the person be among the results.
    expect((await search(String(newcomer['number_code']))).map((u) => u['user_id'])).toEqual([otherId]);
    expect((await search('对手')).map((u) => u['user_id'])).toContain(otherId);
    // Searching for a seeded team member as well shows that old and new accounts are found by the
    // same search.
    const seeded = teamWorld(s.state).teams[3]!.members[1]!.user_id;
    const name = String(shellWorld(s.state).accounts.get(seeded)!['nickname']);
    expect((await search(name)).map((u) => u['user_id'])).toContain(seeded);
    const mine = shellWorld(s.state).accounts.get(s.state.testUserId)!;
    expect(await search(String(mine['number_code']))).toEqual([]);
  });

  it('lists a served pop-up picture for every team grade, as the grade pill looks it up', async () => {
    // The pill takes the address holding "grade_pop_" + grade; sample badges matched none.
    const list = (await post('group/get_group_system_data', {}, me)).data['group_grade'] as string[];
    for (const grade of [1, 6, 16, 40]) {
      // The lookup is the client's own function, so the list is tested in the way the client
      // really searches it.
      const url = teamGradePopup(list, grade);
      expect(url, `grade ${grade}`).toBeDefined();
      // The address is fetched too, since an entry that matches is of no use if no picture is
      // served there.
      expect((await fetch(`${s.url}/${url}`)).headers.get('content-type')).toBe('image/png');
    }
  });
});

describe('grades', () => {
  // The account record is the one source of a user's grades: the profile, the room and chat
  // badges and the grade pages must all show the same number.
  const robotId = 30_001;
  // The grades as the profile shows them, in the same shape as gradePages returns, so the two can
  // be compared directly.
  const profileGrades = async () => {
    const p = (await post('user/get_user_by_user_id', { user_id: robotId }, me)).data;
    return { wealth: p['wealth_grade'], charm: p['charm_grade'] };
  };
  // Reads both grade pages of the robot and checks each against its own band before it gives back
  // the two grades.
  const gradePages = async () => {
    const w = (await post('gift/get_wealth_grade_info', { user_id: robotId }, me)).data;
    const c = (await post('gift/get_charm_grade_info', { user_id: robotId }, me)).data;
    for (const [d, k] of [
      [w, 'wealth'],
      [c, 'charm'],
    ] as const) {
      // The running total lies inside the band of the grade it shows.
      expect(d[`user_${k}_num`]).toBeGreaterThanOrEqual(d[`${k}_num`] as number);
      expect(d[`user_${k}_num`]).toBeLessThan(d[`next_${k}_num`] as number);
      // Below the top grade the pages show the way up, not "已满级".
      expect(d['is_promote']).toBe(1);
    }
    return { wealth: w['wealth_grade'], charm: c['charm_grade'] };
  };

  it('the grade pages answer the grades on the account, before and after gifts lift them', async () => {
    const seeded = await profileGrades();
    expect(seeded.wealth).toBeGreaterThan(0);
    expect(await gradePages()).toEqual(seeded);

    // The robot gives enough to climb a wealth band and receives enough to climb a charm band.
    const robotToken = 'tk-grade-robot';
    s.state.issuedTokens.set(robotToken, robotId);
    // A gift of 9,999 roses costs 9,999 diamonds, so the giver's purse is filled first; the other
    // sender's is filled on the next line.
    economyWorld(s.state).users.get(robotId)!.balances.diamond = 1_000_000;
    economyWorld(s.state).users.get(s.state.testUserId)!.balances.diamond = 1_000_000;
    const give = (token: string, to: number) =>
      post(
        'gift/give_gift_by_commodity',
        { gift_id: 1, gift_count: 9_999, give_user_id_list: [to], gift_source: 6, give_gift_num: 'x' },
        token,
      );
    expect((await give(robotToken, otherId)).code).toBe(0);
    expect((await give(me, robotId)).code).toBe(0);
    // Both grades must really have risen before the pages are compared again. If nothing had
    // moved, pages that still showed the old grades would pass.
    const lifted = await profileGrades();
    expect(lifted.wealth).toBeGreaterThan(seeded.wealth as number);
    expect(lifted.charm).toBeGreaterThan(seeded.charm as number);
    expect(await gradePages()).toEqual(lifted);
  });
});

describe('referral invitations', () => {
  // Every account was shown six made-up invited friends with awards, a new one too.
  // The rules promise the sharer beans; the inviter was paid nothing, and two friends could each
  // enter the other's code and both be paid.
  it('lists as invited only the friends who entered the own code, pays the inviter once, never both ways', async () => {
    const invited = async (token: string) => (await post('userInvite/get_user_invite', {}, token)).data.list!;
    const codeOf = async (token: string) =>
      (await post('userInvite/get_invite_code', {}, token)).data['invite_code'];
    const beans = async (token: string) => (await balance(token))['doudou_surplus'] as number;
    expect(await invited(me)).toEqual([]);
    // The first-run page's empty code is no entry, and no message to show over that page.
    expect(await post('userInvite/add_invite_code', { invite_code: '' }, other)).toMatchObject({
      code: -1,
      msg: '',
    });
    // The inviter's beans are read after the refused empty code and before the real one, so the
    // difference is the reward alone.
    const before = await beans(me);
    expect((await post('userInvite/add_invite_code', { invite_code: await codeOf(me) }, other)).code).toBe(0);
    expect((await invited(me)).map((f) => [f['nickname'], f['is_gain_award'], f['invite_award']])).toEqual([
      ['对手', 1, INVITER_BEANS],
    ]);
    expect(await beans(me)).toBe(before + INVITER_BEANS);
    const record = (await post('order/get_my_doudou_record_list', {}, me)).data.list![0]!;
    expect(record).toMatchObject({ mode: 5, type: 1, doudou_number: INVITER_BEANS, task_name: '对手' });
    // The friend who was invited cannot take its inviter's place in turn.
    const otherBeans = await beans(other);
    const back = await post('userInvite/add_invite_code', { invite_code: await codeOf(other) }, me);
    expect(back.code).not.toBe(0);
    expect(await beans(other)).toBe(otherBeans);
    expect(await invited(other)).toEqual([]);
    // The income list shows how far the friend is through the newbie tasks, from what it did.
    const rate = async () =>
      (await post('cash/get_user_invite_list', { sort_type: 0, page_count: 0 }, me)).data.list![0]![
        'new_task_rate'
      ];
    // No newcomer task of this friend is finished yet, so the rate starts at 0 and what follows
    // comes from the two tasks changed below.
    expect(await rate()).toBe(0);
    const freshman = economyWorld(s.state).users.get(otherId)!.tasks.freshman;
    freshman[0]!.task_state = 1;
    freshman[1]!.task_state = 2;
    // One task was put in state 1 and the other in state 2, and the rate of 4000 covers both, so a
    // task counts as done in either state.
    expect(await rate()).toBe(4000);
    // "按最近登陆排序" puts the friend who came last first.
    const third = 'tk-invited-third';
    // A third account enters the same code later, which gives the list two friends to put in
    // order.
    s.state.issuedTokens.set(third, 20_930);
    shellWorld(s.state).accounts.set(20_930, { ...sampleAccount(20_930), nickname: '后来者' });
    expect((await post('userInvite/add_invite_code', { invite_code: await codeOf(me) }, third)).code).toBe(0);
    const names = async (sort_type: number) =>
      (await post('cash/get_user_invite_list', { sort_type, page_count: 0 }, me)).data.list!.map(
        (f) => f['nickname'],
      );
    expect(await names(2)).toEqual(['后来者', '对手']);
    // "绑定手机号" reads the friend's own account: the one without a phone has not done it.
    shellWorld(s.state).accounts.get(20_930)!['mobile'] = null;
    standinWorld(s.state).accounts.get(otherId)!['mobile'] = '13900000001';
    const bound = async () =>
      (await post('cash/get_user_invite_list', { sort_type: 2, page_count: 0 }, me)).data.list!.map(
        (f) => f['is_bind_mobile'],
      );
    // The order is that of the names above: the latecomer, whose phone was removed, gives 0, and
    // the friend with a phone gives 1.
    expect(await bound()).toEqual([0, 1]);
    // A second code is refused for the one who entered one.
    expect((await post('userInvite/add_invite_code', { invite_code: await codeOf(me) }, other)).code).toBe(
      -1006,
    );
    // There are still two friends, so the refused second code added no entry.
    expect(await invited(me)).toHaveLength(2);
    const sum = (await post('cash/get_share_friends_income_sum', {}, me)).data;
    // Entering a code has paid beans only; the sums of cash and joy coins earned through friends
    // are still 0.
    expect(sum).toEqual({ cash_income_sum: 0, joycoin_income_sum: 0 });
  });
});

describe('team names', () => {
  // The form lets a name of ten Chinese characters and a badge of three through; the stand-in
  // refused anything past eight and two.
  it.each([
    ['a name of ten Chinese characters and a badge of three', '一二三四五六七八九十', '甲乙丙', 0, ''],
    ['twenty letters and six', 'abcdefghijklmnopqrst', 'abcdef', 0, ''],
    ['a name of eleven Chinese characters', '一二三四五六七八九十壹', '丁', -1, '战队昵称过长'],
    ['a badge of four Chinese characters', '长名', '甲乙丙丁', -1, '战队徽章过长'],
  ])("founds a team with %s by the form's own limits", async (_case, name, badge, code, msg) => {
    const founder = s.imUser(20_960 + name.length + badge.length * 3, '创始人');
    // The purse holds twice the 100,000 beans a team costs, so a refusal is not for want of beans.
    userEconomy(s.state, founder.userId).balances.doudou = 200_000;
    const reply = await post(
      'group/create_group',
      { group_avatar: '/a.png', group_badge_name: badge, group_name: name, location_province: 44 },
      founder.token,
    );
    // The cases fit a limit of 20 for the name and 6 for the badge, with a Chinese character
    // counted as two letters. Ten characters make 20 and pass, as twenty letters do; eleven make
    // 22 and are refused. For the badge, three make 6 and four make 8.
    expect(reply.code).toBe(code);
    if (code !== 0) expect(reply.msg).toBe(msg);
  });
});

describe("the popularity board's own count", () => {
  // The count was every gift ever received, whatever the period the board showed.
  it('counts the gifts received in the period the board asks for', async () => {
    const giver = s.imUser(20_970, '送礼人');
    const receiver = s.imUser(20_971, '收礼人');
    userEconomy(s.state, giver.userId).balances.diamond = 100_000;
    const give = await post(
      'gift/give_gift_by_commodity',
      { gift_id: 1, gift_count: 3, give_user_id_list: [receiver.userId], gift_source: 6, give_gift_num: 'x' },
      giver.token,
    );
    expect(give.code).toBe(0);
    const count = async (type: number) =>
      (await post('gift/get_popular_gift_count', { type }, receiver.token)).data['popular_gift_count'];
    // Type 2 is last week's board, while types 0 and 1 both take in the present day, so three
    // roses given now count in the first two and not in the third.
    expect([await count(0), await count(1), await count(2)]).toEqual([3, 3, 0]);
    // The same gifts a week earlier belong to last week's board only.
    const earlier = new Date(Date.now() - 7 * 86_400_000).toISOString().slice(0, 10);
    // The receipts are moved back by exactly seven days, which falls in the week before on any
    // weekday. The counts must follow these dates, so nothing may be kept from the first reading.
    for (const r of userEconomy(s.state, receiver.userId).received) r.create_date = `${earlier} 12:00:00`;
    expect([await count(0), await count(1), await count(2)]).toEqual([0, 0, 3]);
  });

  // Every board counted all-time totals in every period: a gift of today sat on last week's boards.
  it('ranks giver and receiver on the boards of the period the gift was given in only', async () => {
    const giver = s.imUser(20_972, '本周送礼人');
    const receiver = s.imUser(20_973, '本周收礼人');
    const idle = s.imUser(20_974, '没送过礼');
    // Enough one-diamond gifts to rank above every seeded figure.
    userEconomy(s.state, giver.userId).balances.diamond = 100_000;
    // Ten gifts of 9,999 diamonds cost 99,990, just within the 100,000 put in the purse, so each
    // of them goes through.
    for (let i = 0; i < 10; i++) {
      const give = await post(
        'gift/give_gift_by_commodity',
        { gift_id: 1, gift_count: 9_999, give_user_id_list: [receiver.userId], gift_source: 0 },
        giver.token,
      );
      expect(give.code).toBe(0);
    }
    // The boards are read by someone who has neither given nor received, so the last check below
    // can show that asking for a board does not put a person on it.
    const ids = async (path: string) =>
      (await post(`gift/${path}`, { type: 0 }, idle.token)).data.list!.map((r) => r['id']);
    for (const [kind, who] of [
      ['wealth', giver.userId],
      ['charm', receiver.userId],
      ['popular', receiver.userId],
    ] as const) {
      // Promise.all keeps the order of the paths, so the three results match the names on the
      // left.
      const [today, week, lastWeek] = await Promise.all(
        ['today', 'week', 'last_week'].map((p) => ids(`get_${kind}_rank_${p}`)),
      );
      expect([today.includes(who), week.includes(who), lastWeek.includes(who)]).toEqual([true, true, false]);
      expect(today).not.toContain(idle.userId);
    }
  });
});

describe('the new-user reward and the phone that took it', () => {
  // A second account on the same phone must be told the reward is spent; the check never found any.
  it('is on record for a phone whose other account took it, and for no other phone', async () => {
    const world = standinWorld(s.state);
    const [first, second, third] = [20_951, 20_952, 20_953];
    // The first two accounts share one phone number and the third has another, which gives both a
    // match and a control.
    world.addUser(first, { mobile: '13955570051' });
    world.addUser(second, { mobile: '13955570051' });
    world.addUser(third, { mobile: '13955570053' });
    const record = async (id: number) =>
      (await post('cash/get_mobile_operator_record', { operator_type: 2 }, s.tokenOf(id))).data;
    expect(await record(second)).toBeNull();
    // The reward is marked as taken on the first account while the second one asks, so the answer
    // has to be found through the shared number and not in the asker's own purse.
    userEconomy(s.state, first).newExperienceTaken = true;
    expect(await record(second)).toMatchObject({ mobile: '13955570051' });
    expect(await record(third)).toBeNull();
  });
});
