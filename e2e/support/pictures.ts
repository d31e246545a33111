import { expect, type Page } from '@playwright/test';

const pictureFile = /\.(png|webp|jpe?g|gif|svg)$/i;

/** Pictures that failed to load while the scenario ran. */
export function watchPictures(page: Page): string[] {
  const failed: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400 && pictureFile.test(new URL(r.url()).pathname))
      failed.push(`${r.status()} ${r.url()}`);
  });
  return failed;
}

/** Pictures on screen that show nothing. */
export const brokenPictures = (page: Page) =>
  page
    .locator('img')
    .evaluateAll((all) =>
      (all as HTMLImageElement[])
        .filter((i) => i.getAttribute('src') && i.complete && i.naturalWidth === 0)
        .map((i) => i.src),
    );

/** Waits until no picture on screen shows nothing. */
export async function expectPicturesShow(page: Page): Promise<void> {
  await expect.poll(() => brokenPictures(page)).toEqual([]);
}

/**
 * Pictures set alone on a text line: an image, canvas or icon that is its box's only content but sits
 * on the line's baseline, so the box grows by the font's descent and the picture stands off its
 * middle. A picture in a flex or grid box, or beside words, is not counted.
 */
export const picturesOnATextLine = (page: Page) =>
  page.evaluate(() => {
    const found: string[] = [];
    for (const picture of document.querySelectorAll('img, svg, canvas')) {
      const style = getComputedStyle(picture);
      if (style.display !== 'inline' && style.display !== 'inline-block') continue;
      if (style.position === 'absolute' || style.position === 'fixed') continue;
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      // A picture set into text on purpose (an emoji in a line) says how it aligns.
      if (style.verticalAlign !== 'baseline') continue;
      const box = picture.parentElement;
      if (!box || box.childElementCount !== 1 || (box.textContent ?? '').trim() !== '') continue;
      const boxStyle = getComputedStyle(box);
      if (/flex|grid|inline$/.test(boxStyle.display)) continue;
      const r = picture.getBoundingClientRect();
      if (r.width < 2 || r.height < 2 || r.bottom < 0 || r.top > innerHeight) continue;
      const b = box.getBoundingClientRect();
      const top = b.top + parseFloat(boxStyle.paddingTop) + parseFloat(boxStyle.borderTopWidth);
      const bottom = b.bottom - parseFloat(boxStyle.paddingBottom) - parseFloat(boxStyle.borderBottomWidth);
      const off = (r.top + r.bottom) / 2 - (top + bottom) / 2;
      if (Math.abs(off) < 0.7) continue;
      const name = picture.getAttribute('src')?.split('/').pop() ?? picture.tagName.toLowerCase();
      const near = box.closest('[class], [aria-label]');
      const where = near?.getAttribute('aria-label') ?? near?.getAttribute('class')?.split(' ')[0] ?? '';
      found.push(
        `${name} in ${where}: ${off.toFixed(1)} px off the middle of its ${Math.round(bottom - top)}-unit box`,
      );
    }
    return found;
  });
