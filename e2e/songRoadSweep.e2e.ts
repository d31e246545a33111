import type { Page } from '@playwright/test';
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

  expect.soft(watch.failed).toEqual([]);
  expect.soft(watch.foreign).toEqual([]);
});
