// A Vitest reporter that writes the tests which passed only on a retry to reports/vitest-retried.json,
// so the closing summary can name them: a retry keeps a run green, it does not make the test sound.
import { mkdirSync, writeFileSync } from 'node:fs';
import { relative } from 'node:path';
import type { Reporter, TestCase } from 'vitest/node';

export default class RetriedReporter implements Reporter {
  private readonly retried: string[] = [];

  onTestCaseResult(testCase: TestCase): void {
    const diagnostic = testCase.diagnostic();
    if (diagnostic?.flaky)
      this.retried.push(`${relative(process.cwd(), testCase.module.moduleId)} › ${testCase.fullName}`);
  }

  onTestRunEnd(): void {
    mkdirSync('reports', { recursive: true });
    writeFileSync('reports/vitest-retried.json', JSON.stringify(this.retried, null, 2));
  }
}
