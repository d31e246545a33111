/*
 * Checks the drawing helpers by their numbers, with no real pictures or canvas: digit layout,
 * colour matrices, the tab underline and the light that sweeps over a picture. A fake codec
 * answers with plain size objects and records the addresses asked for, and a hand-made context
 * records the canvas calls. The screen is fixed before each test and the image tool reset after
 * it, because both are set on shared classes and would otherwise carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NetBitmap } from '../netImages/ImageCodec';
import { NetImagesTool } from '../netImages/NetImagesTool';
import { QXSizeFit } from '../sizeFit/QXSizeFit';
import { ColorFilterGenerator } from './ColorFilterGenerator';
import { svgColorMatrix } from './ColorFiltered';
import { makeLightEffect } from './CommonLightWidget';
import { TargetSprite } from './LightSprites';
import { OtherUnderlineTabIndicator } from './OtherUnderlineTabIndicator';
import { PKPerfectShowNumbersLayout } from './PKPerfectShowNumbersLayout';
import { stillPhoneScreen } from '../sizeFit/screenTestKit';

const bitmap = (width: number, height: number) => ({ width, height }) as unknown as NetBitmap;

/** Pictures decode to 20 × 40; `fail` makes every network fetch fail. */
function fakeCodec({ fail = false } = {}) {
  // Returned as the live array, so loads made later still appear in it and a test can read it
  // after each await.
  const loads: string[] = [];
  NetImagesTool.codec = {
    decode: async () => bitmap(20, 40),
    resize: async (_b, w, h) => bitmap(w, h),
    loadAsset: async (path) => (loads.push(path), new Uint8Array()),
    fetchBytes: async (url) => {
      // Recorded before the throw, so a failed fetch counts as a try; the retry test below depends
      // on this order.
      loads.push(url);
      if (fail) throw new Error('offline');
      return new Uint8Array();
    },
  };
  return loads;
}

beforeEach(() => {
  QXSizeFit.setScreenSource(stillPhoneScreen());
});
afterEach(() => NetImagesTool.reset());

describe('PKPerfectShowNumbersLayout', () => {
  it('lays "x12" out at 28 high, each digit 5 before the last one ends, and loads the 22 images once', async () => {
    // The picture map is static, so it is emptied to make the count of 22 start from none,
    // whatever ran earlier.
    PKPerfectShowNumbersLayout.numberImages.clear();
    const loads = fakeCodec();
    const layout = new PKPerfectShowNumbersLayout();
    layout.setup(28, { x: 10, y: 4 });
    await layout.show('x12', 'perfect');
    expect(loads).toHaveLength(22);
    // A 20 × 40 picture scaled to 28 high is 14 wide, and each digit starts 14 - 5 = 9 after the
    // one before: 0, 9, 18.
    expect(layout.sprites.map((s) => [s.rect.left, s.rect.width, s.rect.height])).toEqual([
      [0, 14, 28],
      [9, 14, 28],
      [18, 14, 28],
    ]);
    // Left and top are the origin given to setup. The width comes to 32, the right edge of the
    // last digit, as the -5 and +5 cancel out.
    expect(layout.frame).toEqual({ left: 10, top: 4, width: 18 + 14 - 5 + 5, height: 28 });
    // Empty text leaves no sprites and a width of 5. The other grade loads nothing new, so the
    // first show had already fetched the pictures for it.
    await layout.show('', 'grate');
    expect([layout.sprites, layout.frame?.width, loads.length]).toEqual([[], 5, 22]);
  });
});

describe('ColorFilterGenerator', () => {
  // The entries run row by row: red, green, blue, alpha, five to a row. 0 is the identity. -1
  // gives the three colour rows the same weights, which add up to 1, so colours turn grey and
  // white stays white.
  it.each([
    [0, [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0]],
    [
      -1,
      [0.3086, 0.6094, 0.082, 0, 0, 0.3086, 0.6094, 0.082, 0, 0, 0.3086, 0.6094, 0.082, 0, 0, 0, 0, 0, 1, 0],
    ],
  ])('saturation %d', (value, matrix) => {
    ColorFilterGenerator.saturationAdjustMatrix(value).forEach((v, i) =>
      expect(v).toBeCloseTo(matrix[i], 10),
    );
  });

  it('raises saturation three times as fast: 0.5 uses x = 2.5', () => {
    const m = ColorFilterGenerator.saturationAdjustMatrix(0.5);
    // x is 1 + 3 * 0.5 = 2.5, so the diagonal is 0.3086 * (1 - 2.5) + 2.5 = 2.0371. Off the
    // diagonal there is no added x, which leaves -0.9141.
    expect(m[0]).toBeCloseTo(0.3086 * -1.5 + 2.5, 10);
    expect(m[1]).toBeCloseTo(0.6094 * -1.5, 10);
  });

  it('writes offsets in the SVG range', () => {
    // Index 4 is the offset of the red row. SVG colour matrices work on channels from 0 to 1, so
    // 255 has to come out as 1.
    expect(svgColorMatrix([1, 0, 0, 0, 255, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0]).split(' ')[4]).toBe(
      '1',
    );
  });
});

describe('OtherUnderlineTabIndicator', () => {
  const at = (indicator: OtherUnderlineTabIndicator, left: number) =>
    indicator.indicatorRect({ left, top: 0, width: 100, height: 44 }, 'ltr').width;

  // Pairs of a tab's left edge and the line length there: it rises from 20 to 80 at 60, and is
  // back at 20 by 200.
  it.each([
    [0, 20],
    [60, 80],
    [100, 73.75],
    [200, 20],
  ])('with the defaults a line at %d is %d long', (left, length) => {
    expect(at(new OtherUnderlineTabIndicator(), left)).toBeCloseTo(length, 10);
  });

  it('a fixed-length indicator is 13 long wherever it is, centred, on the bottom of the insets', () => {
    const fixed = new OtherUnderlineTabIndicator({
      maxLineWidth: 13,
      minLineWidth: 13,
      borderSide: { color: 0xffb47afc, width: 2 },
      insets: { start: 0, top: 0, end: 0, bottom: 7 },
    });
    expect([0, 150, 300].map((l) => at(fixed, l))).toEqual([13, 13, 13]);
    // Centred, the line starts at 100 + (100 - 13) / 2 = 143.5; its top is 44 - 7 - 2 = 35.
    expect(fixed.indicatorRect({ left: 100, top: 0, width: 100, height: 44 }, 'ltr')).toEqual({
      left: 143.5,
      top: 35,
      width: 13,
      height: 2,
    });
  });

  it('paints one round-ended line, shrunk by half its thickness', () => {
    const calls: string[] = [];
    const ctx = {
      save: () => calls.push('save'),
      restore: () => calls.push('restore'),
      beginPath: () => {},
      moveTo: (x: number, y: number) => calls.push(`move ${x},${y}`),
      lineTo: (x: number, y: number) => calls.push(`line ${x},${y}`),
      stroke: () => calls.push('stroke'),
    } as unknown as CanvasRenderingContext2D;
    const indicator = new OtherUnderlineTabIndicator({
      maxLineWidth: 13,
      minLineWidth: 13,
      borderSide: { color: 0xffb47afc, width: 2 },
    });
    indicator
      .createBoxPainter()
      .paint(ctx, { x: 100, y: 0 }, { size: { width: 100, height: 44 }, textDirection: 'ltr' });
    // Without insets the line's box is 143.5 to 156.5 across and 42 to 44 down. Taking 1 off every
    // side gives 144.5 to 155.5 at height 43, and the round ends add that 1 back at both tips.
    expect(calls).toEqual(['save', 'move 144.5,43', 'line 155.5,43', 'stroke', 'restore']);
    expect(ctx.lineCap).toBe('round');
  });

  it('interpolation keeps side and insets and drops the lengths', () => {
    const a = new OtherUnderlineTabIndicator({
      maxLineWidth: 40,
      borderSide: { color: 0xff000000, width: 2 },
    });
    const b = new OtherUnderlineTabIndicator({
      maxLineWidth: 40,
      borderSide: { color: 0xff0000ff, width: 4 },
    });
    const mid = b.lerpFrom(a, 0.5)!;
    // Halfway between widths 2 and 4 is 3, and blue 0 to 255 gives 127.5, rounded to 0x80. The
    // length is undefined although both ends had 40.
    expect([mid.maxLineWidth, mid.borderSide.width, mid.borderSide.color]).toEqual([
      undefined,
      3,
      0xff000080,
    ]);
    expect(b.lerpTo({}, 0.5)).toBeNull();
  });
});

describe('the light effect', () => {
  it('a target whose picture cannot be loaded shows nothing and tries again next time', async () => {
    const loads = fakeCodec({ fail: true });
    const target = new TargetSprite(40, 40, 'https://img.test/frame.png', true);
    await target.reload();
    // The address is not marked as loaded after a failure, which is what lets the second reload
    // fetch it again.
    expect([target.image, target.lastLoadedAddress]).toEqual([undefined, undefined]);
    await target.reload();
    expect(loads).toEqual(['https://img.test/frame.png', 'https://img.test/frame.png']);
  });

  it('loads once per address, at three times the width', async () => {
    const loads = fakeCodec();
    const spy = vi.spyOn(NetImagesTool, 'loadNetImge');
    const target = new TargetSprite(40.7, 40, 'https://img.test/a.png', true);
    await target.reload();
    await target.reload();
    target.address = 'https://img.test/b.png';
    await target.reload();
    expect(loads).toEqual(['https://img.test/a.png', 'https://img.test/b.png']);
    // 40.7 * 3 = 122.1 is asked for as 122; cutting the width to 40 first would have given 120.
    expect(spy.mock.calls[0][1]).toBe(122);
  });

  it('each view draws its own sweep and pause, and its light crosses from (-2w, -w) to (2w, w)', () => {
    const draws = [0.5, 0.25, 0.1];
    const one = makeLightEffect('a.png', 40, 40, true, () => draws.shift()!);
    // The draw of 0.9 gives a sweep of 1.9, as 0.5 gave 1.5 above: one plus the draw. With the
    // random start off, the start is 0 whatever is drawn.
    const two = makeLightEffect('a.png', 40, 40, false, () => 0.9);
    expect([one.light.duration, one.light.pause, one.startAt]).toEqual([1.5, 5, 1.05]);
    expect([two.light.duration, two.startAt]).toEqual([1.9, 0]);
    expect([one.light.from, one.light.to, one.light.size]).toEqual([
      { x: -80, y: -40 },
      { x: 80, y: 40 },
      { width: 80, height: 80 },
    ]);
    // Started where its cycle was drawn, with the picture itself shown under the glint.
    expect([one.light.percent, one.provider.isAnimating, one.provider.showTarget]).toEqual([
      1.05,
      true,
      true,
    ]);
    expect([two.light.percent, two.provider.randomStart]).toEqual([0, false]);
  });
});
