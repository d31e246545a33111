import type { StandinState } from '../StandinState';

/**
 * A user's "match_state" as the friend lists show it: 1 in a team room, 2 in a game, 3 in a game
 * others may watch, 4 or 6 in a karaoke room, 5 practising; 0 free. Modules that hold such places
 * tell it through a reader each.
 */
export type MatchStateReader = (state: StandinState, userId: number) => number | undefined;

const readers: MatchStateReader[] = [];

export function addMatchStateReader(reader: MatchStateReader): void {
  if (!readers.includes(reader)) readers.push(reader);
}

export function matchStateOf(state: StandinState, userId: number): number {
  for (const read of readers) {
    const found = read(state, userId);
    if (found !== undefined) return found;
  }
  return 0;
}

/** A user with an open push link is online; otherwise the account's own flag stands. */
export function activeStateOf(state: StandinState, userId: number, stored: unknown): unknown {
  return state.pushHub.connectionsOf(userId).length > 0 ? 1 : stored;
}
