import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { melodyWavPath } from '../standin-server/songs/songFiles';
import { test, expect } from './support/fixtures';
import { fakeMicrophone } from './support/microphone';
import { openSignedIn } from './support/openingSteps';
import { PictureWatch } from './support/pictureWatch';
import { shooter } from './support/shots';

// 小星星, sung once from the moment a take opens the microphone.
test.use(fakeMicrophone(`${melodyWavPath(1001)}%noloop`));

const visible = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();

/** How far the reddest pixel in an element's top-left corner leans to red (0 for grey or white). */
async function cornerRedness(page: Page, element: Locator): Promise<number> {
  const box = (await element.boundingBox())!;
  const shot = await page.screenshot({
    clip: { x: Math.floor(box.x), y: Math.floor(box.y), width: 3, height: 3 },
  });
  const data = await sharp(shot).ensureAlpha().raw().toBuffer();
  let most = 0;
  for (let i = 0; i < data.length; i += 4)
    most = Math.max(most, data[i] - Math.max(data[i + 1], data[i + 2]));
  return most;
}

test('song choice as a new user meets it: its tabs, an open row’s best singers, search and advice', async ({
  page,
  standin,
}, info) => {
  test.setTimeout(120_000);
  const watch = new PictureWatch(page, standin.url);
  const shot = shooter(page, info);
  await openSignedIn(page, standin.url, standin.state, '13955500611');
  await page.getByRole('button', { name: '练歌' }).click();
  await expect(visible(page, '小星星')).toBeVisible();

  // An open row: the best singers sit in their box, and the own best score keeps its quarter.
  watch.screen = 'open row';
  await visible(page, '茉莉花').click();
  const singers = page.locator('.cs-rank__singer');
  await expect(singers.first()).toBeVisible({ timeout: 15_000 });
  const rank = (await page.locator('.cs-rank').boundingBox())!;
  const own = (await visible(page, '我的最高分').boundingBox())!;
  expect(own.height).toBeLessThan(20);
  expect(own.x).toBeGreaterThan(rank.x + rank.width * 0.7);
  for (const tile of await singers.all()) {
    const box = await tile.boundingBox();
    if (box && box.x + box.width <= rank.x + rank.width * 0.7)
      expect(await tile.evaluate((b) => getComputedStyle(b).backgroundColor)).toBe('rgba(0, 0, 0, 0)');
  }
  await watch.checkShown();
  await shot('open-row');

  // Search: the field lies between the back arrow and 搜索, and sees its magnifier.
  watch.screen = 'search';
  await page.getByLabel('输入歌曲或歌手').click();
  const field = page.getByRole('search');
  await expect(field).toBeVisible();
  const [back, go, box] = [
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).last().boundingBox(),
    await page.getByRole('button', { name: '搜索', exact: true }).boundingBox(),
    await field.boundingBox(),
  ];
  expect(box!.x).toBeGreaterThanOrEqual(back!.x + back!.width - 0.5);
  expect(box!.x + box!.width).toBeLessThanOrEqual(go!.x + 0.5);
  await page.keyboard.type('zzzz');
  await page.keyboard.press('Enter');
  await expect(visible(page, /暂无数据~/)).toBeVisible();
  await watch.checkShown();
  await shot('search-nothing-found');

  // The suggestion form from the empty search: its rows' swipe-to-delete colour stays hidden.
  watch.screen = 'song advice';
  await page.getByRole('link', { name: '反馈' }).click();
  const row = page.getByRole('group', { name: '第1行' });
  await expect(row).toBeVisible();
  await page.waitForTimeout(600);
  expect(await cornerRedness(page, row)).toBeLessThan(40);
  await watch.checkShown();
  await shot('song-advice');

  expect.soft(watch.failed).toEqual([]);
  expect.soft(watch.foreign).toEqual([]);
});
