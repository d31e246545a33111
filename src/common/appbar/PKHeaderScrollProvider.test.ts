/*
 * Checks the header's animation values against chosen scroll offsets, then the forwarding of
 * scroll events to listeners. A fake view stands in for the DOM element; the provider reads its
 * `scrollTop` through the controller each time a value is asked for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { QXSizeFit } from '../sizeFit/QXSizeFit';
import { PKHeaderScrollProvider } from './PKHeaderScrollProvider';
import type { ScrollableView } from './PKScrollController';
import { stillPhoneScreen } from '../sizeFit/screenTestKit';

/**
 * One listener slot is enough, since the controller registers a single shared handler per view.
 * `scrollTo` calls it synchronously, so tests need no waiting.
 */
class FakeView implements ScrollableView {
  scrollTop = 0;
  private listener: (() => void) | null = null;
  addEventListener(_type: 'scroll', listener: () => void) {
    this.listener = listener;
  }
  removeEventListener() {
    this.listener = null;
  }
  scrollTo(offset: number) {
    this.scrollTop = offset;
    this.listener?.();
  }
}

function providerAt(offset: number) {
  const provider = new PKHeaderScrollProvider();
  const view = new FakeView();
  provider.scrollController.attach(view);
  // Assigned directly, so the offset changes without a scroll event.
  view.scrollTop = offset;
  return { provider, view };
}

beforeEach(() => {
  QXSizeFit.setScreenSource(stillPhoneScreen());
});

describe('PKHeaderScrollProvider', () => {
  // The fade runs over 150 units: 75 / 150 = 0.5, and offsets outside 0 to 150 are clamped.
  it.each([
    [0, 0],
    [75, 0.5],
    [150, 1],
    [400, 1],
    [-20, 0],
  ])('title alpha at offset %d is %d', (offset, alpha) => {
    expect(providerAt(offset).provider.getTitleAlpha()).toBeCloseTo(alpha);
  });

  // Pulling down fades the header too: at -30 the raw value is 1 + 30 / 100 = 1.3, mirrored to 2 -
  // 1.3 = 0.7.
  it.each([
    [0, 1],
    [50, 0.5],
    [150, 0],
    [-30, 0.7],
  ])('header alpha with height 100 at offset %d is %d', (offset, alpha) => {
    expect(providerAt(offset).provider.getAlpha(100)).toBeCloseTo(alpha);
  });

  // Only a pull-down enlarges: -46 gives 1 + 46 / 230 = 1.2, while scrolling up stays at 1.
  it.each([
    [0, 1],
    [60, 1],
    [-46, 1.2],
  ])('scale with height 230 at offset %d is %d', (offset, scale) => {
    expect(providerAt(offset).provider.getScale(230)).toBeCloseTo(scale);
  });

  it('reads offset 0 with no view or with two views attached', () => {
    const provider = new PKHeaderScrollProvider();
    expect([
      provider.getOffsetY,
      provider.getTitleAlpha(),
      provider.getAlpha(100),
      provider.getScale(100),
    ]).toEqual([0, 0, 1, 1]);
    const a = new FakeView();
    const b = new FakeView();
    a.scrollTop = 40;
    provider.scrollController.attach(a);
    expect(provider.getOffsetY).toBe(40);
    // With a second view the controller's `offset` throws, and the provider turns that into 0
    // instead of choosing a view.
    provider.scrollController.attach(b);
    expect(provider.getOffsetY).toBe(0);
  });

  it('notifies on every scroll until disposed', () => {
    const { provider, view } = providerAt(0);
    const listener = vi.fn();
    provider.addListener(listener);
    view.scrollTo(10);
    view.scrollTo(20);
    expect(listener).toHaveBeenCalledTimes(2);
    provider.dispose();
    // Disposal has detached the view and removed its handler, so this scroll reaches nobody.
    view.scrollTo(30);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(provider.scrollController.attachedCount).toBe(0);
  });
});
