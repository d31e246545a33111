import { test as base } from '@playwright/test';
import { resolve } from 'node:path';
import { startStandin, type RunningStandin } from '../../standin-server/StandinServer';
import { setFirstRun } from '../../standin-server/firstRun';
import { answerCourseAlert } from './courseAlert';

/** What the worker's stand-in printed during the running test; a test that fails gets it attached. */
const standinLines: string[] = [];

/**
 * Each worker gets its own stand-in server on a free port, serving the built app. New accounts
 * skip the first run's questions and pop-ups, and pages answer the ranked course's alert, unless
 * a scenario about them says otherwise.
 */
export const test = base.extend<
  { answersCourseAlert: boolean; standinLog: void; otherPhones: void },
  { standin: RunningStandin }
>({
  answersCourseAlert: [true, { option: true }],
  standinLog: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, info) => {
      // A worker runs one test at a time, so what is kept is this test's.
      standinLines.length = 0;
      await use();
      if (info.status !== info.expectedStatus && standinLines.length > 0)
        await info.attach('stand-in', { body: standinLines.join('\n'), contentType: 'text/plain' });
    },
    { auto: true },
  ],
  // The worker's browser outlives its tests: a second phone a test opened would otherwise stay
  // signed in and running beside every later test of the worker.
  otherPhones: [
    async ({ browser }, use) => {
      const before = new Set(browser.contexts());
      await use();
      const opened = browser.contexts().filter((context) => !before.has(context));
      await Promise.all(opened.map((context) => context.close().catch(() => undefined)));
    },
    { auto: true },
  ],
  page: async ({ page, answersCourseAlert }, provide) => {
    if (answersCourseAlert) await answerCourseAlert(page);
    await provide(page);
  },
  standin: [
    // Playwright reads the fixture list from this pattern, so it must stay an object pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const s = await startStandin({
        port: 0,
        staticDir: resolve(import.meta.dirname, '..', '..', 'dist'),
        log: (line) => standinLines.push(line),
      });
      setFirstRun(s.state, false);
      await use(s);
      await s.close();
    },
    { scope: 'worker' },
  ],
});
export { expect } from '@playwright/test';
