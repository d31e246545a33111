import { pullDown } from './support/fingerPull';
import { shooter, untilScreenRests } from './support/shots';
import { seedPhoneAccount, signInByPhone } from './support/signInByPhone';
import { test, expect } from './support/fixtures';

test.use({ hasTouch: true, isMobile: true });

test('a pull down on the home tab refreshes it, and a short pull does not', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  const phone = '13955500077';
  seedPhoneAccount(standin.state, phone, { is_off_match: 2 });
  await page.goto(standin.url);
  await signInByPhone(page, standin.state, phone);
  const home = page.getByTestId('home-page');
  await expect(home).toBeVisible();
  const box = (await home.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;

  // The refresh reloads the wallet.
  const wallet = () =>
    page.waitForRequest((r) => r.url().includes('/user/get_user_account'), { timeout: 3000 });
  let asked = 0;
  page.on('request', (r) => {
    if (r.url().includes('/user/get_user_account')) asked++;
  });
  let release = await pullDown(page, x, y, 40);
  await expect(page.getByText('下拉刷新', { exact: true })).toBeAttached();
  await release();
  await untilScreenRests(page);
  expect(asked).toBe(0);

  release = await pullDown(page, x, y, 300);
  await expect(page.getByText('释放立即刷新', { exact: true })).toBeAttached();
  await shot('home-pulled');
  const refreshed = wallet();
  await release();
  await refreshed;
  await expect.poll(() => page.getByText('刷新成功', { exact: true }).count(), { intervals: [50] }).toBe(1);
  await expect(page.getByText('下拉刷新', { exact: true })).toBeAttached();
  await shot('home-refreshed');
});
