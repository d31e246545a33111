import type { Page } from '@playwright/test';

/**
 * A new account's first 3v3 team room offers the ranked course in an alert. For scenarios about
 * something else: whenever it stands in the way of a tap, the page answers "以后再说", as a user would.
 */
export async function answerCourseAlert(page: Page): Promise<void> {
  const alert = page.getByTestId('watch-video-alert');
  await page.addLocatorHandler(
    alert,
    async () => {
      await alert
        .getByRole('button', { name: '以后再说' })
        .click({ timeout: 3_000 })
        .catch(() => undefined);
    },
    { noWaitAfter: true },
  );
}
