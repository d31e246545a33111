// Runs every bench/*.bench.ts in turn; each prints its own figures, and a table of them all closes
// the run: figure, baseline, ratio, goal, met or not. Names on the command line pick benchmarks.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { FIGURES_FILE_VARIABLE, type FigureRow } from './figure';

const dir = import.meta.dirname;
const only = process.argv.slice(2);
/**
 * Names match as substrings and any one match is enough, so "room" picks roomGifts.bench.ts; with
 * no names every benchmark runs.
 */
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();
const scratch = mkdtempSync(join(tmpdir(), 'chorvex-bench-'));
/**
 * The children inherit this process's output, so their figures come back through this file, whose
 * path each gets in its environment.
 */
const figuresFile = join(scratch, 'figures.jsonl');
let failed = 0;
for (const f of files) {
  console.log(`\n# ${f}`);
  // The call blocks until the child ends, so benchmarks never overlap and skew each other's
  // timings.
  const r = spawnSync('npx', ['--no-install', 'tsx', join(dir, f)], {
    stdio: 'inherit',
    env: { ...process.env, [FIGURES_FILE_VARIABLE]: figuresFile },
  });
  // A child killed by a signal has a null status, so it counts as failed too and the signal is
  // printed instead.
  if (r.status !== 0) {
    console.log(`!! ${f} failed (${r.status ?? r.signal})`);
    failed++;
  }
}
if (files.length === 0) console.log('no benchmarks yet');

let rows: FigureRow[] = [];
try {
  // Blank lines are dropped first, since JSON.parse throws on an empty string.
  rows = readFileSync(figuresFile, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as FigureRow);
} catch {
  // No figure was printed.
}
rmSync(scratch, { recursive: true, force: true });

const columns: [string, (r: FigureRow) => string][] = [
  ['figure', (r) => r.name],
  ['value', (r) => r.value],
  ['baseline', (r) => r.baseline],
  ['ratio', (r) => r.ratio],
  ['goal', (r) => r.goal],
  ['met', (r) => (r.met === null ? '—' : r.met ? 'yes' : 'NO')],
];
/**
 * A pipe inside a cell would start a new column.
 */
const cell = (text: string) => text.replaceAll('|', '/');
console.log(`\n| ${columns.map(([title]) => title).join(' | ')} |`);
console.log(`| ${columns.map(() => '---').join(' | ')} |`);
for (const row of rows) console.log(`| ${columns.map(([, read]) => cell(read(row))).join(' | ')} |`);
/**
 * A null result counts neither way: rows of true, false and null give 3 figures, 1 met, 1 missed.
 */
const missed = rows.filter((r) => r.met === false).length;
console.log(
  `\n${rows.length} figures, ${rows.filter((r) => r.met).length} goals met, ${missed} missed${failed ? `, ${failed} benchmarks failed` : ''}`,
);
// Missed goals leave the exit code at 0; only a failed benchmark makes it 1.
process.exit(failed ? 1 : 0);
