/*
 * Drives PKAnimationData and the elastic curve on fake timers, so the milliseconds advanced stand
 * in for real frames. A run starts through the controller, and its effect is read from the mapped
 * value, the listeners or onEnd. Each animation test disposes its object, and the last of them
 * does so first to check what happens afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Curves, elasticInOut } from './Curves';
import { PKAnimationData } from './PKAnimationData';
import { frameTicker } from './FrameTicker';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PKAnimationData', () => {
  it('defaults to 200 ms, linear, from 0 to 1, and notifies on every tick', () => {
    const data = new PKAnimationData();
    const ticks = vi.fn();
    data.addListener(ticks);
    data.controller.forward();
    // Half of 200 ms puts the linear value near 0.5; the band leaves room for where the last frame
    // fell.
    vi.advanceTimersByTime(100);
    expect(data.animation.value).toBeGreaterThan(0.4);
    expect(data.animation.value).toBeLessThan(0.6);
    vi.advanceTimersByTime(150);
    expect(data.animation.value).toBe(1);
    expect(ticks.mock.calls.length).toBeGreaterThan(5);
    data.dispose();
  });

  it('maps the curved progress from begin to end', () => {
    const data = new PKAnimationData(frameTicker, {
      begin: 1,
      end: 0,
      milliseconds: 300,
      curveIn: Curves.easeIn,
    });
    // With begin 1 and end 0 the value is 1 + (0 - 1) * curve, so it falls from 1 to 0.
    expect(data.animation.value).toBe(1);
    data.controller.forward();
    vi.advanceTimersByTime(400);
    expect(data.animation.value).toBe(0);
    data.dispose();
  });

  it('calls onEnd once per forward completion, never while repeating or reversing', () => {
    const onEnd = vi.fn();
    const data = new PKAnimationData(frameTicker, { onEnd, milliseconds: 100 });
    data.controller.forward();
    vi.advanceTimersByTime(150);
    data.controller.forward(0);
    vi.advanceTimersByTime(150);
    expect(onEnd).toHaveBeenCalledTimes(2);
    // Neither run reports 'completed', the one status that calls onEnd, so the count stays at 2.
    data.controller.reverse();
    vi.advanceTimersByTime(150);
    data.controller.repeat();
    vi.advanceTimersByTime(1000);
    expect(onEnd).toHaveBeenCalledTimes(2);
    expect(data.controller.isAnimating).toBe(true);
    data.dispose();
    expect(data.controller.isAnimating).toBe(false);
  });

  it('ignores listeners once disposed', () => {
    const data = new PKAnimationData();
    data.dispose();
    const late = vi.fn();
    data.addListener(late);
    data.controller.forward();
    vi.advanceTimersByTime(300);
    expect(late).not.toHaveBeenCalled();
  });
});

describe('curves', () => {
  it('the elastic in-out curve starts at 0, ends at 1 and overshoots on the way', () => {
    const curve = elasticInOut(0.4);
    // Dividing 0 to 100 by 100 includes both ends exactly, which the strict checks below need.
    const samples = Array.from({ length: 101 }, (_, i) => curve(i / 100));
    expect(samples[0]).toBe(0);
    expect(samples[100]).toBe(1);
    expect(curve(0.5)).toBeCloseTo(0.5, 5);
    expect(Math.max(...samples)).toBeGreaterThan(1);
    expect(Math.min(...samples)).toBeLessThan(0);
  });
});
