/*
 * Counts how often PainterCanvas paints as faked display frames pass, with and without an
 * unchanged callback. The canvas context is a stub holding just the calls made around a paint.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PainterCanvas } from './PainterCanvas';

describe('PainterCanvas', () => {
  const ctx = { setTransform: vi.fn(), clearRect: vi.fn() };
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never);
    ctx.clearRect.mockClear();
  });
  afterEach(() => {
    // Unmounting comes first, while the stubbed context and faked frame functions are still in
    // place.
    cleanup();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // Faked frames are 16 ms apart, so 16 * n runs n of them.
  const frames = (n: number) => act(() => void vi.advanceTimersByTime(16 * n));

  it('keeps its pixels on frames it says are unchanged, and draws again when they change', async () => {
    const paint = vi.fn();
    let still = false;
    render(<PainterCanvas width={100} height={50} paint={paint} unchanged={() => still} />);
    await frames(3);
    expect(paint).toHaveBeenCalledTimes(3);
    still = true;
    await frames(5);
    expect(paint).toHaveBeenCalledTimes(3);
    // Clearing stops too: a skipped frame must return before clearRect, or the canvas would go
    // blank.
    expect(ctx.clearRect).toHaveBeenCalledTimes(3);
    still = false;
    await frames(2);
    expect(paint).toHaveBeenCalledTimes(5);
  });

  it('draws every frame when it is not told', async () => {
    const paint = vi.fn();
    render(<PainterCanvas width={100} height={50} paint={paint} />);
    await frames(4);
    expect(paint).toHaveBeenCalledTimes(4);
  });
});
