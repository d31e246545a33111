/*
 * Opens the root screen, checks its frame and launch picture, and proves by comparing two drawn
 * characters that the page's font has Chinese glyphs.
 */
import { test, expect } from './support/fixtures';

test('the root screen boots in a phone viewport with its launch picture and draws Chinese text', async ({
  page,
  standin,
}, info) => {
  await page.goto(standin.url);
  await expect(page.getByTestId('phone-frame')).toBeVisible();
  await expect(page.getByRole('img', { name: /唱歌对决/ })).toBeVisible();

  // Two different characters drawn in the page's font must differ: missing CJK fonts draw identical boxes.
  const distinct = await page.evaluate(() => {
    const draw = (ch: string) => {
      const c = document.createElement('canvas');
      c.width = 40;
      c.height = 40;
      const g = c.getContext('2d')!;
      // A canvas does not inherit the page's font, so the family is read from the body.
      g.font = `32px ${getComputedStyle(document.body).fontFamily}`;
      // The y of 32 is the text's baseline, which leaves 8 of the 40 pixels below it.
      g.fillText(ch, 2, 32);
      return c.toDataURL();
    };
    return draw('唱') !== draw('歌');
  });
  expect(distinct).toBe(true);
  await page.screenshot({ path: info.outputPath('root-screen.png') });
});
