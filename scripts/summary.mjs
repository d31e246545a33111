// Prints "N passed, N failed, N skipped" from the Vitest and Playwright JSON reports,
// after the names of the failed tests, so the end of a run's output says what failed.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
let skipped = 0;
let missing = 0;
const failures = [];
const read = (p) => (existsSync(p) ? JSON.parse(readFileSync(p, 'utf8')) : null);

const v = read('reports/vitest.json');
if (v) {
  passed += v.numPassedTests ?? 0;
  failed += (v.numFailedTests ?? 0) + (v.numRuntimeErrorTestSuites ?? 0);
  // A test file that fails to load has no failed tests of its own; count it as one failure.
  for (const file of v.testResults ?? []) {
    const name = file.name?.replace(process.cwd() + '/', '');
    for (const a of file.assertionResults ?? [])
      if (a.status === 'failed') failures.push(`vitest ${name} › ${a.fullName}`);
    if (file.status === 'failed' && (file.assertionResults ?? []).every((a) => a.status !== 'failed')) {
      failed++;
      failures.push(`vitest ${name} (did not load: ${String(file.message ?? '').split('\n')[0]})`);
    }
  }
  skipped += (v.numPendingTests ?? 0) + (v.numTodoTests ?? 0);
  for (const name of read('reports/vitest-retried.json') ?? []) failures.push(`flaky vitest ${name}`);
} else missing++;

const p = read('reports/playwright.json');
if (p?.stats) {
  passed += (p.stats.expected ?? 0) + (p.stats.flaky ?? 0);
  failed += p.stats.unexpected ?? 0;
  skipped += p.stats.skipped ?? 0;
  failed += (p.errors ?? []).length;
  const walk = (suite, path) => {
    for (const spec of suite.specs ?? [])
      for (const t of spec.tests ?? [])
        if (t.status === 'unexpected' || t.status === 'flaky')
          failures.push(
            `${t.status === 'flaky' ? 'flaky' : 'playwright'} ${spec.file}:${spec.line} › ${[...path, spec.title].join(' › ')}`,
          );
    for (const s of suite.suites ?? [])
      walk(s, s.title && !s.title.endsWith('.ts') ? [...path, s.title] : path);
  };
  for (const s of p.suites ?? []) walk(s, []);
  for (const e of p.errors ?? [])
    failures.push(`playwright error: ${String(e.message ?? '').split('\n')[0]}`);
} else missing++;

failed += missing;
if (missing) failures.push(`${missing} report(s) missing`);
for (const f of failures) console.log(`!! ${f}`);
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed > 0 ? 1 : 0);
