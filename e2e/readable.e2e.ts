import type { Page } from '@playwright/test';
import { signInByPhone } from './support/signInByPhone';
import { test, expect } from './support/fixtures';

/** Visible texts drawn in white (or nearly) over a white (or nearly) backdrop. */
async function whiteOnWhite(page: Page): Promise<string[]> {
  return page.locator('body').evaluate((body) => {
    const light = (color: string) => {
      const m = color.match(/rgba?\(([\d.]+), ([\d.]+), ([\d.]+)(?:, ([\d.]+))?\)/);
      if (!m) return false;
      const [r, g, b] = [Number(m[1]), Number(m[2]), Number(m[3])];
      return (m[4] === undefined || Number(m[4]) > 0.5) && Math.min(r, g, b) > 225;
    };
    const backdrop = (el: Element | null): string => {
      for (let e = el; e; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (style.backgroundImage !== 'none') return 'picture';
        const bg = style.backgroundColor;
        if (bg && bg !== 'transparent' && !bg.startsWith('rgba(0, 0, 0, 0)')) return bg;
      }
      return 'rgb(255, 255, 255)';
    };
    const found: string[] = [];
    const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const el = node.parentElement;
      if (!text || !el || !el.checkVisibility()) continue;
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.bottom < 0 || rect.top > innerHeight) continue;
      if (light(getComputedStyle(el).color) && light(backdrop(el))) found.push(text);
    }
    return found;
  });
}

test('a new user meets a readable home: its controls have a size, its texts show on their backdrop, its first question shows whole', async ({
  page,
  standin,
}, info) => {
  await page.goto(standin.url);
  await signInByPhone(page, standin.state, '13900001111');
  await expect(page.getByRole('button', { name: '今日歌单' })).toBeVisible();
  for (const name of ['广告', '今日歌单']) {
    const box = await page.getByRole('button', { name }).boundingBox();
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
  await decline.click({ trial: true });
});
