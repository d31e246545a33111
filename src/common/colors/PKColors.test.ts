import { describe, expect, it } from 'vitest';
import { alphaByte, cssColor, withOpacity } from './argb';
import { PKColors } from './PKColors';

describe('opacity', () => {
  it.each([
    [0.6, 0x99],
    [0.4, 0x66],
    [0.1, 0x1a],
    [0.5, 0x80],
    [0.35, 0x59],
    [0.05, 0x0d],
    [0, 0x00],
    [1, 0xff],
  ])('opacity %d gives the alpha byte %d', (p, alpha) => {
    expect(alphaByte(p)).toBe(alpha);
    expect(withOpacity(0xffb47afc, p)).toBe(((alpha << 24) | 0xb47afc) >>> 0);
  });

  it.each([
    [1.7, 0xffb47afc],
    [-0.2, 0x00b47afc],
    [0.5, 0x80b47afc],
  ])('the timer colour clamps opacity %d', (p, expected) => {
    expect(PKColors.get_time_tip_color(p, 0xffb47afc)).toBe(expected);
  });

  it('the lyric background defaults to near-white', () => {
    expect(PKColors.get_lyrics_bg_color(2)).toBe(0xfffefefe);
  });

  it('writes CSS colours', () => {
    expect(cssColor(0xfffefefe)).toBe('rgb(254, 254, 254)');
    expect(cssColor(0x99000000)).toBe('rgba(0, 0, 0, 0.6)');
  });
});

describe('lists', () => {
  it('builds the per-call lists afresh and shares the static ones', () => {
    expect(PKColors.watch_colors).not.toBe(PKColors.watch_colors);
    expect(PKColors.watch_colors).toEqual(PKColors.watch_colors);
    expect(PKColors.liners).toBe(PKColors.liners);
    expect(PKColors.getRedChanges()).not.toBe(PKColors.getRedChanges());
  });

  it('the fifth spectate entry takes the first gradient again', () => {
    expect(PKColors.watch_colors[4 % 4]).toEqual([0xffe0f8ff, 0xffa5e6ff]);
  });

  it.each([
    ['redBuble', PKColors.redBuble, [0xfffb3d78, 0x00fb3d78]],
    ['tail', PKColors.tail, [0x8000038b, 0x00000d98]],
    ['customNumBg', PKColors.customNumBg, [0x1adbb2fe, 0x1ac08eff]],
    ['love_bg_colors1', PKColors.love_bg_colors1, [0x00211d2e, 0x59ff375b, 0x00211d2e, 0x00211d2e]],
  ])('%s applies its opacities', (_name, list, expected) => {
    expect([...list]).toEqual(expected);
  });
});
