import type { StandinState } from '../StandinState';
import { standinWorld, worldModule } from '../world';

/**
 * What raises two users' intimacy, in hundredths as the server keeps it, and how much of it one
 * day may bring: a 1V1 duel a point, a diamond given a point, ten joy coins given a tenth.
 */
const dailyCaps = { duel: 2_000, gift: 1_000_000, joycoinGift: 1_000 } as const;
/** Each of the two follows adds ten points once; unfollowing takes nothing back. */
const perFollow = 1_000;

type Deed = keyof typeof dailyCaps;

const pairKey = (a: number, b: number) => (a < b ? `${a} ${b}` : `${b} ${a}`);
const today = () => new Date().toISOString().slice(0, 10);

/** Per pair: the hundredths earned by duels and gifts, and what each kind brought today. */
const ledger = worldModule(
  'intimacy',
  () => new Map<string, { earned: number; day: string; todays: Record<Deed, number> }>(),
);

/** Adds the hundredths a duel or a gift between the two brings, within the day's cap for its kind. */
export function addIntimacy(state: StandinState, a: number, b: number, deed: Deed, hundredths: number): void {
  if (a === b || hundredths <= 0) return;
  const pairs = ledger(state);
  const key = pairKey(a, b);
  let entry = pairs.get(key);
  if (!entry || entry.day !== today()) {
    entry = { earned: entry?.earned ?? 0, day: today(), todays: { duel: 0, gift: 0, joycoinGift: 0 } };
    pairs.set(key, entry);
  }
  const added = Math.min(hundredths, dailyCaps[deed] - entry.todays[deed]);
  if (added <= 0) return;
  entry.todays[deed] += added;
  entry.earned += added;
}

/** Two users' intimacy in hundredths: their follows of each other, their duels and their gifts. */
export function pairIntimacy(state: StandinState, a: number, b: number): number {
  const relations = standinWorld(state).relations;
  const follows = [relations.everFollowed(a, b), relations.everFollowed(b, a)].filter(Boolean).length;
  return follows * perFollow + (ledger(state).get(pairKey(a, b))?.earned ?? 0);
}
