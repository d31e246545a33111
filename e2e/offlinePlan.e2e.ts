import type { Page } from '@playwright/test';
import { loginWorld } from '../standin-server/routes/login';
import { OFF_MATCH_AWARD } from '../standin-server/routes/profile';
import { userEconomy } from '../standin-server/world/economyWorld';
import { test, expect } from './support/fixtures';
import { shooter, untilScreenRests } from './support/shots';
import { signInByPhone } from './support/signInByPhone';
import { stretched } from './support/waits';

const appBarTitle = (page: Page, title: string) => page.getByText(title, { exact: true }).last();

/** Swipes the wallet's cards left, one card a swipe, as a finger does. */
async function swipeCards(page: Page, cards: number): Promise<void> {
  const carousel = page.getByTestId('card-carousel');
  const box = (await carousel.boundingBox())!;
  for (let i = 0; i < cards; i++) {
    // On a carousel 300 wide at x 0, the finger goes down at 240 and lifts at 60.
    await carousel.dispatchEvent('pointerdown', { clientX: box.x + box.width * 0.8, pointerType: 'touch' });
    await carousel.dispatchEvent('pointerup', { clientX: box.x + box.width * 0.2, pointerType: 'touch' });
    await untilScreenRests(page);
  }
}

test('同意并领取奖励 of the offline plan tells of its award, which reaches the balance and the bean records', async ({
  page,
  standin,
}, info) => {
  test.setTimeout(stretched(120_000));
  const shot = shooter(page, info);
  const phone = '13955500541';
  await page.goto(standin.url);
  await signInByPhone(page, standin.state, phone);
  const userId = loginWorld(standin.state).userIds.get(`mobile:${phone}`)!;
  // A function, so that each call reads the balance as it stands then.
  const beans = () => userEconomy(standin.state, userId).balances.doudou;

  const offer = page.getByRole('button', { name: '同意并领取奖励' });
  await expect(offer).toBeVisible({ timeout: 60_000 });
  await untilScreenRests(page);
  await shot('offer');
  const before = beans();
  // The home's bean pill, under the offer, reads the balance in 万 to one decimal.
  const pill = page.locator('[data-currency][aria-label^="斗豆 "]').first();
  const shownBefore = await pill.getAttribute('aria-label');
  await offer.click();
  await expect(page.getByText('领取成功')).toBeVisible();
  await expect(offer).toHaveCount(0);
  // Checked once, without retrying, so it has to come after the success message is on screen.
  expect(beans()).toBe(before + OFF_MATCH_AWARD);
  // One decimal of 万 is a step of 1,000 beans: an award too small to move the rounded figure would
  // fail here.
  await expect(pill).not.toHaveAttribute('aria-label', shownBefore!);
  await shot('award-told');

  // The wallet shows the paid balance, and the bean records name the award.
  await page.locator('[data-currency]').first().click();
  await expect(appBarTitle(page, '钱包')).toBeVisible();
  await swipeCards(page, 1);
  await page.getByTestId('wallet-card-1').getByText('查看明细').click();
  await expect(appBarTitle(page, '斗豆明细')).toBeVisible();
  const row = page
    .getByTestId('record-card')
    .filter({ visible: true })
    .filter({ hasText: '离线斗歌计划奖励' });
  // Exactly one row: an award recorded twice fails as surely as one not recorded.
  await expect(row).toHaveCount(1);
  await expect(row.getByTestId('record-amount')).toHaveText(`+${OFF_MATCH_AWARD}`);
  await shot('bean-record');
});
