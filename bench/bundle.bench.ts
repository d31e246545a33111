// The JavaScript a new user's phone fetches, counted in Chromium on the release build: until the
// sign-in screen is up and the network is quiet, and until the home screen after signing in,
// gzipped as the stand-in serves it, beside every chunk of the build. Needs Chromium.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumPath } from '../e2e/support/chromiumPath';
import { FIRST_SCREEN_BUDGET_KB, measureFirstScreen } from '../scripts/firstScreen';
import { printFigure } from './figure';

if (!chromiumPath()) {
  console.log('skipped: needs Chromium (CHROMIUM_PATH or chromium on PATH)');
  process.exit(0);
}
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
  const kb = (file: string) => gzipSync(readFileSync(join(out, file)), { level: 9 }).length / 1024;
  const chunks = readdirSync(join(out, 'assets'))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `assets/${name}`);
  const total = chunks.reduce((sum, file) => sum + kb(file), 0);
  const maps = readdirSync(join(out, 'assets')).filter((name) => name.endsWith('.map')).length;
  const { signIn, home, soundsBeforeSignIn } = await measureFirstScreen(out);
  printFigure({
    name: `first screen JS in Chromium until the sign-in screen, gzipped, ${signIn.files} files`,
    value: signIn.kb,
    unit: 'KB',
    baseline: total,
    baselineName: `all JS of the build, ${chunks.length} files`,
    target: `≤ ${FIRST_SCREEN_BUDGET_KB} KB`,
    digits: 1,
  });
  console.log(
    `until the home screen after signing in: ${home.kb.toFixed(1)} KB in ${home.files} files; effect sounds fetched before sign-in: ${soundsBeforeSignIn}`,
  );
  console.log(`source maps in the release build: ${maps}`);
} finally {
  rmSync(out, { recursive: true, force: true });
}
