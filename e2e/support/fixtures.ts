import { test as base } from '@playwright/test';
import { resolve } from 'node:path';
import { startStandin, type RunningStandin } from '../../standin-server/StandinServer';
import { answerCourseAlert } from './courseAlert';

/**
 * Each worker gets its own stand-in server on a free port, serving the built app. Pages answer
 * the ranked course's alert unless a scenario about it says otherwise.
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
      await use(s);
      await s.close();
    },
    { scope: 'worker' },
  ],
});
export { expect } from '@playwright/test';
