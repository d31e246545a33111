/*
 * Takes a user through the bean gate of both duel types: enough beans, the day's grants one by
 * one, then no grant left. The gate only reports an offer, while channel/get_give_dou pays it and
 * raises the day's count, so the loop alternates the two. Balances are set by hand between the
 * steps to choose the gate's branch.
 */
import { describe, expect, it } from 'vitest';
import { bootStandin } from '../standinTestKit';
import { userEconomy } from '../world/economyWorld';
import { dailyBeans } from './dailyBeans';

const s = bootStandin();

describe('the bean gate before a duel', () => {
  it.each(['mateMatching', 'rankMatching'])(
    '%s: lets a user with beans play, grants a short user beans a few times a day, then asks to buy',
    async (domain) => {
      // The day's count is kept per user and not per domain, so a shared id would start the second
      // run with its grants already spent.
      const { userId, token } = s.imUser(domain === 'mateMatching' ? 31_001 : 31_002, '少豆');
      const wallet = userEconomy(s.state, userId).balances;
      const gate = async () =>
        (await s.post(`${domain}/get_whether_can_pk`, {}, token)).data as Record<string, number>;
      const claim = () => s.post('channel/get_give_dou', {}, token);

      // A balance exactly at the limit passes, because the gate compares with >=.
      wallet.doudou = dailyBeans.restrict;
      expect(await gate()).toEqual({ can_pk_flag: 1 });
      for (let n = 1; n <= dailyBeans.perDay; n++) {
        // The previous grant left 640 beans, over the limit of 110, so without this reset the next
        // round would get flag 1 and no offer.
        wallet.doudou = 40;
        expect(await gate()).toEqual({
          can_pk_flag: 2,
          give_dou_dou_number: dailyBeans.grant,
          now_give_number: n,
          give_number_frequency: dailyBeans.perDay,
          restrict_douNumber: dailyBeans.restrict,
        });
        expect((await claim()).code).toBe(0);
        expect(wallet.doudou).toBe(40 + dailyBeans.grant);
        // A second claim of the same grant gives nothing.
        expect((await claim()).code).not.toBe(0);
      }
      wallet.doudou = 40;
      expect(await gate()).toEqual({ can_pk_flag: 3 });
      expect((await claim()).code).not.toBe(0);
      expect(wallet.doudou).toBe(40);
      // The bean page names each grant as free beans.
      const records = (await s.post('order/get_my_doudou_record_list', {}, token)).data as {
        list: Record<string, unknown>[];
      };
      const grants = records.list.filter((r) => r['doudou_number'] === dailyBeans.grant);
      expect(grants.map((r) => [r['mode'], r['type']])).toEqual(
        Array.from({ length: dailyBeans.perDay }, () => [3, 1]),
      );
    },
  );
});
