/*
 * Checks font scaling against a scripted screen whose width each test picks. Installing a screen
 * source also drops the scale an earlier test measured, so sizes stay unscaled until
 * `QXSizeFit.initialize()` runs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { QXSizeFit } from '../sizeFit/QXSizeFit';
import { PKFontSize } from './PKFontSize';

let reads = 0;

function screenOfWidth(width: number | undefined) {
  reads = 0;
  QXSizeFit.setScreenSource({
    read: () => {
      // Counts measurements, so a test can prove that asking for a font size does not itself read
      // the screen.
      reads += 1;
      return width === undefined
        ? undefined
        : { width, height: 812, pixelRatio: 1, insetTop: 0, insetBottom: 0 };
    },
    liveInsets: () => undefined,
    watch: () => () => {},
  });
}

afterEach(() => screenOfWidth(375));

describe('PKFontSize', () => {
  it('scales with the width like design units', () => {
    screenOfWidth(414);
    QXSizeFit.initialize();
    // The factor is 414 / 375 = 1.104, so 15 becomes 16.56.
    expect(PKFontSize.getFontSize(15)).toBeCloseTo(16.56, 5);
    expect(PKFontSize.fontSize_12_5).toBeCloseTo(12.5 * (414 / 375), 10);
    expect(PKFontSize.nav).toBe(PKFontSize.fontSize_16);
  });

  it('gives the size unchanged while the screen cannot be measured', () => {
    screenOfWidth(undefined);
    expect(PKFontSize.getFontSize(15)).toBe(15);
  });

  it('leaves setting up the screen fit to start-up', () => {
    screenOfWidth(414);
    expect(PKFontSize.getFontSize(15)).toBe(15);
    expect(PKFontSize.fontSize_15).toBe(15);
    expect(reads).toBe(0);
    QXSizeFit.initialize();
    expect(PKFontSize.fontSize_15).toBeCloseTo(16.56, 5);
  });
});
