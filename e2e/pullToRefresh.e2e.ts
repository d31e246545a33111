/*
 * Holds finger pulls on a touch-enabled mobile page and checks the screen before and after the
 * finger lifts. pullDown hands back a release function, so the pulled state can be checked and
 * photographed first. The first test compares a pull of 40 with one of 300 on the home tab, by
 * prompt text and by wallet requests. The second opens two lists and tells their refresh headers
 * apart by how each exposes the prompt.
 */
import { pullDown } from './support/fingerPull';
import { shooter, untilScreenRests } from './support/shots';
import { givePast, seedPhoneAccount, signInByPhone } from './support/signInByPhone';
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
  // Counting starts here, so wallet requests sent earlier, during sign-in, stay out of it.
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
  // The wait is set up before the finger lifts, because waitForRequest sees only requests made
  // after it is called.
  const refreshed = wallet();
  await release();
  await refreshed;
  // Looks every 50 ms, since the success text gives way to the pull prompt that the next line
  // waits for.
  await expect.poll(() => page.getByText('刷新成功', { exact: true }).count(), { intervals: [50] }).toBe(1);
  await expect(page.getByText('下拉刷新', { exact: true })).toBeAttached();
  await shot('home-refreshed');
});

test("the own fans list pulls down with the app's header, the following list with the control's own", async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  const phone = '13955500078';
  seedPhoneAccount(standin.state, phone, { is_off_match: 2 });
  await page.goto(standin.url);
  await signInByPhone(page, standin.state, phone);
  givePast(standin.state, phone);
  await page.locator('.main-tab-bar__label', { hasText: '我的' }).click();
  const pullList = async (name: RegExp, title: string) => {
    await page.getByRole('button', { name }).filter({ visible: true }).first().click();
    await expect(page.getByText(title, { exact: true })).toBeVisible();
    const row = page.locator('.pk-friend-cell').filter({ visible: true }).first();
    await expect(row).toBeVisible();
    const box = (await row.boundingBox())!;
    return pullDown(page, box.x + box.width / 2, box.y + box.height / 2, 40);
  };

  let release = await pullList(/粉丝/, '我的粉丝');
  const classic = page.getByText('下拉刷新', { exact: true }).filter({ visible: true });
  await expect(classic).toBeVisible();
  await shot('fans-pulled');
  await release();
  await page.getByRole('button', { name: '返回' }).click();

  release = await pullList(/关注/, '我的关注');
  await expect(page.getByLabel('下拉刷新').filter({ visible: true })).toBeVisible();
  // The locator is evaluated afresh here, now against the following list, whose prompt is found by
  // label and not as visible text.
  await expect(classic).toHaveCount(0);
  await shot('following-pulled');
  await release();
});
