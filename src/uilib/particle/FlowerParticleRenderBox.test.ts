/*
 * Checks how the render box wraps the engine: the context calls it makes around the draw, in
 * order, and the elapsed time it passes on. The engine's draw is replaced in both tests, so no
 * particle is emitted or drawn. Time comes from a faked clock, so the expected milliseconds are
 * exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetImagesTool } from '../../common/netImages/NetImagesTool';
import { FlowerParticleConfig } from './FlowerParticleConfig';
import { FlowerParticleProvider } from './FlowerParticleProvider';
import { FlowerParticleRenderBox } from './FlowerParticleRenderBox';
import { doubleWidthScreen, fakeImages } from '../../common/ui/effectTestKit';

/** A context that writes down every call it gets. */
function recordingContext() {
  const calls: string[] = [];
  const context = new Proxy(
    {},
    {
      // Any property read yields a function that logs its name and arguments as text, so
      // translate(5, 7) becomes 'translate(5,7)' and a test can compare the whole order of calls
      // as plain strings.
      get:
        (_t, name: string) =>
        (...args: unknown[]) =>
          void calls.push(`${name}(${args.join(',')})`),
    },
  );
  return { calls, context: context as CanvasRenderingContext2D };
}

beforeEach(() => {
  vi.useFakeTimers({ now: 1_000_000 });
  doubleWidthScreen();
  fakeImages();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  NetImagesTool.reset();
});

describe('FlowerParticleRenderBox', () => {
  it.each([
    [undefined, ['save()', 'translate(5,7)', 'restore()']],
    [true, ['save()', 'beginPath()', 'rect(5,7,100,50)', 'clip()', 'translate(5,7)', 'restore()']],
  ])('with clipToBounds %s only starts the clock on its first paint', (clip, expected) => {
    const config = new FlowerParticleConfig();
    config.clipToBounds = clip;
    const provider = new FlowerParticleProvider(config);
    const draw = vi.spyOn(provider, 'draw').mockImplementation(() => undefined);
    const box = new FlowerParticleRenderBox(provider);
    const { calls, context } = recordingContext();
    box.paint(context, { left: 5, top: 7, width: 100, height: 50 });
    expect(calls).toEqual(expected);
    expect(draw).not.toHaveBeenCalled();
    expect(box.lastPaint).toBe(1_000_000);
  });

  it('hands the engine the wall-clock time since the previous paint, inside one save and restore', () => {
    const provider = new FlowerParticleProvider(new FlowerParticleConfig());
    const { calls, context } = recordingContext();
    const draw = vi.spyOn(provider, 'draw').mockImplementation(() => void calls.push('draw'));
    const box = new FlowerParticleRenderBox(provider);
    const bounds = { left: 0, top: 0, width: 100, height: 50 };
    box.paint(context, bounds);
    vi.advanceTimersByTime(36);
    // Emptied in place because the context and the draw stub both push into this same array. The
    // first paint's calls go, so the first four entries below belong to the second paint, with
    // 'draw' between translate and restore.
    calls.length = 0;
    box.paint(context, bounds);
    vi.advanceTimersByTime(5000);
    box.paint(context, bounds);
    expect(draw.mock.calls.map(([, ms]) => ms)).toEqual([36, 5000]);
    expect(calls.slice(0, 4)).toEqual(['save()', 'translate(0,0)', 'draw', 'restore()']);
  });
});
