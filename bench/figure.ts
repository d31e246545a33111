// One printed figure: its value, the baseline it is measured against in the same run and their
// ratio, and its goal, so that every benchmark reads the same way. Under `npm run bench` each
// figure is also written down for the closing table.
import { appendFileSync } from 'node:fs';

export interface Figure {
  name: string;
  value: number;
  unit: string;
  baseline: number;
  baselineName: string;
  /** How the ratio value / baseline must stand, e.g. "≤ 2" or "≥ 1". */
  goal?: string;
  /**
   * The ratio, when runs of the figure and of its baseline were taken in pairs: the median of the
   * pairs' ratios. Without it, value / baseline.
   */
  ratio?: number;
  /** How the value itself must stand, e.g. "≤ 2 ms" or "≥ 30,000 frames/s". */
  target?: string;
  digits?: number;
}

/** A figure as the closing table shows it. */
export interface FigureRow {
  name: string;
  value: string;
  baseline: string;
  ratio: string;
  goal: string;
  met: boolean | null;
}

/** The file `npm run bench` collects the figures in, one JSON row a line. */
export const FIGURES_FILE_VARIABLE = 'BENCH_FIGURES_FILE';

const format = (n: number, digits: number) =>
  n.toLocaleString('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits });

// Small ratios keep two significant digits, so a figure far below its baseline does not read 0.00.
const ratioText = (r: number): string => (Math.abs(r) >= 0.01 || r === 0 ? r.toFixed(2) : r.toPrecision(2));

/** Whether `n` stands to a goal like "≤ 2 ms" or "≥ 30,000 frames/s". */
export function meets(n: number, goal: string): boolean {
  const m = /^\s*(≤|≥|<|>)\s*([\d,.]+)/.exec(goal);
  if (!m) throw new Error(`a goal reads like "≤ 2 ms": ${goal}`);
  const bound = Number(m[2].replaceAll(',', ''));
  switch (m[1]) {
    case '≤':
      return n <= bound;
    case '≥':
      return n >= bound;
    case '<':
      return n < bound;
    default:
      return n > bound;
  }
}

export function printFigure(f: Figure): void {
  const digits = f.digits ?? 0;
  const ratio = f.ratio ?? (f.baseline === 0 ? Number.NaN : f.value / f.baseline);
  const goals = [...(f.goal ? [`ratio ${f.goal}`] : []), ...(f.target ? [f.target] : [])];
  const checks = [...(f.goal ? [meets(ratio, f.goal)] : []), ...(f.target ? [meets(f.value, f.target)] : [])];
  const met = checks.length === 0 ? null : checks.every(Boolean);
  const goalText = goals.length === 0 ? 'none' : goals.join(' and ');
  const verdict = met === null ? '' : met ? ' (met)' : ' (NOT met)';
  // Straight to the output: benchmarks that run the app's logging replace the console.
  process.stdout.write(
    `${f.name}: ${format(f.value, digits)} ${f.unit} | baseline ${f.baselineName}: ${format(f.baseline, digits)} ${f.unit} | ratio ${ratioText(ratio)} | goal ${goalText}${verdict}\n`,
  );
  const file = process.env[FIGURES_FILE_VARIABLE];
  if (!file) return;
  const row: FigureRow = {
    name: f.name,
    value: `${format(f.value, digits)} ${f.unit}`,
    baseline: `${format(f.baseline, digits)} ${f.unit} (${f.baselineName})`,
    ratio: ratioText(ratio),
    goal: goalText,
    met,
  };
  appendFileSync(file, `${JSON.stringify(row)}\n`);
}

export const median = (values: readonly number[]): number =>
  [...values].sort((a, b) => a - b)[values.length >> 1];

/** The median run by `value` (the lower of the two middle ones), with the lowest and highest value. */
export function medianRunBy<T>(
  runs: readonly T[],
  value: (run: T) => number,
): { run: T; low: number; high: number } {
  const sorted = [...runs].sort((a, b) => value(a) - value(b));
  return {
    run: sorted[Math.floor((sorted.length - 1) / 2)]!,
    low: value(sorted[0]!),
    high: value(sorted[sorted.length - 1]!),
  };
}

export function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}
