/*
 * Follows a chosen number from a user's account to the models the app parses. A holder and a user
 * without one each give the same gift to one receiver through the HTTP route. The receiver then
 * reads the giver's profile, the gift record and the coin detail, and the app's own fromJson
 * models must yield the number where there is one.
 */
import { describe, expect, it } from 'vitest';
import { AccountInfo } from '../../src/models/account/AccountInfo';
import { GiftDteailItemModel } from '../../src/models/gift/GiftDteailItemModel';
import { JoyCoinItemModel } from '../../src/models/wallet/JoyCoinItemModel';
import { bootStandin } from '../standinTestKit';
import { standinWorld } from '../world';
import { userEconomy } from '../world/economyWorld';

const s = bootStandin();
type Data = { list?: Record<string, unknown>[] } & Record<string, unknown>;
const data = async (path: string, body: Record<string, unknown>, token: string) =>
  ((await s.post(path, body, token)) as unknown as { data: Data }).data;

// No one in the world had a chosen number and the lists sent it as null, so its mark never showed.
describe('chosen numbers', () => {
  it('a few seeded users hold one, and their profile and the lists of what they gave carry it', async () => {
    const people = standinWorld(s.state).users;
    const holders = people.filter((u) => typeof u.account['best_number_code'] === 'number');
    // The upper bound scales with the seeded world: among 60 people at most five may hold a
    // number, since 5 is below 6.
    expect(holders.length).toBeGreaterThanOrEqual(4);
    expect(holders.length).toBeLessThan(people.length / 10);
    const giver = holders[0]!;
    const plain = people.find((u) => u.account['best_number_code'] === null)!;
    const receiver = s.imUser(20_981, '收礼人');
    // The balance is written straight into the wallet so that the gift's price cannot make the
    // request fail.
    userEconomy(s.state, giver.userId).balances.diamond = 10_000;
    const gift = { gift_id: 4, gift_count: 2, give_user_id_list: [receiver.userId], gift_source: 6 };
    expect((await s.post('gift/give_gift_by_commodity', gift, s.tokenOf(giver.userId))).code).toBe(0);
    userEconomy(s.state, plain.userId).balances.diamond = 10_000;
    expect((await s.post('gift/give_gift_by_commodity', gift, s.tokenOf(plain.userId))).code).toBe(0);

    const chosen = giver.account['best_number_code'] as number;
    const profile = AccountInfo.fromJson(
      await data('user/get_user', { number_code: giver.numberCode }, receiver.token),
    );
    expect([profile.bestNumberCode, profile.numberCode]).toEqual([chosen, giver.numberCode]);

    const gifts = (await data('gift/get_receive_gift_record', { page_count: 0 }, receiver.token)).list!;
    // The plain user gave last and the record is newest first, so undefined comes before the
    // number. toEqual tells null from undefined, so the model has to turn a null in the row into
    // undefined.
    expect(gifts.map((r) => GiftDteailItemModel.fromJson(r).bestNumberCode)).toEqual([undefined, chosen]);
    const coins = (await data('coin/query_coin_detail', { page_count: 0 }, receiver.token)).list!;
    expect(
      coins.filter((r) => r['mode'] === 8).map((r) => JoyCoinItemModel.fromJson(r).bestNumberCode),
    ).toEqual([undefined, chosen]);
  });
});
