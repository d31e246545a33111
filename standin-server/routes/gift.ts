/*
 * Registers the read side of gifts and passes the same api on to the registrars for sending, blind
 * boxes and boards. The wall, the records and the giver ranks are worked out on each request from
 * one list, the user's `received` rows, to which `deliverGift` appends. The bag and the grades
 * come from the same per-user economy, joined with the listed profile for names, avatars and
 * grades.
 */
import type { RouteModule } from '../StandinApi';
import type { StandinState } from '../StandinState';
import { listedUser } from '../world/economyUsers';
import {
  charmThreshold,
  economyWorld,
  gradeThreshold,
  TOP_GRADE,
  nowText,
  userEconomy,
} from '../world/economyWorld';
import { intOf, ok, onUser, pageOf } from './economyKit';

import { giftBoardRoutes, weekStartOf } from './giftBoards';
import { giftBoxRoutes } from './giftBoxes';
import { giftById, giftSendingRoutes, maxPerSend } from './giftSending';

const gift = (name: string) => `/api/v1/pri/gift/${name}`;

type Row = Record<string, unknown>;

/** Gifts: the catalogue, the wall and records, grades; sending, blind boxes and the boards beside. */
export const giftRoutes: RouteModule = (api) => {
  onUser(api, gift('get_commodity_gift'), (_u, _b, state) => ok({ list: economyWorld(state).gifts }));
  onUser(api, gift('get_user_bag_gift'), (userId, body, state) => {
    // A gift sent out to the last piece stays in the map with count 0, so the filter keeps it off
    // the page. Filtering comes before paging, so pages are cut from held gifts alone.
    const held = [...userEconomy(state, userId).giftBag]
      .filter(([, count]) => count > 0)
      .map(([id, count]) => ({ ...giftById(state, id)!, gift_count: count }));
    return ok({ list: pageOf(held, body) });
  });
  // These quick picks are the same for every gift, while the limit depends on the grade: 188 of a
  // grade 4 gift is still refused by `countOf`, whose limit there is 99.
  onUser(api, gift('get_give_gift_num_list'), () =>
    ok({
      list: [
        { num: 1, des: '一心一意' },
        { num: 10, des: '十全十美' },
        { num: 66, des: '一切顺利' },
        { num: 99, des: '长长久久' },
        { num: 188, des: '要抱抱' },
        { num: 520, des: '我爱你' },
        { num: 1314, des: '一生一世' },
      ],
    }),
  );
  onUser(api, gift('get_give_gift_max_num_list'), () => ok({ list: maxPerSend }));

  giftSendingRoutes(api);

  // The gift wall, records and grades.
  onUser(api, gift('get_receive_gift_show'), (userId, b, state) => {
    // With a `user_id` in the body this shows another user's wall; without a readable one it shows
    // the caller's.
    const owner = intOf(b['user_id']) ?? userId;
    const received = userEconomy(state, owner).received;
    // Every catalogue gift gets a row, with 0 when none came. Sends of 2 and 3 of one gift add up
    // to 5.
    const list = economyWorld(state).gifts.map((g) => ({
      ...g,
      gift_count: received.filter((r) => r.gift_id === g['gift_id']).reduce((s, r) => s + r.gift_num, 0),
    }));
    return ok({ list });
  });
  onUser(api, gift('get_receive_gift_record'), (userId, b, state) => {
    // Rows are appended as gifts arrive, so reversing puts the newest first. The copy matters:
    // `reverse` works in place and would flip the stored list.
    const list = [...userEconomy(state, userId).received].reverse().map((r) => {
      const giver = listedUser(state, r.give_user_id);
      // `income_num` repeats the sum `deliverGift` pays out, half rounded down: 5 gives 2 and 1
      // gives 0. Both places must change together.
      return {
        ...r,
        user_id: userId,
        income_num: Math.floor(r.gift_price_sum / 2),
        price_unit: 1,
        order_code: r.give_gift_record_id,
        nickname: giver.nickname,
        avatar: giver.avatar,
        sex: giver.sex,
        number_code: giver.number_code,
        best_number_code: giver.best_number_code,
        create_date_string: r.create_date.slice(5, 16),
      };
    });
    return ok({ list: pageOf(list, b) });
  });
  const giverRank = (week: boolean) =>
    onUser(
      api,
      gift(week ? 'get_receive_gift_rank_week' : 'get_receive_gift_rank_sum'),
      (userId, b, state) => {
        const sums = new Map<number, number>();
        const received = userEconomy(state, userId).received;
        const monday = weekStartOf(economyWorld(state).today());
        // Days written as YYYY-MM-DD sort as text in date order, so a plain comparison will do.
        // With a Monday of 2026-01-05, a gift of 2026-01-04 is left out.
        for (const r of week ? received.filter((x) => x.create_date.slice(0, 10) >= monday) : received)
          sums.set(r.give_user_id, (sums.get(r.give_user_id) ?? 0) + r.gift_price_sum);
        // Givers with equal sums keep the order of their first counted gift, because the sort is
        // stable.
        const list = [...sums]
          .sort((a, c) => c[1] - a[1])
          .map(([giverId, sum]) => {
            const giver = listedUser(state, giverId);
            return {
              give_user_id: giverId,
              nickname: giver.nickname,
              avatar: giver.avatar,
              sex: giver.sex,
              number_code: giver.number_code,
              wealth_grade: giver.wealth_grade,
              wealth_num: sum,
              gift_price_sum: sum,
              create_date: nowText(),
              create_date_string: nowText().slice(5, 16),
            };
          });
        return ok({ list: pageOf(list, b) });
      },
    );
  giverRank(false);
  giverRank(true);
  // The wealth and the charm grade answer alike, each under its own keys.
  const gradeOf = (kind: 'wealth' | 'charm') => (userId: number, b: Row, state: StandinState) => {
    const id = intOf(b['user_id']) ?? userId;
    const economy = userEconomy(state, id);
    const num = kind === 'wealth' ? economy.wealthNum : economy.charmNum;
    const u = listedUser(state, id);
    const g = kind === 'wealth' ? u.wealth_grade : u.charm_grade;
    const threshold = kind === 'wealth' ? gradeThreshold : charmThreshold;
    // The two thresholds bound the current grade, and the user's running total is sent beside
    // them. At `TOP_GRADE` the next threshold is still asked for, so both threshold functions must
    // accept one grade above the top.
    return ok({
      [`${kind}_grade_info_id`]: g,
      [`${kind}_grade`]: g,
      [`${kind}_num`]: threshold(g),
      [`user_${kind}_num`]: num,
      [`next_${kind}_num`]: threshold(g + 1),
      is_promote: g < TOP_GRADE ? 1 : 0,
      number_code: u.number_code,
      nickname: u.nickname,
    });
  };
  onUser(api, gift('get_wealth_grade_info'), gradeOf('wealth'));
  onUser(api, gift('get_charm_grade_info'), gradeOf('charm'));

  giftBoxRoutes(api);
  giftBoardRoutes(api);
};
