import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/support/chromiumPath';

const asRoot = process.getuid?.() === 0;
const timeFactor = Number(process.env.STEP_TIME_FACTOR ?? 1);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: 4,
  retries: process.env.CI ? 1 : 0,
  // The load script stretches the limits with its steps': a test's and an assertion's default wait,
  // and a scenario's waits for the app's own pace (`UNTIL_HANG`); its other waits stay as written.
  timeout: 60_000 * timeFactor,
  expect: { timeout: 5_000 * timeFactor },
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(asRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
});
