// Draws the practice result's score characters, one picture per character:
//   npx tsx scripts/art/scoreDigits.ts
// The output is committed; re-run it after changing the drawing.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { linear, svg } from './look';
import { encode, svgToPng } from './render';

const dir = join(import.meta.dirname, '..', '..', 'public', 'assets', 'images', 'icon_text');
/** Every picture is this high; the screen scales it to the score's height. */
const HEIGHT = 153;
const SIZE = 140;
const BASELINE = 125;
const STROKE = 8;
/** Clear pixels left and right of the ink: the slanted tops and the outline stay inside. */
const MARGIN = 1;
const chars = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '.'];

/** A slanted, outlined character on a canvas wide enough for any of them; cut to its ink after. */
function character(c: string, width: number): string {
  const g = linear(['#FFAAD6', '#D381E5'], 90);
  const x = width / 2;
  return svg(
    width,
    HEIGHT,
    [g.def],
    `<g transform="translate(${x} ${BASELINE}) skewX(-12) scale(0.86 1)">` +
      `<text x="0" y="0" font-family="Noto Sans CJK SC" font-size="${SIZE}" font-weight="700" ` +
      `fill="${g.fill}" text-anchor="middle" stroke="#5A2A9A" stroke-width="${STROKE}" ` +
      `stroke-linejoin="round" paint-order="stroke">${c}</text></g>`,
  );
}

/** The first and last columns with any ink. */
async function inkColumns(png: Buffer): Promise<[number, number]> {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  let first = info.width;
  let last = -1;
  for (let y = 0; y < info.height; y++)
    for (let x = 0; x < info.width; x++)
      if (data[(y * info.width + x) * 4 + 3]! > 0) {
        first = Math.min(first, x);
        last = Math.max(last, x);
      }
  return [first, last];
}

async function main(): Promise<void> {
  const wide = 240;
  const drawn = await Promise.all(
    chars.map(async (c) => {
      const png = svgToPng(character(c, wide), wide);
      return { c, png, ink: await inkColumns(png) };
    }),
  );
  // Each is as wide as its own ink: the characters stand close, as a word's letters do.
  for (const { c, png, ink } of drawn) {
    const width = ink[1] - ink[0] + 1 + 2 * MARGIN;
    const left = Math.round((ink[0] + ink[1] + 1) / 2 - width / 2);
    const cut = await sharp(png).extract({ left, top: 0, width, height: HEIGHT }).png().toBuffer();
    writeFileSync(join(dir, `icon_text_${c}.png`), await encode(cut, 'png', true));
  }
  console.log(`score characters: ${chars.length}`);
}

await main();
