// The JavaScript a phone downloads: the first screen's (the entry and what index.html preloads
// with it) beside every chunk of the release build, gzipped as the stand-in serves them.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { FIRST_SCREEN_BUDGET_KB, firstScreen, gzippedKb } from '../scripts/firstScreen';
import { printFigure } from './figure';

const root = join(import.meta.dirname, '..');
const out = mkdtempSync(join(tmpdir(), 'chorvex-bundle-'));
try {
  const build = spawnSync('npx', ['--no-install', 'vite', 'build', '--outDir', out, '--emptyOutDir'], {
    cwd: root,
    env: { ...process.env, VITE_SERVER: 'production' },
    encoding: 'utf8',
  });
  if (build.status !== 0) {
    console.error(build.stdout, build.stderr);
    process.exit(1);
  }
  const first = firstScreen(out);
  const kb = (file: string) => gzippedKb(join(out, file));
  const chunks = readdirSync(join(out, 'assets'))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `assets/${name}`);
  const total = chunks.reduce((sum, file) => sum + kb(file), 0);
  const maps = readdirSync(join(out, 'assets')).filter((name) => name.endsWith('.map')).length;
  printFigure({
    name: `first screen JS, gzipped, ${first.files.length} files`,
    value: first.kb,
    unit: 'KB',
    baseline: total,
    baselineName: `all JS of the build, ${chunks.length} files`,
    target: `≤ ${FIRST_SCREEN_BUDGET_KB} KB`,
    digits: 1,
  });
  console.log(`source maps in the release build: ${maps}`);
} finally {
  rmSync(out, { recursive: true, force: true });
}
