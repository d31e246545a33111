// One printed figure: its value, the baseline it is measured against and their ratio, and the
// goal where there is one, so that every benchmark reads the same way.

export interface Figure {
  name: string;
  value: number;
  unit: string;
  baseline: number;
  baselineName: string;
  /** How the ratio value / baseline must stand to the goal, e.g. "≤ 20" or "≥ 1". */
  goal?: string;
  /** How the value itself must stand, e.g. "≤ 2 ms". */
  target?: string;
  digits?: number;
}

const format = (n: number, digits: number) =>
  n.toLocaleString('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits });

// Small ratios keep two significant digits, so a figure far below its baseline does not read 0.00.
const ratioText = (r: number): string => (Math.abs(r) >= 0.01 || r === 0 ? r.toFixed(2) : r.toPrecision(2));

export function printFigure(f: Figure): void {
  const digits = f.digits ?? 0;
  const ratio = f.baseline === 0 ? Number.NaN : f.value / f.baseline;
  const goal = (f.goal ? `, goal ratio ${f.goal}` : '') + (f.target ? `, goal ${f.target}` : '');
  // Straight to the output: benchmarks that run the app's logging replace the console.
  process.stdout.write(
    `${f.name}: ${format(f.value, digits)} ${f.unit} | baseline ${f.baselineName}: ${format(f.baseline, digits)} ${f.unit} | ratio ${ratioText(ratio)}${goal}\n`,
  );
}

export const median = (values: readonly number[]): number =>
  [...values].sort((a, b) => a - b)[values.length >> 1];

export function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}
