// Lists the failed tests of the last run from the Vitest and Playwright JSON reports, one a line.
import { existsSync, readFileSync } from 'node:fs';

/**
 * A report that does not exist reads as null, and the loops below then add nothing, so either
 * suite can be run alone.
 */
const read = (p) => (existsSync(p) ? JSON.parse(readFileSync(p, 'utf8')) : null);
const failures = [];

const v = read('reports/vitest.json');
for (const file of v?.testResults ?? []) {
  const name = file.name.replace(`${process.cwd()}/`, '');
  const failed = (file.assertionResults ?? []).filter((a) => a.status === 'failed');
  for (const a of failed) {
    const why = (a.failureMessages ?? [])[0]?.split('\n')[0] ?? '';
    failures.push(`unit  ${name} > ${a.fullName}: ${why}`);
  }
  // A file can fail with no failed test in it, for instance when it throws while loading; its own
  // message is listed then.
  if (file.status === 'failed' && failed.length === 0)
    failures.push(`unit  ${name}: ${(file.message ?? 'failed to run').split('\n')[0]}`);
}

const walk = (suite, trail) => {
  for (const spec of suite.specs ?? []) {
    for (const test of spec.tests ?? []) {
      // A test that passed on a retry counts as flaky, not unexpected, and is left out.
      if (test.status !== 'unexpected') continue;
      const last = test.results?.[test.results.length - 1];
      const why = (last?.error?.message ?? '').split('\n')[0];
      failures.push(`e2e   ${spec.file}:${spec.line} > ${[...trail, spec.title].join(' > ')}: ${why}`);
    }
  }
  // The trail gathers the titles of nested suites; the top suite's title is not in it.
  for (const child of suite.suites ?? []) walk(child, [...trail, child.title]);
};
const p = read('reports/playwright.json');
for (const suite of p?.suites ?? []) walk(suite, []);
// Errors raised outside any test.
for (const error of p?.errors ?? []) failures.push(`e2e   ${(error.message ?? '').split('\n')[0]}`);

console.log(failures.length === 0 ? 'no failed tests' : `${failures.length} failed:`);
for (const line of failures) console.log(`  ${line}`);
