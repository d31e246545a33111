import { describe, expect, it } from 'vitest';
import { bootStandin } from '../standinTestKit';
import { standinWorld } from '../world';
import { economyWorld, userEconomy } from '../world/economyWorld';
import { teamWorld } from '../world/teamWorld';
import { CharmModel } from '../../src/models/user/CharmModel';
import { gradeStateOf } from '../../src/modules/economy/wealthCharm/wealthCharmGrade';
import { WealthCharmType } from '../../src/modules/economy/wealthCharm/WealthCharmType';
import { GiftBoxType, giftBoxTypeOf } from '../../src/modules/economy/sendGift/box/GiftBoxType';

const s = bootStandin();

const post = (path: string, body: Record<string, unknown>, token?: string) => s.post(path, body, token);

/**
 * The first test adds this user, and later tests send to it without adding it again, so the order
 * of the tests matters.
 */
const receiverId = 20_950;
/**
 * A function, so that each call reads the balance as it is at that moment.
 */
const diamonds = () => userEconomy(s.state, s.state.testUserId).balances.diamond;

describe('sending gifts', () => {
  it('refuses counts that are not whole numbers in the gift grade’s range, and gifts to oneself', async () => {
    standinWorld(s.state).addUser(receiverId, { nickname: '收礼人' });
    // Grade 4 has the lowest limit, 99, so the count of 100 below is the first one over it.
    const cheap = economyWorld(s.state).gifts.find((g) => g['gift_grade'] === 4)!;
    // Plenty of diamonds, so a shortage cannot be what refuses a case.
    userEconomy(s.state, s.state.testUserId).balances.diamond = 10_000_000;
    // Each case breaks one rule and keeps the others, so its message shows which check refused it.
    // A list naming the sender among others is refused whole, not trimmed. An id sent as text is
    // not read as a number and so finds no receiver.
    const cases: [string, unknown, unknown, string][] = [
      ['a count as text with a space', ' 2', [receiverId], '礼物数量不正确'],
      ['a count in exponent form', '1e2', [receiverId], '礼物数量不正确'],
      ['a fraction', 1.5, [receiverId], '礼物数量不正确'],
      ['zero', 0, [receiverId], '礼物数量不正确'],
      ['a negative count', -3, [receiverId], '礼物数量不正确'],
      ['more than the grade allows at once', 100, [receiverId], '礼物数量不正确'],
      ['oneself', 1, [s.state.testUserId], '不能给自己送礼物'],
      ['oneself among others', 1, [receiverId, s.state.testUserId], '不能给自己送礼物'],
      ['a receiver id as text', 1, [String(receiverId)], '请选择收礼人'],
      ['no receiver', 1, [], '请选择收礼人'],
    ];
    const before = diamonds();
    for (const [label, count, ids, msg] of cases) {
      const body = { gift_id: cheap['gift_id'], gift_count: count, give_user_id_list: ids, gift_source: 0 };
      // The label is compared along with the message, so a failure names its case.
      expect([label, (await post('gift/give_gift_by_commodity', body)).msg]).toEqual([label, msg]);
    }
    // One check after all the cases is enough: a charge by any of them would show here.
    expect(diamonds()).toBe(before);
  });

  // Paid from the balance the test before left behind.
  it('charges and delivers each receiver once, however often the list names it', async () => {
    const gift = economyWorld(s.state).gifts.find((g) => g['gift_grade'] === 1)!;
    const before = diamonds();
    const body = {
      gift_id: gift['gift_id'],
      gift_count: 2,
      give_user_id_list: [receiverId, receiverId, receiverId],
      gift_source: 0,
    };
    expect((await post('gift/give_gift_by_commodity', body)).code).toBe(0);
    // Two pieces for one receiver. Counting the repeated names would charge for six.
    expect(before - diamonds()).toBe((gift['gift_price'] as number) * 2);
  });
});

describe('the star and moon boxes', () => {
  it('come in the catalogue under the ids the gift panel knows them by, and send a drawn gift', async () => {
    const list = (await post('gift/get_commodity_gift', {})).data as { list: Record<string, unknown>[] };
    // `giftBoxTypeOf` is the app's own lookup, so changing a box id on one side alone fails here.
    // The comparison also fixes the order, star box before moon box.
    const kinds = list.list
      .map((g) => [g['gift_name'], giftBoxTypeOf(g['gift_id'] as number)])
      .filter(([, kind]) => kind !== GiftBoxType.None);
    expect(kinds).toEqual([
      ['星辰盒子', GiftBoxType.StarBox],
      ['皓月盒子', GiftBoxType.BrightMoon],
    ]);
    userEconomy(s.state, s.state.testUserId).balances.diamond = 10_000;
    for (const [path, id] of [
      ['gift/give_stars_box', 71],
      ['gift/give_moon_box', 72],
    ] as const) {
      const box = list.list.find((g) => g['gift_id'] === id)!;
      const before = diamonds();
      const reply = await post(path, { gain_user_id: receiverId, gift_source: 0 });
      expect(reply.code).toBe(0);
      // The charge is the price of the box, whatever the drawn gift is worth.
      expect(before - diamonds()).toBe(box['gift_price']);
      // The prize is random, so the test can only demand that the reply names something other than
      // a box.
      expect([71, 72]).not.toContain((reply.data as Record<string, unknown>)['gift_id']);
    }
  });
});

describe('turning gift receiving off', () => {
  // The switch flipped back on at the next account load, while gifts were still refused.
  it('is what the account reads afterwards, and gifts to the user are refused until it is on again', async () => {
    const holder = s.imUser(20_955, '不收礼的人');
    // Asks the server again on each call, as an account reload does. The choice is stored twice,
    // on the account and in the economy that `sendGifts` checks; this reads the first and `give`
    // tests the second.
    const account = async () =>
      ((await post('user/get_user_info', {}, holder.token)).data as Record<string, unknown>)[
        'is_receive_gift'
      ];
    const give = async () =>
      (
        await post('gift/give_gift_by_commodity', {
          gift_id: 1,
          gift_count: 1,
          give_user_id_list: [holder.userId],
          gift_source: 0,
        })
      ).code;
    userEconomy(s.state, s.state.testUserId).balances.diamond = 1_000;
    expect((await post('user/set_user_is_receive_gift', { is_receive_gift: 0 }, holder.token)).code).toBe(0);
    expect(await account()).toBe(0);
    expect(await give()).not.toBe(0);
    expect((await post('user/set_user_is_receive_gift', { is_receive_gift: 1 }, holder.token)).code).toBe(0);
    expect(await account()).toBe(1);
    // The same send as before now succeeds, which shows that the switch alone caused the refusal.
    expect(await give()).toBe(0);
  });
});

describe('gifts between team members', () => {
  it('bring each side’s team fire, with a record of the gift sent and one of the gift received', async () => {
    // Members of two different teams, so each team's records can be checked for its own side of
    // the gift.
    const [giverTeam, receiverTeam] = teamWorld(s.state).teams;
    const giver = giverTeam!.members[1]!;
    const receiver = receiverTeam!.members[1]!;
    userEconomy(s.state, giver.user_id).balances.diamond = 10_000;
    const rocket = economyWorld(s.state).gifts.find((g) => g['gift_name'] === '火箭')!;
    // Keeps the numbers themselves, because the member objects are live and their `fire_week`
    // changes with the gift.
    const before = [giver.fire_week, receiver.fire_week];
    const sent = await post(
      'gift/give_gift_by_commodity',
      { gift_id: rocket['gift_id'], gift_count: 1, give_user_id_list: [receiver.user_id], gift_source: 0 },
      s.tokenOf(giver.user_id),
    );
    expect(sent.code).toBe(0);
    // One fire for every ten diamonds. Both sides get the full amount; it is not split between
    // them.
    const fire = (rocket['gift_price'] as number) / 10;
    expect([giver.fire_week, receiver.fire_week]).toEqual([before[0]! + fire, before[1]! + fire]);
    // The same gift is recorded as mode 10 for the giver's team and mode 9 for the receiver's.
    for (const [team, user, mode] of [
      [giverTeam!, giver, 10],
      [receiverTeam!, receiver, 9],
    ] as const) {
      const reply = await post('group/get_group_fire_record', {
        group_info_id: team.group_info_id,
        page_count: 0,
      });
      const own = await post('group/get_group_fire_record_by_user', {
        group_info_id: team.group_info_id,
        user_id: user.user_id,
        page_count: 0,
      });
      // The team's list and the member's own list must both open with this gift, so the newest
      // record has to come first.
      for (const list of [reply, own].map((r) => (r.data as { list: Record<string, unknown>[] }).list)) {
        expect(list[0]).toMatchObject({
          mode,
          gift_name: '火箭',
          gift_num: 1,
          fire_number: fire,
          user_id: user.user_id,
        });
      }
    }
  });
});

describe('the charm grade', () => {
  it('rises after exactly the diamonds of gifts that the grade strip says are still needed', async () => {
    // A user of its own, so gifts from the other tests do not count towards the grade.
    const newcomer = s.imUser(20_970, '收礼新人');
    const reply = async () =>
      CharmModel.fromJson(
        (await post('gift/get_charm_grade_info', { user_id: newcomer.userId })).data as never,
      );
    const before = gradeStateOf(WealthCharmType.Charm, await reply());
    userEconomy(s.state, s.state.testUserId).balances.diamond = 1_000_000;
    // At a price of 1, the count sent equals the diamonds given, so the test can stop exactly one
    // short.
    const rose = economyWorld(s.state).gifts.find((g) => g['gift_price'] === 1)!;
    const send = (count: number) =>
      post('gift/give_gift_by_commodity', {
        gift_id: rose['gift_id'],
        gift_count: count,
        give_user_id_list: [newcomer.userId],
        gift_source: 0,
      });
    // If 100 diamonds were needed, this sends 99: the grade must hold with 1 still missing, and
    // the single gift after it must raise it. The count has to stay between 1 and the gift's limit
    // for one send, or the server refuses it.
    expect((await send(before.diamondsNeeded - 1)).code).toBe(0);
    expect(gradeStateOf(WealthCharmType.Charm, await reply())).toMatchObject({
      grade: before.grade,
      diamondsNeeded: 1,
    });
    expect((await send(1)).code).toBe(0);
    expect(gradeStateOf(WealthCharmType.Charm, await reply()).grade).toBe(before.grade + 1);
  });
});
