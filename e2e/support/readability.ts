import { expect, type Locator, type Page } from '@playwright/test';
import { contrastOnScreen } from './contrast';

/** Visible texts drawn in white (or nearly) over a white (or nearly) backdrop. */
export async function whiteOnWhite(page: Page): Promise<string[]> {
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

/**
 * Fails unless every visible element `texts` finds stands out from what is drawn behind it. The
 * bar is low (light grey on white passes): it catches light texts on light cards and pictures.
 */
export async function expectReadable(texts: Locator, least = 2): Promise<void> {
  // A screen may still be sliding in: its texts are waited for, not failed at once.
  await expect(texts.filter({ visible: true }).first()).toBeVisible();
  const all = await texts.filter({ visible: true }).all();
  expect(all.length, 'texts to check').toBeGreaterThan(0);
  for (const one of all) {
    const label = (await one.innerText()).trim().slice(0, 20);
    expect(await contrastOnScreen(one), `contrast of "${label}"`).toBeGreaterThanOrEqual(least);
  }
}
