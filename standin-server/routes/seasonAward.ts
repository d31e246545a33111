/**
 * The end of last season, for one seeded number: its user finished the season on a higher level and
 * has not yet opened the ranked mode since, so its level reply still shows last season's card
 * ("award_state" 1) and the ranked entry finds the season award waiting. Everyone else has no
 * season behind them.
 */
import type { StandinState } from '../StandinState';
import { worldModule } from '../world';
import { economyWorld } from '../world/economyWorld';
import { loginWorld } from './login';
import { addToBag } from './shop';
import { JoycoinRecord, pay } from './wallet';

export const SEASON_AWARD_MOBILE = '13900000004';

/** "award_state" while the season change waits to be shown, and once it has been. */
export const AWARD_PENDING = 1;
const AWARD_NONE = 0;

/** Where the seeded user stood when last season closed: 黄金二级 with three stars. */
export const LAST_SEASON = { levelId: 9, stars: 3 } as const;
/** The joy coins the season pays beside its avatar frame. */
export const SEASON_JOYCOINS = 300;
/** The avatar frame the season pays, for 30 days. */
const AWARD_GOOD = 5;
const AWARD_SECONDS = 30 * 86_400;

/** The users whose season award is still to be taken. */
const waiting = worldModule('seasonAwards', () => ({ taken: new Set<number>() }));

function seededUserId(state: StandinState): number | undefined {
  return loginWorld(state).userIds.get(`mobile:${SEASON_AWARD_MOBILE}`);
}

/** Whether `userId` still has last season's change to see. */
export function seasonAwardPending(state: StandinState, userId: number): boolean {
  return seededUserId(state) === userId && !waiting(state).taken.has(userId);
}

/** "award_state" of the level reply: pending until the award has been taken. */
export function awardStateOf(state: StandinState, userId: number): number {
  return seasonAwardPending(state, userId) ? AWARD_PENDING : AWARD_NONE;
}

/** The season award, once: the frame goes into the bag; afterwards (and for anyone else) nothing. */
export function takeSeasonAward(state: StandinState, userId: number): Record<string, unknown> | null {
  if (!seasonAwardPending(state, userId)) return null;
  waiting(state).taken.add(userId);
  const good = economyWorld(state).goods[AWARD_GOOD]!;
  addToBag(state, userId, good, AWARD_SECONDS);
  pay(state, userId, 'joycoin', SEASON_JOYCOINS, { mode: JoycoinRecord.seasonAward, des: '赛季奖励' });
  const frame = (good['thing'] as Record<string, unknown>)['thing_name'];
  return {
    msg: `恭喜你在上赛季达到黄金二级，获得${SEASON_JOYCOINS}欢乐币，赛季奖励${String(frame)}（30天）已放入背包`,
    state: 1,
    has_things: 1,
  };
}
