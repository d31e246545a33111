/*
 * Checks how a mounted view follows the frame width: the test swaps the metrics behind a fake
 * source, fires the captured change callback and expects new sizes. The browser source is checked
 * on its own against the wider test window.
 */
import { act, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { BrowserScreenSource, PHONE_FRAME_MAX_WIDTH } from './BrowserScreenSource';
import { QXSizeFit, rpx } from './QXSizeFit';
import type { ScreenMetrics } from './ScreenSource';
import { useQXSizeFit } from './useQXSizeFit';

function Box() {
  useQXSizeFit();
  return <div>width {rpx(100)}</div>;
}

it('re-renders a view when the frame width changes', () => {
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
  render(<Box />);
  expect(screen.getByText('width 100')).toBeTruthy();
  // The source reads this variable on demand, so a new object suffices, but the view hears of it
  // through changed(). Doubling 375 to 750 doubles rpx(100) from 100 to 200.
  metrics = { ...metrics, width: 750 };
  act(() => changed());
  expect(screen.getByText('width 200')).toBeTruthy();
});

it('measures the phone frame, not the wider window, with zero insets on a desktop', () => {
  const source = new BrowserScreenSource();
  expect(window.innerWidth).toBeGreaterThan(PHONE_FRAME_MAX_WIDTH);
  expect(source.read()).toMatchObject({
    width: PHONE_FRAME_MAX_WIDTH * window.devicePixelRatio,
    insetTop: 0,
  });
  expect(source.liveInsets()).toEqual({ top: 0, bottom: 0 });
});
