import { worldModule } from '../world/index';
import { nowText } from '../world/economyWorld';

/** The stars each player won in ranked games this run, with the day: the rising-star board's figures. */
export const starWins = worldModule('starWins', () => new Map<number, { stars: number; date: string }[]>());

export function noteStarsWon(state: Parameters<typeof starWins>[0], userId: number, stars: number): void {
  if (stars <= 0) return;
  const wins = starWins(state);
  wins.set(userId, [...(wins.get(userId) ?? []), { stars, date: nowText() }]);
}
