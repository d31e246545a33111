import type { Page } from '@playwright/test';
import { melodyWavPath } from '../standin-server/songs/songFiles';
import { fakeMicrophone } from './support/microphone';
import { test, expect } from './support/fixtures';
import { chooseSong, openSignedIn } from './support/openingSteps';
import { stretched, UNTIL_HANG } from './support/waits';

const phone = '13912340021';
// 小星星 sung by the fake microphone from the moment the take opens it.
const wavPath = melodyWavPath(1001);

test.use(fakeMicrophone(wavPath, { once: true, autoplay: false }));

/** Every picture inside the element has loaded, and none failed (screens below keep their own). */
async function picturesLoaded(page: Page, testId: string): Promise<void> {
  const images = page.getByTestId(testId).locator('img');
  await expect
    .poll(() => images.evaluateAll((list) => list.every((img) => (img as HTMLImageElement).complete)))
    .toBe(true);
  const broken = await images.evaluateAll((list) =>
    list
      .filter((img) => (img as HTMLImageElement).naturalWidth === 0)
      .map((img) => (img as HTMLImageElement).src),
  );
  expect(broken).toEqual([]);
}

const scoreOf = async (page: Page) =>
  Number((await page.getByTestId('practice-score').innerText()).replace('分', ''));

test('practice a song: sing, pause, finish to the result card, listen back with the seek bar, sing again', async ({
  page,
  standin,
}, info) => {
  test.setTimeout(stretched(120_000));
  let step = 0;
  const shot = async (name: string) => {
    step++;
    await page.screenshot({ path: info.outputPath(`${String(step).padStart(2, '0')}-${name}.png`) });
  };
  await openSignedIn(page, standin.url, standin.state, phone);

  await page.getByRole('button', { name: '练歌' }).click();
  await expect(page.getByText('小星星', { exact: true }).first()).toBeVisible();
  await shot('song-choice');
  await chooseSong(page, '小星星', '练习');

  // The song downloads, then the take starts by itself.
  const page_ = page.getByTestId('practice-page');
  await expect(page_).toBeVisible();
  await expect(page.getByTestId('practice-appbar')).toContainText('小星星');
  await expect(page.getByRole('button', { name: '暂停' })).toBeVisible({ timeout: UNTIL_HANG });
  await expect(page.getByTestId('practice-score')).toContainText('分');
  await picturesLoaded(page, 'practice-page');
  // The microphone sings the melody: lines are scored.
  await expect.poll(() => scoreOf(page), { timeout: UNTIL_HANG }).toBeGreaterThan(0);
  await shot('singing');

  await page.getByRole('button', { name: '暂停' }).click();
  await expect(page.getByRole('button', { name: '继续' })).toBeVisible();
  await shot('paused');
  await page.getByRole('button', { name: '继续' }).click();
  await expect(page.getByRole('button', { name: '暂停' })).toBeVisible();

  await page.getByRole('button', { name: '结束' }).click();
  const card = page.getByTestId('practice-result');
  await expect(card).toBeVisible();
  await expect(card).toContainText('练习得分');
  await expect(card).toContainText('童谣合唱团 - 小星星');
  // The grade counts are the take's own: the lines sung were graded.
  const counts = [...(await card.innerText()).matchAll(/x(\d+)/g)].map((m) => Number(m[1]));
  expect(counts).toHaveLength(3);
  expect(counts.reduce((a, b) => a + b, 0)).toBeGreaterThan(0);
  await picturesLoaded(page, 'practice-result');
  await shot('result-card');
  await card.click();
  await expect(card).toBeHidden();

  // Listening back: the own avatar, the seek bar and its two buttons; the score is gone.
  const seek = page.getByTestId('practice-seek');
  await expect(seek).toBeVisible();
  await expect(page.getByTestId('practice-listen-avatar')).toBeVisible();
  await expect(page.getByTestId('practice-score')).toBeHidden();
  await expect(page.getByRole('button', { name: '播放' })).toBeVisible();
  await shot('listening');

  const box = (await page.getByTestId('practice-seek-track').boundingBox())!;
  const at = { x: box.x + box.width * 0.6, y: box.y + box.height / 2 };
  // While the finger holds the bar, the thumb stands centred under it.
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  const thumb = (await page.getByTestId('practice-seek-thumb').boundingBox())!;
  expect(Math.abs(thumb.x + thumb.width / 2 - at.x)).toBeLessThan(1.5);
  await page.mouse.up();
  await expect.poll(async () => Number(await seek.getAttribute('aria-valuenow'))).toBeGreaterThan(30);
  await shot('seeked');
  await page.getByRole('button', { name: '播放' }).click();
  await shot('listen-toggled');

  await page.getByRole('button', { name: '重唱' }).click();
  await expect(page.getByRole('button', { name: '暂停' })).toBeVisible({ timeout: UNTIL_HANG });
  await expect(page.getByTestId('practice-score')).toHaveText('0分');
  await shot('sing-again');

  // Leaving asks first, then goes back to song choice.
  await page.getByTestId('practice-appbar').getByRole('button').first().click();
  await expect(page.getByText('你确定要退出吗?')).toBeVisible();
  await shot('exit-question');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page_).toBeHidden();
  await expect(page.getByText('小星星', { exact: true }).first()).toBeVisible();
  await shot('back-to-song-choice');
});
