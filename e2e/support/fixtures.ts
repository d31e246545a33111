import { test as base } from '@playwright/test';
import { resolve } from 'node:path';
import { startStandin, type RunningStandin } from '../../standin-server/StandinServer';
import { setFirstRun } from '../../standin-server/firstRun';
import { answerCourseAlert } from './courseAlert';

/**
 * Each worker gets its own stand-in server on a free port, serving the built app. New accounts
 * skip the first run's questions and pop-ups, and pages answer the ranked course's alert, unless
 * a scenario about them says otherwise.
 */
export const test = base.extend<{ answersCourseAlert: boolean }, { standin: RunningStandin }>({
  answersCourseAlert: [true, { option: true }],
  page: async ({ page, answersCourseAlert }, provide) => {
    if (answersCourseAlert) await answerCourseAlert(page);
    await provide(page);
  },
  standin: [
    // Playwright reads the fixture list from this pattern, so it must stay an object pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const s = await startStandin({ port: 0, staticDir: resolve(import.meta.dirname, '..', '..', 'dist') });
      setFirstRun(s.state, false);
      await use(s);
      await s.close();
    },
    { scope: 'worker' },
  ],
});
export { expect } from '@playwright/test';
