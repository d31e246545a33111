import { test, expect } from './support/fixtures';
import { canvasAlpha } from './support/canvasPixels';
import { untilScreenRests } from './support/shots';
import type { Page } from '@playwright/test';
import { UNTIL_HANG } from './support/waits';

/** Every picture of the page has loaded, and none failed. */
async function picturesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
  const broken = await page.evaluate(() =>
    [...document.images].filter((img) => img.naturalWidth === 0).map((img) => img.src),
  );
  expect(broken).toEqual([]);
}

/** How many pixels of the canvas are painted, counting only those at least `outside` of its width from its centre. */
const paintedPixels = async (page: Page, label: string, outside = 0) => {
  const { width, height, alpha } = await canvasAlpha(page.getByLabel(label));
  let painted = 0;
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      if (Math.hypot(x - width / 2, y - height / 2) < outside * width) continue;
      if (alpha[y * width + x]! > 0) painted++;
    }
  return painted;
};

test.describe('the 1v1 duel screen', () => {
  test('the own turn: notes scroll, the sung line lights up, a grade pops up', async ({
    page,
    standin,
  }, info) => {
    await page.goto(`${standin.url}/?probe=duel&phase=sing&at=6`);
    await expect(page.getByTestId('own-pitch-area')).toBeVisible();
    await expect(page.getByTestId('duel-appbar')).toContainText('星光下的约定');
    await expect(page.getByTestId('plate-my')).toContainText('唱歌的小明');
    await expect(page.getByTestId('plate-other')).toContainText('1.2万');
    await picturesLoaded(page);
    await expect.poll(() => paintedPixels(page, '音准线')).toBeGreaterThan(2000);
    // Caught while a graded line's score stands beside the circle.
    await expect
      .poll(async () => Number(await page.getByTestId('line-score').evaluate((el) => el.style.opacity)), {
        timeout: UNTIL_HANG,
        intervals: [20],
      })
      .toBeGreaterThan(0.95);
    await page.screenshot({ path: info.outputPath('duel.png') });
  });

  test('the waiting, listening, intro and result phases', async ({ page, standin }, info) => {
    const phases: [string, (page: Page) => Promise<void>][] = [
      ['download', (p) => expect(p.getByTestId('rematch-loading')).toContainText('等待双方下载歌曲')],
      ['waiting', (p) => expect(p.getByTestId('rematch-loading')).toContainText('等待对方响应')],
      ['listen', (p) => expect(p.getByTestId('singer-header')).toContainText('星星')],
      ['intro', (p) => expect(p.getByTestId('singer-intro')).toContainText('《星光下的约定》')],
      ['result', (p) => expect(p.getByRole('button', { name: '更多' })).toBeVisible()],
    ];
    for (const [phase, check] of phases) {
      await page.goto(`${standin.url}/?probe=duel&phase=${phase}&at=8`);
      await check(page);
      await picturesLoaded(page);
      // The waiting dots stand on the text's baseline, about four fifths down its line, not below it.
      if (phase === 'download' || phase === 'waiting') {
        const waiting = page.getByTestId('rematch-loading');
        const text = (await waiting.locator('span').first().boundingBox())!;
        const dots = (await waiting.locator('.pk-wait-loading').boundingBox())!;
        expect(dots.y).toBeGreaterThan(text.y + text.height / 2);
        expect(dots.y + dots.height).toBeLessThanOrEqual(text.y + 0.8 * text.height);
      }
      // The sound ring's bars stand outside the avatar (its radius is 34 of the 82 across).
      if (phase === 'listen')
        await expect.poll(() => paintedPixels(page, '演唱进度', 35 / 82)).toBeGreaterThan(200);
      // Let the intro's fade-in and photo finish.
      if (phase === 'intro') await untilScreenRests(page);
      await page.screenshot({ path: info.outputPath(`duel-${phase}.png`) });
    }
  });
});
