import { expect, type Page } from '@playwright/test';

/**
 * A new account is asked on the home tab whether it takes duels while away; the scenarios answer
 * "拒绝" as a user would, so the tab bar is free again.
 */
export async function refuseOfflineDuels(page: Page): Promise<void> {
  const dialog = page
    .getByRole('dialog')
    .filter({ has: page.getByRole('button', { name: '同意并领取奖励' }) });
  const refuse = dialog.getByRole('button', { name: '拒绝' });
  await expect(refuse).toBeVisible({ timeout: 15_000 });
  // A tap while the dialog still fades in does not reach the button: tap again until it closes.
  await expect(async () => {
    if (await refuse.isVisible()) await refuse.click({ timeout: 1_000 });
    await expect(dialog).toHaveCount(0, { timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
}
