import { expect, type Locator, type Page } from '@playwright/test';
import sharp from 'sharp';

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

const luminance = ([r, g, b]: readonly number[]) => {
  const lin = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
};

/**
 * The contrast between a text's colour and what is really drawn behind it, read from the screen's
 * pixels, so gradients and pictures count too. The backdrop is the median of the pixels in the
 * text's box that are not close to the text's own colour; when nearly all of them are, the text
 * stands on its own colour.
 */
async function contrastOnScreen(page: Page, text: Locator): Promise<number> {
  await text.scrollIntoViewIfNeeded();
  const { colour, box } = await text.evaluate((el) => {
    const rect = el.getBoundingClientRect();
    return {
      colour: getComputedStyle(el).color,
      box: { x: rect.x, y: rect.y, width: rect.width, height: rect.height },
    };
  });
  const ink = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
  const png = await page.screenshot({ clip: box, animations: 'disabled' });
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const behind: number[] = [];
  for (let i = 0; i < data.length; i += info.channels) {
    const px = [data[i]!, data[i + 1]!, data[i + 2]!];
    if (Math.hypot(px[0]! - ink[0]!, px[1]! - ink[1]!, px[2]! - ink[2]!) > 60) behind.push(luminance(px));
  }
  if (behind.length < (data.length / info.channels) * 0.15) return 1;
  behind.sort((a, b) => a - b);
  const [a, b] = [luminance(ink), behind[Math.floor(behind.length / 2)]!];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/**
 * Fails unless every visible element `texts` finds stands out from what is drawn behind it. The
 * bar is low (light grey on white passes): it catches light texts on light cards and pictures.
 */
export async function expectReadable(page: Page, texts: Locator, least = 2): Promise<void> {
  const all = await texts.filter({ visible: true }).all();
  expect(all.length, 'texts to check').toBeGreaterThan(0);
  for (const one of all) {
    const label = (await one.innerText()).trim().slice(0, 20);
    expect(await contrastOnScreen(page, one), `contrast of "${label}"`).toBeGreaterThanOrEqual(least);
  }
}
