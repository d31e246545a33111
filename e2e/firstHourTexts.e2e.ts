import { test, expect } from './support/fixtures';
import { provinces } from '../standin-server/world/places';
import { standinWorld } from '../standin-server/world';
import { back, openSignedIn, visible } from './support/openingSteps';
import { expectPicturesShow } from './support/pictures';
import { shooter } from './support/shots';
import { liveTestId } from './support/liveSheet';

test('the season the home tab names is the one the notices name, and the ladder’s top pills read their tier', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  await openSignedIn(page, standin.url, standin.state, '13955507101');
  await expect(visible(page, /S7赛季/)).toBeVisible();

  await page.locator('.main-tab-bar__label', { hasText: '消息' }).click();
  await page.getByText('系统公告', { exact: true }).click();
  await expect(visible(page, '版本更新公告')).toBeVisible();
  await expect(visible(page, /排位赛S7赛季/)).toBeVisible();
  // The dot stands for exactly one character, so 第七赛季 or 第7赛季 would fail here. A count of zero
  // passes on a page still loading, which is why the notice's own text is awaited first.
  await expect(page.getByText(/第.赛季/)).toHaveCount(0);
  await shot('notices');
  await back(page);

  // A singer of the world has reached the top tier: the ladder puts them first.
  const star = standinWorld(standin.state).users[0]!;
  // Kept so that the finally block restores the rank even when an expectation throws; otherwise
  // later readers of this world would meet the raised one.
  const level = star.rankLevelId;
  star.rankLevelId = 99;
  try {
    await page.getByRole('tab', { name: '主页' }).click();
    await page.getByRole('button', { name: '排行榜', exact: true }).first().click();
    await page.getByRole('tab', { name: '天梯榜' }).click();
    const panel = page.getByRole('tabpanel').filter({ visible: true }).first();
    const top = panel.locator('.rank-row').first();
    await expect(top).toContainText(star.account.nickname);
    // The top tier's pill carries its name beside the icon, as every lower tier's pill does.
    await expect(top).toContainText('斗神');
    await shot('ladder');
  } finally {
    star.rankLevelId = level;
  }
});

test('team creation offers each preset picture once and every province', async ({ page, standin }, info) => {
  const shot = shooter(page, info);
  await openSignedIn(page, standin.url, standin.state, '13955507102', { tab: '战队' });
  await page.getByRole('button', { name: '创建战队' }).click();

  await page.getByText('战队形象').click();
  await expect(visible(page, '选择战队头像')).toBeVisible();
  // Anchored at both ends so that only names ending in digits match, which leaves out the sheet's
  // title 选择战队头像.
  const presets = page.getByRole('button', { name: /^战队头像\d+$/ });
  await expect(presets.first()).toBeVisible();
  await expectPicturesShow(page);
  // evaluateAll reads whatever is present without waiting, hence the visibility and picture checks
  // before it. Only the path is kept, so one file under two query strings still counts as a
  // repeat.
  const pictures = await presets
    .locator('img')
    .evaluateAll((all) => (all as HTMLImageElement[]).map((i) => new URL(i.src).pathname));
  // Guards the next check, which an empty list would pass as 0 equals 0. With five pictures and
  // one repeated, the set holds 4 against 5 and the test fails.
  expect(pictures.length).toBeGreaterThan(3);
  expect(new Set(pictures).size).toBe(pictures.length);
  await shot('presets');
  await back(page);

  await page.getByPlaceholder('点击选择地域').click();
  const wheel = liveTestId(page, 'province-wheel-sheet');
  await expect(wheel.getByText('战队地域')).toBeVisible();
  await expect(wheel.locator('.adm-picker-view-column-item')).toHaveCount(provinces.length);
  // Attached rather than visible, because a wheel may hold names outside its window.
  for (const name of ['北京市', '重庆市', '新疆维吾尔自治区', '澳门特别行政区'])
    await expect(wheel.getByText(name, { exact: true })).toBeAttached();
  await shot('provinces');
  // Confirmed without turning the wheel, so the field takes the entry it opened on.
  await wheel.getByText('确定', { exact: true }).click();
  await expect(page.getByPlaceholder('点击选择地域')).toHaveValue('北京市');
});

test('the settings keep their title and back button in place while the rows scroll', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  await openSignedIn(page, standin.url, standin.state, '13955507103', { tab: '我的' });
  await page.getByRole('button', { name: '设置' }).click();
  const title = page.locator('.pk-appbar').getByText('设置', { exact: true });
  await expect(title).toBeVisible();
  const before = (await title.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is first put over the rows.
  await page.mouse.move(187, 600);
  await page.mouse.wheel(0, 2_000);
  // Awaited before the title is measured again, so that the comparison is made with the last rows
  // in view.
  await expect(page.getByRole('button', { name: '退出登录' })).toBeInViewport();
  await expect.poll(async () => (await title.boundingBox())?.y).toBe(before.y);
  await expect(page.getByRole('button', { name: '返回' }).filter({ visible: true }).last()).toBeInViewport();
  await shot('settings-scrolled');
  await back(page);
  await expect(title).toHaveCount(0);
});
