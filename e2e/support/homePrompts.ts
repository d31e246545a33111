import { expect, type Page } from '@playwright/test';

/**
 * A new account is asked on the home tab whether it takes duels while away. Whenever that prompt
 * stands in the way of a tap, the page answers "拒绝" first, as a user would.
 */
export async function answerHomePrompts(page: Page): Promise<void> {
  const prompt = page
    .getByRole('dialog')
    .filter({ has: page.getByRole('button', { name: '同意并领取奖励' }) });
  await page.addLocatorHandler(prompt, async () => {
    await prompt.getByRole('button', { name: '拒绝' }).click();
  });
}

/** Waits until no offline-duel prompt stands on the page (the handler above answers it). */
export async function refuseOfflineDuels(page: Page): Promise<void> {
  const prompt = page
    .getByRole('dialog')
    .filter({ has: page.getByRole('button', { name: '同意并领取奖励' }) });
  await expect(prompt).toHaveCount(0, { timeout: 15_000 });
}
