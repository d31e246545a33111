import type { Locator } from '@playwright/test';

/**
 * Dark pixels in the field's box above the field's first line: a line scrolled off the top must
 * leave nothing of itself there.
 */
export async function inkAboveFirstLine(field: Locator): Promise<number> {
  const page = field.page();
  const [f, box] = [(await field.boundingBox())!, (await field.locator('..').boundingBox())!];
  const padTop = await field.evaluate((e) => parseFloat(getComputedStyle(e).paddingTop) || 0);
  const height = f.y + padTop - box.y;
  if (height < 1) return 0;
  const png = await page.screenshot({ clip: { x: f.x, y: box.y, width: f.width, height } });
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [img.width, img.height];
    const g = canvas.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const px = g.getImageData(0, 0, img.width, img.height).data;
    let dark = 0;
    for (let i = 0; i < px.length; i += 4) if (Math.min(px[i], px[i + 1], px[i + 2]) < 160) dark++;
    return dark;
  }, png.toString('base64'));
}

/** Whether some of the field's text is out of sight, and how far it is scrolled. */
export const textFits = (field: Locator) =>
  field.evaluate((e) => ({ hidden: e.scrollHeight - e.clientHeight > 0, scrolled: e.scrollTop }));
