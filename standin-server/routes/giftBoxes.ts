/*
 * Serves the two blind boxes, happy and surprise: their prize pools, the paid or ticketed draws,
 * and the surprise bar. Each draw route ends in `draw`, which settles the payment first, then
 * rolls the prizes, then puts them in the gift bag and announces the dear ones. Tickets, balance,
 * bar and bag all live in the user's economy, so they carry over from one request to the next.
 */
import type { RouteModule } from '../StandinApi';
import type { StandinState } from '../StandinState';
import { listedUser } from '../world/economyUsers';
import { economyWorld, userEconomy } from '../world/economyWorld';
import { Code, intOf, ok, onUser, refuse } from './economyKit';
import type { Envelope } from './signedOperations';
import { DiamondRecord, pay } from './wallet';

import { announce, announcedPrice, giftById } from './giftSending';

const gift = (name: string) => `/api/v1/pri/gift/${name}`;

/** Draw prices in diamonds, as the lottery settings answer them. */
export const lotteryPrices = {
  lottery_gift_box_one: 20,
  lottery_gift_box_ten: 200,
  lottery_gift_box_hundred: 2000,
  lottery_super_gift_box_one: 50,
  lottery_super_gift_box_ten: 500,
  lottery_super_gift_box_hundred: 5000,
};
/** The surprise box's progress: each draw adds a step; a full bar wins the pool's best gift. */
const SURPRISE_PROGRESS_FULL = 10_000;
/**
 * At 100 a draw, an empty bar is full on the 100th draw.
 */
const SURPRISE_PROGRESS_STEP = 100;

/**
 * Matched to the pool by position, so a pool needs at least eight gifts. The weights add up to
 * 100, which makes each one a percentage: the first gift 30, the eighth 1.
 */
const weights = [30, 25, 18, 12, 7, 4, 3, 1];

/** Draws blind-box prizes; the prizes go to the bag. */
function draw(state: StandinState, userId: number, surprise: boolean, times: number, mode: number): Envelope {
  const world = economyWorld(state);
  const me = userEconomy(state, userId);
  // The happy box's tickets pay for one draw each: a tap of ten or a hundred asked "mode" 1 takes as many.
  const tickets = me.bag.filter((b) => b.type === 7 && b.goods_id === 2);
  const held = tickets.reduce((n, t) => n + t.bag_number, 0);
  // Tickets pay for the whole tap or for none of it: with 9 tickets, a tap of ten costs the full
  // 200 diamonds and leaves the tickets alone.
  const free = !surprise && mode === 1 && held >= times;
  if (!free) {
    // The text must match a key of `lotteryPrices` exactly, since the cast below hides a mismatch
    // from the type checker. Ten surprise draws give `lottery_super_gift_box_ten`, 500 diamonds.
    const key = `lottery_${surprise ? 'super_' : ''}gift_box_${times === 1 ? 'one' : times === 10 ? 'ten' : 'hundred'}`;
    const price = lotteryPrices[key as keyof typeof lotteryPrices];
    if (me.balances.diamond < price) return refuse(Code.diamondShortage, '钻石不足，请充值');
    const boxMode = { 1: DiamondRecord.boxOnce, 10: DiamondRecord.boxTenTimes }[times] ?? DiamondRecord.other;
    pay(state, userId, 'diamond', -price, { mode: boxMode, des: surprise ? '惊喜盲盒' : '欢乐盲盒' });
  } else {
    let owed = times;
    // `tickets` is a filtered copy, so removing an empty stack from the bag does not upset this
    // loop. Stacks of 4 and 8 paying for ten: the first gives 4 and goes, the second gives 6 and
    // keeps 2.
    for (const ticket of tickets) {
      const used = Math.min(owed, ticket.bag_number);
      ticket.bag_number -= used;
      owed -= used;
      if (ticket.bag_number === 0) me.bag.splice(me.bag.indexOf(ticket), 1);
    }
  }
  const pool = surprise ? world.surpriseBox : world.happyBox;
  const best = pool.reduce((a, b) => ((b['gift_price'] as number) > (a['gift_price'] as number) ? b : a));
  const total = weights.reduce((a, b) => a + b, 0);
  const won = new Map<number, number>();
  for (let i = 0; i < times; i++) {
    // The roll walks down the weights: 60 less 30 is 30, less 25 is 5, which is under 18, so the
    // third gift wins. Starting below the total keeps the index inside the list.
    let roll = Math.random() * total;
    let index = 0;
    while (roll >= weights[index]!) roll -= weights[index++]!;
    let id = pool[index]!['gift_id'] as number;
    if (surprise) {
      me.surpriseProgress += SURPRISE_PROGRESS_STEP;
      // A full bar is the sure grand prize, and the bar starts again.
      if (me.surpriseProgress >= SURPRISE_PROGRESS_FULL) {
        // The grand prize replaces the rolled gift and adds no extra one. A hundred draws from
        // 9,500 fill the bar on the fifth and end at 9,500 again.
        me.surpriseProgress = 0;
        id = best['gift_id'] as number;
      }
    }
    won.set(id, (won.get(id) ?? 0) + 1);
  }
  const drawer = listedUser(state, userId);
  const prizes = [...won].map(([id, count]) => {
    me.giftBag.set(id, (me.giftBag.get(id) ?? 0) + count);
    const g = giftById(state, id)!;
    // The price of one piece decides here, not the price times the count: ten prizes of 100
    // diamonds stay quiet.
    if ((g['gift_price'] as number) >= announcedPrice)
      announce(state, {
        noticeType: surprise ? 4 : 1,
        user: drawer,
        giver: null,
        gift: g,
        count,
        giftSource: 0,
      });
    return { ...g, gift_count: count };
  });
  return ok(times === 1 ? prizes[0] : { list: prizes });
}

/** The blind boxes: their pools, draws and the surprise box's progress. */
export const giftBoxRoutes: RouteModule = (api) => {
  onUser(api, gift('get_lottery_gift_box_gift'), (_u, _b, state) =>
    ok({ list: economyWorld(state).happyBox }),
  );
  onUser(api, gift('get_lottery_super_gift_box_gift'), (_u, _b, state) =>
    ok({ list: economyWorld(state).surpriseBox }),
  );
  for (const [name, times] of [
    ['one', 1],
    ['ten', 10],
    ['hundred', 100],
  ] as const) {
    onUser(api, gift(`lottery_gift_box_${name}`), (userId, b, state) =>
      draw(state, userId, false, times, intOf(b['mode']) ?? 0),
    );
    // `mode` changes nothing for the surprise box, as `draw` takes tickets for the happy box
    // alone.
    onUser(api, gift(`lottery_super_gift_box_${name}`), (userId, b, state) =>
      draw(state, userId, true, times, intOf(b['mode']) ?? 0),
    );
  }
  onUser(api, gift('get_super_gift_box_num'), (userId, _b, state) =>
    ok({ super_gift_box_num: userEconomy(state, userId).surpriseProgress }),
  );
};
