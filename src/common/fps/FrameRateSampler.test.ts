/*
 * Runs the sampler on fake time, with animation frames replaced by timers that fire `frameMs`
 * apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameRateSampler } from './FrameRateSampler';

let frameMs = 16;

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  frameMs = 16;
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) =>
    setTimeout(() => cb(Date.now()), frameMs),
  );
  vi.stubGlobal('cancelAnimationFrame', (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('FrameRateSampler', () => {
  it('reports the rate about once a second', () => {
    const samples: number[] = [];
    const sampler = new FrameRateSampler();
    sampler.start((fps) => samples.push(fps));
    vi.advanceTimersByTime(3_050);
    sampler.stop();
    // At 16 ms a frame, the window closes on frame 63 at 1008 ms: 63 * 1000 / 1008 = 62.5.
    expect(samples).toEqual([62.5, 62.5, 62.5]);
  });

  it('skips the gap of a frozen page instead of reporting a stutter, and stops when told', () => {
    const samples: number[] = [];
    const sampler = new FrameRateSampler();
    sampler.start((fps) => samples.push(fps));
    vi.advanceTimersByTime(500);
    // Takes effect from the next frame scheduled, opening a gap well over the 1000 ms pause limit.
    // Counted as ordinary time, it would report about 6 frames per second.
    frameMs = 5_000;
    vi.advanceTimersByTime(5_000);
    frameMs = 16;
    vi.advanceTimersByTime(2_100);
    expect(samples.length).toBeGreaterThan(0);
    expect(samples.every((fps) => fps > 60)).toBe(true);

    sampler.stop();
    const count = samples.length;
    vi.advanceTimersByTime(5_000);
    expect(samples).toHaveLength(count);
  });
});
