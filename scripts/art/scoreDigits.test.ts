import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';

const dir = fileURLToPath(new URL('../../public/assets/images/icon_text/', import.meta.url));

describe('the score characters of the practice result', () => {
  // They stand side by side without gaps: ink at a picture's edge is a stroke cut off on screen.
  it.each(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '.'])(
    'keep %s whole inside its picture',
    async (c) => {
      const { data, info } = await sharp(`${dir}icon_text_${c}.png`)
        .ensureAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      const inkAt = (x: number) => {
        let most = 0;
        for (let y = 0; y < info.height; y++) most = Math.max(most, data[(y * info.width + x) * 4 + 3]!);
        return most;
      };
      expect([inkAt(0), inkAt(info.width - 1)]).toEqual([0, 0]);
      expect(inkAt(Math.floor(info.width / 2))).toBeGreaterThan(128);
    },
  );
});
