import { signInByPhone } from './support/signInByPhone';
import { test, expect } from './support/fixtures';
import { whiteOnWhite } from './support/readability';

test('a new user meets a readable home: its controls have a size, its texts show on their backdrop, its first question shows whole', async ({
  page,
  standin,
}, info) => {
  await page.goto(standin.url);
  await signInByPhone(page, standin.state, '13900001111');
  await expect(page.getByRole('button', { name: '今日歌单' })).toBeVisible();
  for (const name of ['广告', '今日歌单']) {
    const box = await page.getByRole('button', { name }).boundingBox();
    // A button without a box counts as 0 and fails here, with its name as the message.
    expect(box?.width ?? 0, name).toBeGreaterThan(0);
    expect(box?.height ?? 0, name).toBeGreaterThan(0);
  }
  expect(await whiteOnWhite(page)).toEqual([]);

  // A new user is asked about duels while away: the question shows whole, its buttons inside it and
  // over the home page.
  const dialog = page.getByRole('dialog');
  const decline = dialog.getByRole('button', { name: '拒绝' });
  await expect(decline).toBeVisible();
  await page.screenshot({ path: info.outputPath('1-home-question.png') });
  const card = await dialog.locator('.pk-offline-vs').boundingBox();
  const button = await decline.boundingBox();
  expect(button && card && button.y + button.height <= card.y + card.height).toBe(true);
  // A trial click waits until the button could be pressed but does not press it, so a layer
  // covering it fails here.
  await decline.click({ trial: true });
});
