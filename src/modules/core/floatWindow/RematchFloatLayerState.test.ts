/*
 * Pins where a released card comes to rest and how a drag, a touch and a new appearance move it.
 * The snap target is checked as plain arithmetic, while the other tests drive the shared state
 * through the handlers it gives the card or by direct calls. Both shared objects are made anew for
 * each test, because the state keeps its position and hooks itself onto the provider.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QXSizeFit } from '../../../common/sizeFit/QXSizeFit';
import { floatSnapTarget, RematchFloatLayerState } from './RematchFloatLayerState';
import { RematchFloatProvider } from './RematchFloatProvider';

const W = 375;
const H = 812;

beforeEach(() => {
  QXSizeFit.setScreenSource({
    read: () => ({ width: W, height: H, pixelRatio: 1, insetTop: 0, insetBottom: 0 }),
    liveInsets: () => undefined,
    watch: () => () => {},
  });
});

afterEach(() => {
  vi.useRealTimers();
  // Goes before the provider's reset: disposing the state clears the change hook on the provider
  // it still holds.
  RematchFloatLayerState.resetForTests();
  RematchFloatProvider.resetForTests();
});

describe('the snap when the card is released', () => {
  // The card is 82 wide: its middle is left of the screen's middle once right > W/2 − 41 = 146.5.
  it.each([
    ['just left of the middle', { right: 147, top: 300 }, { right: W - 87, top: 300 }],
    ['just right of the middle', { right: 146, top: 300 }, { right: 5, top: 300 }],
    ['above the top margin', { right: 20, top: -40 }, { right: 5, top: 5 }],
    ['below the bottom margin', { right: 20, top: H - 100 }, { right: 5, top: H - 112 }],
    ['at the bottom margin', { right: 20, top: H - 112 }, { right: 5, top: H - 112 }],
    ['a position that cannot be compared', { right: Number.NaN, top: 5 }, { right: W - 87, top: 5 }],
  ])('%s', (_name, from, to) => {
    // The right target is 375 − 82 − 5 = 288 or 5, and a top of 712 comes back to 812 − 112 = 700.
    // NaN fails the comparison with 146.5 and so goes left.
    expect(floatSnapTarget(from, W, H)).toEqual(to);
  });
});

describe('the float layer', () => {
  function layer() {
    const provider = RematchFloatProvider.instance;
    const state = RematchFloatLayerState.shared;
    state.initFloatRes(provider);
    return { provider, state };
  }

  it('follows the drag and runs to the nearer edge in 200 ms', async () => {
    vi.useFakeTimers();
    const { state } = layer();
    expect([state.floatRight, state.floatTop]).toEqual([5, H / 2 - 53.5]);
    state.floatControler!.onPanDownCallback!();
    state.floatControler!.onPanUpdateCallback!({ dx: -200, dy: 500 });
    // Moving left raises `right`, 5 + 200 = 205, and the top runs to 352.5 + 500 = 852.5, below
    // the 812 high screen.
    expect([state.floatRight, state.floatTop]).toEqual([205, H / 2 + 446.5]);
    state.floatControler!.onPanEndCallback!();
    await vi.advanceTimersByTimeAsync(100);
    expect(state.floatRight).toBeGreaterThan(205);
    expect(state.floatRight).toBeLessThan(W - 87);
    await vi.advanceTimersByTimeAsync(150);
    expect([state.floatRight, state.floatTop]).toEqual([W - 87, H - 112]);
  });

  it('stops where it is when touched during the snap', async () => {
    vi.useFakeTimers();
    const { state } = layer();
    state.onPanUpdate(-200, 0);
    state._animationStart();
    await vi.advanceTimersByTimeAsync(100);
    // The touch clears a flag and leaves the animation controller running; its later ticks still
    // notify but no longer move the card.
    state._onPanDown();
    const stopped = state.floatRight;
    await vi.advanceTimersByTimeAsync(200);
    expect(state.floatRight).toBe(stopped);
    state.onPanUpdate(10, 0);
    expect(state.floatRight).toBe(stopped - 10);
  });

  it('puts the card back at its start at each new appearance', () => {
    const { provider, state } = layer();
    const redraws = vi.fn();
    state.addListener(redraws);
    provider.showFloat = true;
    state.onPanUpdate(-100, -100);
    provider.showFloat = true;
    // Assigning true again is no new appearance, so the dragged place 5 + 100 = 105 stays.
    expect(state.floatRight).toBe(105);
    provider.showFloat = false;
    provider.showFloat = true;
    expect([state.floatRight, state.floatTop]).toEqual([5, H / 2 - 53.5]);
    provider.showCloseDialog();
    // Five calls on the provider and one drag make six redraws, the repeated true included.
    expect(redraws).toHaveBeenCalledTimes(6);
  });
});
