import type { Locator } from '@playwright/test';
import sharp from 'sharp';

type Rgb = readonly [number, number, number];

const luminance = ([r, g, b]: Rgb) => {
  const lin = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
};

/** An element's picture; a screen that redraws the element meanwhile is given a few more tries. */
async function steadyShot(text: Locator): Promise<Buffer> {
  for (let tries = 1; ; tries++) {
    try {
      return await text.screenshot();
    } catch (error) {
      // A list that redraws may take the element off the screen a moment (a row moved, a footer
      // between its states): the locator finds it again on the next try.
      if (tries >= 3 || !/not attached|not visible/.test(String(error))) throw error;
      await text.page().waitForTimeout(200);
    }
  }
}

/**
 * The text's colour. An element the screen has just replaced (a list's stand-in rows giving way to
 * the list) has no style of its own: the new one is read instead.
 */
async function inkOf(text: Locator): Promise<Rgb> {
  let colour = '';
  for (let tries = 1; tries <= 20; tries++) {
    colour = await text.evaluate((el) => (el.isConnected ? getComputedStyle(el).color : ''));
    const m = /rgba?\((\d+), (\d+), (\d+)/.exec(colour);
    if (m) return [Number(m[1]), Number(m[2]), Number(m[3])];
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no colour: ${colour}`);
}

/**
 * The contrast ratio (1 to 21) between a text's colour and what it is drawn over on screen: the
 * commonest colour of the element's own box, which around a line of text is its backdrop.
 */
export async function contrastOnScreen(text: Locator): Promise<number> {
  const ink = await inkOf(text);
  const { data, info } = await sharp(await steadyShot(text))
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const counts = new Map<number, number>();
  for (let i = 0; i < info.width * info.height * 3; i += 3) {
    // Buckets of 8 levels per channel, so a soft gradient still has one commonest colour.
    const key = ((data[i]! >> 3) << 10) | ((data[i + 1]! >> 3) << 5) | (data[i + 2]! >> 3);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const [key] = [...counts].reduce((a, b) => (b[1] > a[1] ? b : a));
  const back: Rgb = [((key >> 10) << 3) + 4, (((key >> 5) & 31) << 3) + 4, ((key & 31) << 3) + 4];
  const [hi, lo] = [luminance(ink), luminance(back)].sort((a, b) => b - a);
  return (hi! + 0.05) / (lo! + 0.05);
}
