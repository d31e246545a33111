import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { openSignedIn } from './support/openingSteps';

/** Starts noting every picture the icon of a tab (by its frames' folder) shows, in order, each once; read it with `framesNoted`. */
async function noteFrames(page: Page, folder: string): Promise<void> {
  await page.evaluate((folder) => {
    const seen: string[] = [];
    (window as unknown as { notedFrames: string[] }).notedFrames = seen;
    const look = () => {
      const icon = document.querySelector<HTMLImageElement>(`[role="tab"] img[src*="/frame_${folder}/"]`);
      const src = icon ? new URL(icon.src).pathname : '';
      if (src && seen[seen.length - 1] !== src) seen.push(src);
    };
    look();
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
    });
  }, folder);
}

const framesNoted = (page: Page) =>
  page.evaluate(() => (window as unknown as { notedFrames: string[] }).notedFrames);

test('a tapped main tab plays its icon frame by frame and holds the last frame', async ({
  page,
  standin,
}, info) => {
  await openSignedIn(page, standin.url, standin.state, '13800007301');
  const bar = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: '主页' }) });
  await expect(bar.getByRole('tab', { name: '主页' })).toHaveAttribute('aria-selected', 'true');
  // The still icons of the other tabs are their first frames.
  await expect(bar.getByRole('tab', { name: '消息' }).locator('img')).toHaveAttribute(
    'src',
    /frame_chat\/chat_0\.png$/,
  );

  await noteFrames(page, 'chat');
  await bar.getByRole('tab', { name: '消息' }).click();
  await expect(bar.getByRole('tab', { name: '消息' }).locator('img')).toHaveAttribute('src', /chat_21\.png$/);
  const shown = await framesNoted(page);
  const numbers = shown.map((src) => Number(/chat_(\d+)\.png$/.exec(src)?.[1]));
  // Frames go forward only and end on the last of the 22; a busy machine may skip a few.
  expect(numbers.length).toBeGreaterThan(15);
  expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
  expect(numbers[numbers.length - 1]).toBe(21);
  const icon = bar.getByRole('tab', { name: '消息' }).locator('img');
  expect(await icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // The home tab went back to its still icon.
  await expect(bar.getByRole('tab', { name: '主页' }).locator('img')).toHaveAttribute(
    'src',
    /frame_home\/home_0\.png$/,
  );
  await bar.screenshot({ path: info.outputPath('tab-bar-message.png') });

  await bar.getByRole('tab', { name: '我的' }).click();
  await page.waitForTimeout(300);
  await bar.screenshot({ path: info.outputPath('tab-bar-me-playing.png') });
  await expect(bar.getByRole('tab', { name: '我的' }).locator('img')).toHaveAttribute(
    'src',
    /frame_me\/me_20\.png$/,
  );
  await bar.screenshot({ path: info.outputPath('tab-bar-me.png') });
});
