import type { StandinState } from '../StandinState';
import { worldModule } from '../world';

export interface Ban {
  id: number;
  userId: number;
  /** Minutes; -1 for good. */
  minutes: number;
  at: number;
}

/** The chat hall's bans: who is banned until when, and whether the whole hall is muted. */
export const hall = worldModule('hall', () => ({ closed: false, bans: new Map<number, Ban>(), nextId: 1 }));

/** The hall's IM group. */
export const HALL_GROUP = 'hall-group';

/** The user's ban while it is in force. */
export function liveBan(state: StandinState, userId: number, now: number): Ban | undefined {
  const ban = hall(state).bans.get(userId);
  return ban && (ban.minutes < 0 || ban.at + ban.minutes * 60_000 > now) ? ban : undefined;
}
