/*
 * Checks the fitting of design units to the screen, the values it keeps and the safe-area padding,
 * against both the browser source and a fake window. QXSizeFit holds its state statically, so each
 * test first installs a screen source, which drops the values fitted before; the next conversion
 * or getter then measures. Resizes reach it only while someone subscribes. The padding tests also
 * depend on whether a navigator is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigatorState, refreshAppNavigatorState } from '../../platform/navigator/appNavigatorState';
import { NavigatorState } from '../../platform/navigator/NavigatorState';
import { BrowserScreenSource } from './BrowserScreenSource';
import { QXSizeFit, rpx, rpxH } from './QXSizeFit';
import type { ScreenInsets, ScreenMetrics, ScreenSource } from './ScreenSource';

/**
 * Installs a window whose size and insets the test can change. `resize` swaps the metrics first
 * and then calls back, because the callback reads them again; with no subscriber there is no
 * callback, and only the next measurement sees the new size.
 */
function fakeWindow(width: number, height: number, pixelRatio = 1) {
  let metrics: ScreenMetrics | undefined = { width, height, pixelRatio, insetTop: 0, insetBottom: 0 };
  let insets: ScreenInsets | undefined = { top: 0, bottom: 0 };
  let onChange: (() => void) | undefined;
  const source: ScreenSource = {
    read: () => metrics,
    liveInsets: () => insets,
    watch: (callback) => {
      onChange = callback;
      return () => (onChange = undefined);
    },
  };
  QXSizeFit.setScreenSource(source);
  return {
    resize(w: number, h: number, ratio = pixelRatio) {
      metrics = { width: w, height: h, pixelRatio: ratio, insetTop: 0, insetBottom: 0 };
      onChange?.();
    },
    setInsets(next: ScreenInsets | undefined) {
      insets = next;
    },
    get watched() {
      return onChange !== undefined;
    },
  };
}

// The padding methods branch on the shared navigator state, so a navigator mounted by one test
// must not reach the next.
beforeEach(() => refreshAppNavigatorState());
afterEach(() => vi.unstubAllGlobals());

describe('QXSizeFit in a browser frame', () => {
  // Physical width comes from the capped frame: 1920 at ratio 2 becomes 430 × 2 = 860 physical,
  // then 860 / 2 = 430 logical.
  it.each([
    // window width, pixel ratio → logical width, physical width
    [390, 3, 390, 1170],
    [375, 2, 375, 750],
    [320, 2, 320, 640],
    [430, 1, 430, 430],
    [1280, 1, 430, 430],
    [1920, 2, 430, 860],
  ])('a %i px window at ratio %i fits %i logical px', (innerWidth, devicePixelRatio, width, physical) => {
    vi.stubGlobal('window', { innerWidth, innerHeight: 900, devicePixelRatio });
    QXSizeFit.setScreenSource(new BrowserScreenSource());
    expect(QXSizeFit.screenWidth).toBe(width);
    expect(QXSizeFit.physicalWidth).toBe(physical);
    expect(QXSizeFit.pixelRatio).toBe(devicePixelRatio);
    expect(rpx(375)).toBeCloseTo(width, 10);
    expect(rpx(10)).toBeCloseTo((10 * width) / 375, 10);
    expect(rpxH(812)).toBeCloseTo(900, 10);
  });

  it('converts without rounding: 10 units are 10.4 px on a 390 px phone', () => {
    // 1170 / 3 = 390 logical, and 390 / 375 gives a scale of 1.04.
    fakeWindow(1170, 2532, 3);
    expect(rpx(10)).toBeCloseTo(10.4, 12);
    expect(rpx(375)).toBeCloseTo(390, 12);
    expect(rpxH(812)).toBe(QXSizeFit.screenHeight);
  });

  it('fails without a window', () => {
    vi.stubGlobal('window', undefined);
    QXSizeFit.setScreenSource(new BrowserScreenSource());
    // Installing the source measures nothing; the first conversion does, and throws.
    expect(() => rpx(1)).toThrow();
  });
});

describe('QXSizeFit values', () => {
  it('treats a landscape window as the portrait screen', () => {
    fakeWindow(2340, 1080, 3);
    expect([QXSizeFit.physicalWidth, QXSizeFit.physicalHeight]).toEqual([1080, 2340]);
    expect([QXSizeFit.screenWidth, QXSizeFit.screenHeight]).toEqual([360, 780]);
  });

  it('converts to 0 while the window has no size, then fixes the first real size', () => {
    // A zero width leaves the scale at 0, so each conversion measures again until 780 / 2 = 390
    // gives a positive one. Nobody subscribes here, so the later 1000 is never read.
    const window = fakeWindow(0, 0, 2);
    expect(rpx(100)).toBe(0);
    window.resize(780, 1688);
    expect(rpx(375)).toBe(390);
    window.resize(1000, 2000);
    expect(QXSizeFit.screenWidth).toBe(390);
  });

  it('styles the loading overlay on the first conversion once the scale is known', async () => {
    // Fresh modules give an overlay no earlier test has styled; both imports must follow the reset
    // to share that instance.
    vi.resetModules();
    const { QXSizeFit: Fit } = await import('./QXSizeFit');
    const { PKLoading } = await import('../loading/PKLoading');
    const metrics = { width: 375, height: 812, pixelRatio: 1, insetTop: 0, insetBottom: 0 };
    Fit.setScreenSource({ read: () => metrics, liveInsets: () => undefined, watch: () => () => {} });
    Fit.rpx(10);
    // The first call only stores the scale; this second one finds it positive and styles the
    // overlay.
    Fit.rpx(10);
    expect(PKLoading.instance.hadConfig).toBe(true);
  });

  it('recomputes for subscribers when the frame width changes, not for the height alone', () => {
    const window = fakeWindow(430, 900);
    const listener = vi.fn();
    const stop = QXSizeFit.subscribe(listener);
    // Fixes the values before the resize; with no known scale, even a change of height alone would
    // notify.
    const before = QXSizeFit.snapshot();
    // 430 stays the shorter side, so the fitted width is unchanged and the same object is kept.
    window.resize(430, 600);
    expect(listener).not.toHaveBeenCalled();
    expect(QXSizeFit.snapshot()).toBe(before);
    window.resize(360, 700);
    expect(listener).toHaveBeenCalledTimes(1);
    expect([QXSizeFit.screenWidth, QXSizeFit.screenHeight]).toEqual([360, 700]);
    stop();
    expect(window.watched).toBe(false);
  });
});

describe('safe-area padding', () => {
  function mountNavigator() {
    new NavigatorState({ home: () => null }).attach(appNavigatorState);
  }

  // At the top a readable live inset replaces the floor, even a smaller one: 47 wins over 100, and
  // -5 becomes 0. The floor counts only when there is no live reading.
  it.each([
    ['no navigator, with a floor', false, { top: 47, bottom: 0 }, 20, 20],
    ['no navigator, no floor', false, { top: 47, bottom: 0 }, undefined, 0],
    ['navigator, live inset wins over a larger floor', true, { top: 47, bottom: 0 }, 100, 47],
    ['navigator, negative inset', true, { top: -5, bottom: 0 }, 20, 0],
    ['navigator, insets unreadable', true, undefined, 20, 20],
  ])('top: %s', (_case, mounted, insets, perfectTop, expected) => {
    fakeWindow(390, 844).setInsets(insets);
    if (mounted) mountNavigator();
    expect(QXSizeFit.paddingSizeTop({ perfectTop })).toBe(expected);
  });

  // At the bottom the larger of inset and floor wins. Without a navigator the 34 is not read, so
  // the floor of 15 stands.
  it.each([
    ['no bottom inset keeps the floor', true, 0, 15, 15],
    ['a larger inset wins', true, 34, 15, 34],
    ['no floor', true, 34, undefined, 34],
    ['no navigator', false, 34, 15, 15],
    ['no navigator, no floor', false, 34, undefined, 0],
  ])('bottom: %s', (_case, mounted, bottom, perfectBottom, expected) => {
    fakeWindow(390, 844).setInsets({ top: 0, bottom });
    if (mounted) mountNavigator();
    expect(QXSizeFit.paddingSizeBottom({ perfectBottom })).toBe(expected);
  });
});
