// The stand-in's routes first: the world modules they load depend on one another in that order.
import { test, expect } from './support/fixtures';
import { bannerWorld } from '../standin-server/world/bannerWorld';
import { sampleFiles } from '../standin-server/world/sampleFiles';
import { shooter } from './support/shots';
import { seedPhoneAccount, signInByPhone } from './support/signInByPhone';

// The test build's banner pages live on its web host, over HTTPS only; a same-origin browser build
// loads them from the server that served the app.
const PAGE = 'https://test-www.chorvex.com/banner/index.html?id=7';
const TITLE = '周末K歌狂欢';

test('a banner opens its web page, whose share button opens the share sheet', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  // The worker's stand-in serves the scenarios after this one too: the banner goes with the test.
  const banners = bannerWorld(standin.state).list;
  const added = {
    banner_id: '7',
    img_url: sampleFiles.banner(2),
    title: TITLE,
    type: 1,
    type_content: PAGE,
    content_url: sampleFiles.banner(2),
    home_page: 1,
    home_page_url: 'null',
  };
  banners.unshift(added);
  try {
    seedPhoneAccount(standin.state, '13988880008', { is_off_match: 2 });
    await page.goto(standin.url);
    await signInByPhone(page, standin.state, '13988880008');
    await page.locator('.main-tab-bar__label', { hasText: '我的' }).click();
    const loaded = page.waitForRequest((r) => r.url().includes('/banner/index.html'));
    await page.getByRole('button', { name: TITLE }).first().click();

    const browser = page.getByTestId('browser');
    await expect(browser.locator('.pk-appbar').getByText(TITLE)).toBeVisible();
    await expect(page.frameLocator('.pk-browser__frame').getByText(/每天完成三场斗歌/)).toBeVisible();
    // The page is one of the app's own HTTPS pages, so it is loaded with the sign-in.
    const address = new URL((await loaded).url());
    expect(address.pathname).toBe('/banner/index.html');
    expect(address.searchParams.get('id')).toBe('7');
    expect(address.searchParams.get('token')).toBeTruthy();
    await shot('web-page');

    await browser.getByRole('button', { name: '分享' }).click();
    const sheet = page.getByTestId('activity-share');
    for (const target of ['微信', '朋友圈', 'QQ', '空间'])
      await expect(sheet.getByText(target)).toBeVisible();
    await expect(sheet.getByText('取消分享')).toBeVisible();
    // The items rise and fade in one after another; each later one rests a little fainter.
    await expect(sheet.getByRole('button', { name: '空间' })).toHaveCSS('opacity', '0.76');
    await shot('share-sheet');

    // The sheet closes before the share starts; a browser reaches no share app, and says nothing.
    await sheet.getByText('微信').click();
    await expect(sheet).toBeHidden();
    await expect(browser).toBeVisible();
  } finally {
    banners.splice(banners.indexOf(added), 1);
  }
});

test("the seeded banner's page has the share button too", async ({ page, standin }) => {
  seedPhoneAccount(standin.state, '13988880019', { is_off_match: 2 });
  await page.goto(standin.url);
  await signInByPhone(page, standin.state, '13988880019');
  await page.locator('.main-tab-bar__label', { hasText: '我的' }).click();
  const [first] = bannerWorld(standin.state).list;
  await page
    .getByRole('button', { name: String(first['title']) })
    .first()
    .click();
  const browser = page.getByTestId('browser');
  await expect(page.frameLocator('.pk-browser__frame').getByText(/每天完成三场斗歌/)).toBeVisible();
  await expect(browser.getByRole('button', { name: '分享' })).toBeVisible();
});
