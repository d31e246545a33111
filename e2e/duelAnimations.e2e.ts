import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { openDeveloperOptions, row } from './support/developerOptions';
import { shooter } from './support/shots';
import { stretched, UNTIL_HANG } from './support/waits';

/** Every request of the page that failed or was refused. */
function watchRequests(page: Page): string[] {
  const failed: string[] = [];
  page.on('requestfailed', (r) => failed.push(`failed ${r.url()}`));
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
  });
  return failed;
}

/** Pictures inside `root` that loaded nothing. */
const brokenPictures = (root: Locator) =>
  root
    .locator('img')
    .evaluateAll((all) =>
      (all as HTMLImageElement[]).filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.src),
    );

/** How many pixels of a canvas are drawn on. */
const drawnPixels = (canvas: Locator) =>
  canvas.evaluate((c: HTMLCanvasElement) => {
    if (c.width === 0 || c.height === 0) return 0;
    const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let n = 0;
    for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) n++;
    return n;
  });

test('the duel animation pages draw their stage, skeletons and figures', async ({ page, standin }, info) => {
  test.setTimeout(stretched(90_000));
  const shot = shooter(page, info);
  const failed = watchRequests(page);
  await openDeveloperOptions(page, standin, '13988880003');

  // The whole duel-start scene: both skeletons play on their canvases over the stage pictures.
  await row(page, '斗歌开场动画').click();
  const scene = page.getByTestId('duel-start-test');
  await expect(scene).toBeVisible();
  for (const name of ['anim_zbksg', 'anim_ygb']) {
    const canvas = scene.getByTestId(`skeleton-${name}`).locator('canvas');
    await expect.poll(() => drawnPixels(canvas), { timeout: UNTIL_HANG, message: name }).toBeGreaterThan(500);
  }
  await expect.poll(() => brokenPictures(scene)).toEqual([]);
  await shot('duel-start-scene');
  await page.waitForTimeout(1500);
  await shot('duel-start-scene-later');
  expect(failed).toEqual([]);
});

test('the match-found and sing-start demonstrations move their avatars and lettering', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  const failed = watchRequests(page);
  await openDeveloperOptions(page, standin, '13912340092');

  // Each motion runs a few seconds of its own; a busy machine opens its page late and draws few
  // of its frames, so the waits for an end state leave room for the whole motion.
  const motion = { timeout: UNTIL_HANG };
  const unit = page.viewportSize()!.width / 375;
  const centreX = async (element: Locator) => {
    const box = (await element.boundingBox())!;
    return (box.x + box.width / 2) / unit;
  };

  // The two discs move apart to 50 units beside each, then VS comes in between them.
  await row(page, '匹配成功动画').click();
  const match = page.getByTestId('match-animal');
  await expect(match.getByText('VS', { exact: true })).toBeVisible(motion);
  await expect
    .poll(
      async () =>
        (await centreX(match.getByTestId('match-avatar-right'))) -
        (await centreX(match.getByTestId('match-avatar-left'))),
      motion,
    )
    .toBeCloseTo(80 + 100, 0);
  await shot('match-animal');
  await match.getByRole('button', { name: '返回' }).click();

  await row(page, '演唱开场动画').click();
  const sing = page.getByTestId('pk-sing-song');
  await expect(sing).toBeVisible();
  // The avatar goes from the lower left to the top centre, then the three lines rise one by one:
  // the last one fully shown 3.8 s after the page opened.
  await expect
    .poll(() => sing.getByText('《小羊羔》').evaluate((e) => getComputedStyle(e).opacity), motion)
    .toBe('1');
  expect(await centreX(sing.getByTestId('sing-song-avatar'))).toBeCloseTo(375 / 2, 0);
  await shot('pk-sing-song');
  expect(failed).toEqual([]);
});

test('the random-matching ripple opens from the developer list and sends out its ripples', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  const failed = watchRequests(page);
  await openDeveloperOptions(page, standin, '13912340093');
  await row(page, '随机匹配水波').click();
  // The centre disc and, a second on, all three ripples growing out of it.
  const discs = page.locator('.water-ripple-page > div');
  await expect(discs).toHaveCount(4);
  await page.waitForTimeout(1200);
  const sizes = await discs.evaluateAll((all) => all.map((d) => Math.round(d.getBoundingClientRect().width)));
  expect(new Set(sizes.slice(0, 3)).size).toBe(3);
  await shot('water-ripple');
  expect(failed).toEqual([]);
});
