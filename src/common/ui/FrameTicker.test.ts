/*
 * Drives the shared ticker by hand through a stubbed requestAnimationFrame whose pending callbacks
 * sit in a map. The ticker is one module-wide object, so each test has to stop what it started; a
 * leftover callback or pending handle would carry over into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { frameTicker } from './FrameTicker';

describe('the shared frame loop', () => {
  let frames: Map<number, () => void>;
  let nextId: number;
  beforeEach(() => {
    frames = new Map();
    nextId = 1;
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => {
      frames.set(nextId, cb);
      return nextId++;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
  });
  afterEach(() => vi.unstubAllGlobals());

  // Copies and clears the queue before calling, because the loop asks for its next frame from
  // inside the callback and that request must wait for the next run. Returns how many browser
  // callbacks were due, not how many views were drawn.
  const runFrame = () => {
    const due = [...frames.values()];
    frames.clear();
    for (const cb of due) cb();
    return due.length;
  };

  it('asks the browser for one frame for all its views, and stops asking when the last one stops', () => {
    const calls: string[] = [];
    const stopA = frameTicker.start(() => calls.push('a'));
    const stopB = frameTicker.start(() => calls.push('b'));
    expect(runFrame()).toBe(1);
    expect(runFrame()).toBe(1);
    expect(calls).toEqual(['a', 'b', 'a', 'b']);
    stopA();
    runFrame();
    // The first four entries come from the two frames before `stopA`.
    expect(calls.slice(4)).toEqual(['b']);
    stopB();
    expect(runFrame()).toBe(0);
  });

  it('a view started or stopped inside a frame takes effect from the next frame', () => {
    const calls: string[] = [];
    let stopLate: () => void = () => undefined;
    const stopFirst = frameTicker.start(() => {
      calls.push('first');
      // The length check starts the late view once, in the first frame only.
      if (calls.length === 1) stopLate = frameTicker.start(() => calls.push('late'));
    });
    runFrame();
    runFrame();
    expect(calls).toEqual(['first', 'first', 'late']);
    stopFirst();
    stopLate();
  });

  it('a view that throws stops alone; the others keep their frames', () => {
    // The loop rethrows a callback's error from a zero-delay timer, so faking setTimeout lets the
    // test choose when it surfaces.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const calls: string[] = [];
    frameTicker.start(() => {
      throw new Error('broken painter');
    });
    const stop = frameTicker.start(() => calls.push('ok'));
    runFrame();
    expect(() => vi.runOnlyPendingTimers()).toThrow('broken painter');
    runFrame();
    expect(calls).toEqual(['ok', 'ok']);
    stop();
    vi.useRealTimers();
  });
});
