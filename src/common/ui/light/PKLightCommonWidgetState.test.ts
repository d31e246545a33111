/*
 * Drives the tick loop without React, on a fake clock that starts at 1,000,000 ms. The repaint
 * callback notes the time and then runs the real render box, so the provider's sweep state moves
 * on and decides the next pause. The tests follow the loop from preload to first paint, through
 * hiding and showing, to disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetImagesTool } from '../../netImages/NetImagesTool';
import { LightSprite, TargetSprite } from '../LightSprites';
import { fakeImages } from '../effectTestKit';
import { PKLightCommonProvider } from './PKLightCommonProvider';
import { PKLightCommonWidgetState } from './PKLightCommonWidgetState';

let paints: number[];
let rebuilds: number;

function setup(randomStart: boolean) {
  const target = new TargetSprite(40, 40, 'assets/frame.png', false);
  const light = new LightSprite(
    { x: 0, y: 0 },
    { x: 40, y: 40 },
    1,
    { width: 20, height: 20 },
    'assets/light.png',
    9,
  );
  const provider = new PKLightCommonProvider([target], [light], { randomStart, createLayer: () => layer });
  // The last argument fixes the random draw at 0.5, so a random start lands at 1 + 4 * 0.5 = 3 s,
  // in the rest after the one-second sweep.
  const state = new PKLightCommonWidgetState(
    provider,
    40,
    40,
    (box) => {
      paints.push(Date.now());
      box.paint(context);
    },
    () => rebuilds++,
    () => 0.5,
  );
  return { provider, state, target, light };
}

/**
 * It has no getTransform, so the provider works at a pixel ratio of 1.
 */
const context = {
  save: () => undefined,
  restore: () => undefined,
  translate: () => undefined,
  drawImage: () => undefined,
} as unknown as CanvasRenderingContext2D;
const layer = {
  canvas: {} as CanvasImageSource,
  context: {
    ...context,
    scale: () => undefined,
    rotate: () => undefined,
  } as unknown as CanvasRenderingContext2D,
  prepare: () => undefined,
};

beforeEach(() => {
  vi.useFakeTimers({ now: 1_000_000 });
  // With no animation frames from the platform, the expected times below count a frame as 16 ms.
  vi.stubGlobal('requestAnimationFrame', undefined);
  fakeImages();
  vi.spyOn(NetImagesTool, 'drawImageRect').mockImplementation(() => undefined);
  paints = [];
  rebuilds = 0;
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the light view on and off screen', () => {
  it('starts only once the pictures are in, then paints seldom at rest and often in a sweep', async () => {
    const { provider, state, light } = setup(false);
    // Not awaited yet, so the next check sees the state while the pictures are still loading.
    const shown = state.onVisibilityGained();
    expect(state.running).toBe(false);
    await shown;
    expect([state.running, rebuilds, light.percent, !!light.image]).toEqual([true, 1, 0, true]);
    // The first light sweeps from the start: 120 ms then a frame, then 10 ms + a frame while sweeping.
    await vi.advanceTimersByTimeAsync(136);
    expect(paints).toEqual([1_000_136]);
    // The first paint hands the lights 1 ms, which puts them just inside the sweep, so the next
    // paint follows after 10 + 16 ms.
    await vi.advanceTimersByTimeAsync(26);
    expect(paints).toHaveLength(2);
    expect(provider.isSweeping).toBe(true);
    // After the one-second sweep, paints come 80 ms + a frame apart.
    await vi.advanceTimersByTimeAsync(1500);
    // Paints 26 ms apart leave the sweep at the 40th, 0.001 + 39 * 0.026 = 1.015 s, so the last
    // three are all at rest. The first entry has no predecessor here and is sliced off.
    const gaps = paints.slice(-3).map((t, i, all) => (i ? t - all[i - 1] : 0));
    expect(gaps.slice(1)).toEqual([96, 96]);
  });

  it('hidden and shown again: no second preload, the lights restart at a new random point', async () => {
    const { provider, state, light } = setup(true);
    const load = vi.spyOn(light, 'preLoad');
    await state.onVisibilityGained();
    expect(light.percent).toBe(3);
    await vi.advanceTimersByTimeAsync(500);
    state.onVisibilityLost();
    expect([state.running, provider.isAnimating, light.percent, state.hasPendingTick]).toEqual([
      false,
      false,
      0,
      false,
    ]);
    const painted = paints.length;
    await vi.advanceTimersByTimeAsync(500);
    expect(paints).toHaveLength(painted);
    await state.onVisibilityGained();
    // The preload count stays at 1 because the provider keeps its first promise; percent is 3
    // again because the draw is fixed.
    expect([load.mock.calls.length, light.percent, provider.isAnimating]).toEqual([1, 3, true]);
  });

  it('disposed with a tick pending: the loop ends and the sprites drop their pictures', async () => {
    const { state, target, light } = setup(false);
    await state.onVisibilityGained();
    // The first 120 ms pause is still running here, so nothing has been painted yet.
    state.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect([paints, target.image, light.image]).toEqual([[], undefined, undefined]);
  });

  it('disposed while preloading: nothing starts when the pictures arrive', async () => {
    const { provider, state } = setup(false);
    const shown = state.onVisibilityGained();
    // onVisibilityGained checks disposed after its await and returns before it rebuilds the view
    // or starts the lights.
    state.dispose();
    await shown;
    await vi.advanceTimersByTimeAsync(1000);
    expect([state.running, provider.isAnimating, rebuilds, paints]).toEqual([false, false, 0, []]);
  });
});
