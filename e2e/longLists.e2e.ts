import { test, expect } from './support/fixtures';
import { refuseOfflineDuels } from './support/homePrompts';
import { shooter } from './support/shots';
import { signInByPhone } from './support/signInByPhone';

// Long paged lists keep only the rows on screen in the page: a leaderboard of 30 places shows its
// first places, and scrolled to its end its last one, with fewer rows in the page than places.

test('a leaderboard scrolled to its last place keeps fewer rows in the page than it has places', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  await page.goto(standin.url);
  await signInByPhone(page, standin.state, '13955500031');
  await refuseOfflineDuels(page);
  await page.getByRole('button', { name: '排行榜', exact: true }).first().click();
  await page.getByRole('tab', { name: '风云榜' }).click();
  const panel = page.getByRole('tabpanel').filter({ visible: true }).first();
  await expect(panel.getByRole('img', { name: '第1名' }).first()).toBeVisible();
  const rows = panel.locator('.rank-row');
  await expect(panel.locator('.rank-row[data-place="30"]')).toHaveCount(0);
  await shot('first-places');

  const list = panel.getByRole('list').first();
  await expect(async () => {
    await list.hover();
    await page.mouse.wheel(0, 1500);
    await expect(panel.locator('.rank-row[data-place="30"]')).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 20_000 });
  await page.mouse.wheel(0, 1500);
  await expect(panel.locator('.rank-place').getByText('30', { exact: true })).toBeInViewport({ ratio: 1 });
  expect(await rows.count()).toBeLessThan(30);
  await expect(panel.locator('.rank-row[data-place="1"]')).toHaveCount(0);
  await shot('last-place');
});
