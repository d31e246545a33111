import type { StandinState } from '../StandinState';
import { userEconomy } from '../world/economyWorld';
import { ok, refuse } from './routeKit';
import type { Envelope } from './signedOperations';
import { BeanRecord, pay } from './wallet';

/**
 * The free beans of a day: a user whose balance is under `restrict` when a duel is about to start
 * is given `grant` beans, `perDay` times a day; past that the gate asks the user to buy beans.
 */
export const dailyBeans = { restrict: 110, grant: 600, perDay: 4 } as const;

const given = new WeakMap<StandinState, Map<string, number>>();

const dayKey = (userId: number) => `${userId}:${new Date().toISOString().slice(0, 10)}`;

function grants(state: StandinState): Map<string, number> {
  let map = given.get(state);
  if (!map) given.set(state, (map = new Map()));
  return map;
}

/** The gate before a 1v1 duel or a ranked game ("can_pk_flag" 1 may duel, 2 a grant waits, 3 none left). */
export function beanGate(state: StandinState, userId: number): Envelope {
  if (userEconomy(state, userId).balances.doudou >= dailyBeans.restrict) return ok({ can_pk_flag: 1 });
  const count = grants(state).get(dayKey(userId)) ?? 0;
  if (count >= dailyBeans.perDay) return ok({ can_pk_flag: 3 });
  return ok({
    can_pk_flag: 2,
    give_dou_dou_number: dailyBeans.grant,
    now_give_number: count + 1,
    give_number_frequency: dailyBeans.perDay,
    restrict_douNumber: dailyBeans.restrict,
  });
}

/** Claims the grant the gate offered; refused when the user is not short of beans or has none left. */
export function claimDailyBeans(state: StandinState, userId: number): Envelope {
  const map = grants(state);
  const key = dayKey(userId);
  const count = map.get(key) ?? 0;
  if (userEconomy(state, userId).balances.doudou >= dailyBeans.restrict || count >= dailyBeans.perDay)
    return refuse('今日免费斗豆已领完');
  map.set(key, count + 1);
  pay(state, userId, 'doudou', dailyBeans.grant, { mode: BeanRecord.freeBeans, des: '免费领豆' });
  return ok({ give_dou_dou_number: dailyBeans.grant });
}
