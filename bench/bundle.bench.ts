// The JavaScript a phone downloads: the first screen's (the entry and what index.html preloads
// with it) beside every chunk of the release build, gzipped as the stand-in serves them.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The first screen's budget of gzipped JavaScript. */
const FIRST_SCREEN_BUDGET_KB = 250;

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
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  const firstScreen = new Set(
    [...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="\/?([^"]+\.js)"/g)].map(
      (m) => m[1],
    ),
  );
  const kb = (file: string) => gzipSync(readFileSync(join(out, file)), { level: 9 }).length / 1024;
  const chunks = readdirSync(join(out, 'assets'))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `assets/${name}`);
  const first = [...firstScreen].reduce((sum, file) => sum + kb(file), 0);
  const total = chunks.reduce((sum, file) => sum + kb(file), 0);
  const maps = readdirSync(join(out, 'assets')).filter((name) => name.endsWith('.map')).length;
  console.log(
    `first screen JS: ${first.toFixed(1)} KB gzipped in ${firstScreen.size} files (budget ${FIRST_SCREEN_BUDGET_KB} KB)`,
  );
  console.log(`all JS:          ${total.toFixed(1)} KB gzipped in ${chunks.length} files`);
  console.log(`source maps in the release build: ${maps}`);
} finally {
  rmSync(out, { recursive: true, force: true });
}
