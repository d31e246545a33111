/*
 * Checks when a scaled sheet rewrites its rules, by counting calls of the rules function and
 * reading the style elements in the page's head.
 */
import { afterEach, expect, it } from 'vitest';
import { BrowserScreenSource } from './BrowserScreenSource';
import { QXSizeFit, rpx } from './QXSizeFit';
import { scaledSheet } from './scaledSheet';
import type { ScreenMetrics } from './ScreenSource';

afterEach(() => QXSizeFit.setScreenSource(new BrowserScreenSource()));

it('writes its rules once, again at a new scale, and again when the page lost them', () => {
  let metrics: ScreenMetrics = { width: 375, height: 812, pixelRatio: 1, insetTop: 0, insetBottom: 0 };
  let changed = () => {};
  QXSizeFit.setScreenSource({
    read: () => metrics,
    liveInsets: () => undefined,
    watch: (callback) => {
      changed = callback;
      return () => {};
    },
  });
  // The window is watched only while someone listens; without this empty listener `changed` would
  // do nothing.
  const stop = QXSizeFit.subscribe(() => {});
  let writes = 0;
  const sheet = scaledSheet(() => {
    writes++;
    return `.box { width: ${rpx(100)}px; }`;
  });
  const rules = () => [...document.head.querySelectorAll('style')].map((s) => s.textContent);

  sheet.ensure();
  sheet.ensure();
  expect(writes).toBe(1);
  expect(rules()).toContain('.box { width: 100px; }');

  // 750 is still shorter than 812, so it remains the width: 750 / 375 doubles the scale and 100
  // units become 200 px.
  metrics = { ...metrics, width: 750 };
  changed();
  sheet.ensure();
  expect(rules()).toContain('.box { width: 200px; }');
  expect(rules()).not.toContain('.box { width: 100px; }');

  // The scale is unchanged here, so only the detached element makes `ensure` write again.
  document.head.replaceChildren();
  sheet.ensure();
  expect(rules()).toEqual(['.box { width: 200px; }']);
  stop();
});
