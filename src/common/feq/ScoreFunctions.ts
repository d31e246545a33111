import { PKFeqCommon } from './PKFeqCommon';

/** One segment of the balancing ramp: above `threshold` the curve gets `increment` steeper. */
export interface BalancedApend {
  threshold: number;
  increment: number;
}

const BALANCED_TABLE: readonly BalancedApend[] = [
  { threshold: 60, increment: 0 },
  { threshold: 70, increment: 0.0024 },
  { threshold: 80, increment: 0.003 },
  { threshold: 85, increment: 0.0055 },
  { threshold: 88, increment: 0.0023 },
  { threshold: 93, increment: 0.01025 },
];

const BALANCED_BASE_RATE = 0.0191;
const NEW_RULE_WEIGHTS: readonly number[] = [0, 1, 2, 3].map((d) => fastReach(4 - d, -0.3, 4) / 4);
const OLD_RULE_WEIGHT = 1.8;

function fastReach(x: number, k: number, c: number): number {
  // The curve's limit for k → 0 is the straight line; the formula itself would be 0 / 0.
  if (k === 0) return x;
  return (c * (1 - Math.exp(-k * x))) / (1 - Math.exp(-k * c));
}

/** The balancing curves of the duel score. */
export class ScoreFunctions {
  /** A saturating curve through (0, 0) and (c, c): concave for positive k, convex for negative k. */
  static fastReachBalanced(x: number, k: number, c: number): number {
    return fastReach(x, k, c);
  }

  /** Piecewise linear addition to the steepness: 0 up to the first threshold, flat after the last. */
  static getFastReachBalancedT(x: number, table: readonly BalancedApend[]): number {
    const rows = [...table].sort((a, b) => a.threshold - b.threshold);
    let sum = 0;
    let previous = 0;
    for (const row of rows) {
      const p = previous;
      previous = row.threshold;
      if (row.threshold === 0) continue;
      if (p < x && x <= row.threshold) sum += (row.increment * (x - p)) / (row.threshold - p);
      if (x > row.threshold) sum += row.increment;
    }
    return sum;
  }

  /** Lifts a raw running score in percent: 0 stays 0 and 100 stays 100. */
  static scoreBalanced(x: number): number {
    return fastReach(x, BALANCED_BASE_RATE + ScoreFunctions.getFastReachBalancedT(x, BALANCED_TABLE), 100);
  }

  /** Weight of one sample for its note, by the semitone distance between their note names. */
  static sampleWeight(
    sampleTone: string | undefined,
    noteTone: string | undefined,
    newRule: boolean,
  ): number {
    const d = ScoreFunctions.toneDistance(sampleTone, noteTone);
    if (d === undefined) return 0;
    if (newRule) return d < NEW_RULE_WEIGHTS.length ? NEW_RULE_WEIGHTS[d] : 0;
    return d <= 1 ? OLD_RULE_WEIGHT : 0;
  }

  static toneDistance(a: string | undefined, b: string | undefined): number | undefined {
    const ia = PKFeqCommon.indexOfTone(a);
    const ib = PKFeqCommon.indexOfTone(b);
    return ia === undefined || ib === undefined ? undefined : Math.abs(ia - ib);
  }

  /** Nearest whole number with halves away from zero (2.5 → 3, −2.5 → −3). */
  static roundHalfAway(x: number): number {
    // Math.round alone rounds −2.5 up to −2; on the magnitude it is exact, also near .5.
    return Math.sign(x) * Math.round(Math.abs(x)) + 0;
  }
}
