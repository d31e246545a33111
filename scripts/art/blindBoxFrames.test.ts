import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';

const store = fileURLToPath(new URL('../../standin-server/files/app_img/V3_1_0/', import.meta.url));

describe('the blind-box prize frames', () => {
  // The frame lies over the prize's own picture: a filled middle would hide which prize it is.
  it.each(['gamble_happy', 'gamble_suprise'].flatMap((box) => [1, 2, 3, 4].map((lv) => [box, lv] as const)))(
    'leave the middle of %s level %i clear',
    async (box, lv) => {
      const { data, info } = await sharp(`${store}${box}/gift_frame/gift_frame_lv${lv}.webp`)
        .ensureAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      const alphaAt = (fx: number, fy: number) =>
        data[(Math.floor(info.height * fy) * info.width + Math.floor(info.width * fx)) * info.channels + 3]!;
      expect(alphaAt(0.5, 0.5)).toBe(0);
      expect(alphaAt(0.35, 0.5)).toBe(0);
      // The rim itself shows.
      expect(alphaAt(0.5, 0.03)).toBeGreaterThan(128);
    },
  );
});
