import { expect, type Page } from '@playwright/test';

const promptOf = (page: Page) =>
  page.getByRole('dialog').filter({ has: page.getByRole('button', { name: '同意并领取奖励' }) });

/**
 * A new account is asked on the home tab whether it takes duels while away. For scenarios about
 * something else: whenever that prompt stands in the way of a tap, the page answers "拒绝" first,
 * as a user would.
 */
export async function answerHomePrompts(page: Page): Promise<void> {
  const prompt = promptOf(page);
  await page.addLocatorHandler(
    prompt,
    async () => {
      // A loading veil can lie over the prompt for a moment: the tap gives up rather than waiting
      // for ever, and the handler comes back on the next step while the prompt still stands.
      await prompt
        .getByRole('button', { name: '拒绝' })
        .click({ timeout: 3_000 })
        .catch(() => undefined);
    },
    { noWaitAfter: true },
  );
}

/** Waits for the prompt and answers "拒绝", tapping again while it still fades in. */
export async function refuseOfflineDuels(page: Page): Promise<void> {
  const prompt = promptOf(page);
  const refuse = prompt.getByRole('button', { name: '拒绝' });
  await expect(refuse).toBeVisible({ timeout: 15_000 });
  await expect(async () => {
    if (await refuse.isVisible()) await refuse.click({ timeout: 1_000 });
    await expect(prompt).toHaveCount(0, { timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
}
