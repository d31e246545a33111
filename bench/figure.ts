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
  digits?: number;
}

const format = (n: number, digits: number) =>
  n.toLocaleString('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits });

export function printFigure(f: Figure): void {
  const digits = f.digits ?? 0;
  const ratio = f.baseline === 0 ? Number.NaN : f.value / f.baseline;
  const goal = f.goal ? `, goal ratio ${f.goal}` : '';
  // Straight to the output: benchmarks that run the app's logging replace the console.
  process.stdout.write(
    `${f.name}: ${format(f.value, digits)} ${f.unit} | baseline ${f.baselineName}: ${format(f.baseline, digits)} ${f.unit} | ratio ${ratio.toFixed(2)}${goal}\n`,
  );
}

export const median = (values: readonly number[]): number =>
  [...values].sort((a, b) => a - b)[values.length >> 1];

export function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}
