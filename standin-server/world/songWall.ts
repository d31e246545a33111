import type { StandinState } from '../StandinState';
import { economyWorld } from './economyWorld';
import { hasPast, standinWorld } from './index';
import { SeededRandom } from './seededRandom';

/**
 * The song wall: how many songs each user sang to the end, week by week (a week starts on Monday).
 * The song-god board counts it; a new account is on it only once it has sung.
 */
interface SongWall {
  /** Songs sung per user, by the Monday of the week. */
  weeks: Map<string, Map<number, number>>;
  /** Turns already counted (a result reported twice counts once). */
  counted: Set<string>;
}

const walls = new WeakMap<StandinState, SongWall>();

function wallOf(state: StandinState): SongWall {
  let wall = walls.get(state);
  if (!wall) walls.set(state, (wall = { weeks: new Map(), counted: new Set() }));
  return wall;
}

/** The Monday of a day's week, both "YYYY-MM-DD"; `weeksBack` weeks before it. */
export function weekOf(day: string, weeksBack = 0): string {
  const d = new Date(`${day}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() - ((d.getUTCDay() + 6) % 7) - 7 * weeksBack);
  return d.toISOString().slice(0, 10);
}

/** A song sung to its end; `turn` names the turn, so that a second report of it is not counted. */
export function noteSongSung(state: StandinState, userId: number, turn?: string): void {
  const wall = wallOf(state);
  if (turn !== undefined) {
    const key = `${userId}@${turn}`;
    if (wall.counted.has(key)) return;
    wall.counted.add(key);
  }
  const week = weekOf(economyWorld(state).today());
  let counts = wall.weeks.get(week);
  if (!counts) wall.weeks.set(week, (counts = new Map()));
  counts.set(userId, (counts.get(userId) ?? 0) + 1);
}

/** What the seeded people sang before this run, this week (0) and last week (1). */
function seededCount(userId: number, weeksBack: number): number {
  const random = new SeededRandom(userId * 31 + weeksBack);
  // About a third of them sang nothing that week.
  return random.next() < 0.35 ? 0 : random.int(1, 40);
}

export interface WallPlace {
  userId: number;
  songCount: number;
  /** 1 for the most songs. */
  place: number;
}

/** The board of a week: everyone who sang, most songs first (ties by the earlier account). */
export function songWallBoard(state: StandinState, weeksBack: 0 | 1): WallPlace[] {
  const counts = new Map<number, number>();
  for (const u of standinWorld(state).users) {
    if (hasPast(state, u.userId)) counts.set(u.userId, seededCount(u.userId, weeksBack));
  }
  const week = weekOf(economyWorld(state).today(), weeksBack);
  for (const [userId, n] of wallOf(state).weeks.get(week) ?? []) {
    counts.set(userId, (counts.get(userId) ?? 0) + n);
  }
  return [...counts]
    .filter(([, n]) => n > 0)
    .sort((a, b) => b[1] - a[1] || a[0] - b[0])
    .map(([userId, songCount], i) => ({ userId, songCount, place: i + 1 }));
}
