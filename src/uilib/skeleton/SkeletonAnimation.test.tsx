/*
 * Drives the skeleton view with a scripted player, a hand-run ticker and a stub canvas context, so
 * no animation runtime or real drawing is involved. The view loads a player in an effect, paints
 * once, then paints again whenever the test calls the captured `frame`. The calls recorded by the
 * player show the order of play, advance, draw and destroy. The remaining tests cover a player
 * that arrives too late and the two ways to end up with the poster.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SkeletonAnimation } from './SkeletonAnimation';
import type { SkeletonFiles, SkeletonPlayer } from './SkeletonPlayer';

const files: SkeletonFiles = { folder: 'assets/a', skeleton: 's.json', atlas: 's.atlas', texture: 's.png' };
const poster = 'assets/a/still.png';

/** A player that records what the view asks of it. */
function scriptedPlayer() {
  const calls: string[] = [];
  let end: (() => void) | undefined;
  const player: SkeletonPlayer = {
    play: (loop) => calls.push(`play ${loop}`),
    advance: (s) => calls.push(`advance ${s}`),
    draw: () => calls.push('draw'),
    onEnd: (listener) => (end = listener),
    onEvent: () => {},
    destroy: () => calls.push('destroy'),
  };
  // `end` looks the listener up when called, because the view registers it only after the player
  // has loaded.
  return { player, calls, end: () => end?.() };
}

let frame: (() => void) | undefined;
const stopTicker = vi.fn();
/**
 * Holds just the two methods the view itself calls; the drawing is left to the scripted player.
 */
const fakeContext = { setTransform: () => {}, clearRect: () => {} } as unknown as CanvasRenderingContext2D;

beforeEach(() => {
  // This fakes `Date` too, from which the view works out the time between frames.
  vi.useFakeTimers();
  frame = undefined;
  stopTicker.mockClear();
  // Replaced before rendering, since the view starts the ticker as soon as its player has loaded.
  SkeletonAnimation.ticker = {
    start: (onFrame) => {
      frame = onFrame;
      return stopTicker;
    },
  };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(fakeContext as never);
});
afterEach(() => {
  cleanup();
  // The loader and ticker are shared by all uses of the component, so they are put back after each
  // test.
  SkeletonAnimation.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('skeletal animation view', () => {
  it('plays the loop frame by frame with the time passed, and destroys the player when it goes', async () => {
    const { player, calls } = scriptedPlayer();
    SkeletonAnimation.loader = vi.fn(async () => player);
    const view = render(<SkeletonAnimation files={files} poster={poster} />);
    // An empty async `act` lets the loader's promise settle and its callbacks run.
    await act(async () => {});
    expect(SkeletonAnimation.loader).toHaveBeenCalledWith(files);
    // The first paint does not wait for the ticker, so no time has passed and it advances by 0.
    expect(calls).toEqual(['play true', 'advance 0', 'draw']);
    vi.advanceTimersByTime(40);
    frame?.();
    // 40 ms / 1000 = 0.04 seconds; the slice skips the three calls already checked.
    expect(calls.slice(3)).toEqual(['advance 0.04', 'draw']);
    // A long pause moves the animation on by one short step only.
    vi.advanceTimersByTime(5_000);
    frame?.();
    // 5 seconds would be a step of 5, but it is capped at `MAX_STEP_SECONDS`.
    expect(calls.slice(5)).toEqual(['advance 0.1', 'draw']);
    view.unmount();
    expect(stopTicker).toHaveBeenCalled();
    expect(calls.at(-1)).toBe('destroy');
  });

  it('reports the end of a single play', async () => {
    const scripted = scriptedPlayer();
    SkeletonAnimation.loader = async () => scripted.player;
    const onEnd = vi.fn();
    render(<SkeletonAnimation files={files} poster={poster} loop={false} onEnd={onEnd} />);
    await act(async () => {});
    expect(scripted.calls[0]).toBe('play false');
    scripted.end();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('destroys a player that arrives after the view went', async () => {
    const { player, calls } = scriptedPlayer();
    let arrive: (p: SkeletonPlayer) => void = () => {};
    // Keeps the promise open, so that the test decides when the player arrives.
    SkeletonAnimation.loader = () => new Promise((resolve) => (arrive = resolve));
    render(<SkeletonAnimation files={files} poster={poster} />).unmount();
    await act(async () => arrive(player));
    // Unmounting cannot cancel the load, so the late player is destroyed without ever being
    // played.
    expect(calls).toEqual(['destroy']);
  });

  // The first case fails through the rejected promise, the second before the loader is even
  // called.
  it.each([
    [
      'the files cannot be loaded',
      () => (SkeletonAnimation.loader = async () => Promise.reject(new Error('404'))),
    ],
    [
      'there is no canvas drawing',
      () => vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null as never),
    ],
  ])('shows the still picture when %s', async (_case, arrange) => {
    // Runs after `beforeEach` and before rendering, so its canvas stub replaces the working
    // context in time for the effect.
    arrange();
    const { container } = render(<SkeletonAnimation files={files} poster={poster} />);
    await act(async () => {});
    expect(screen.queryByTestId('skeleton-animation')).toBeNull();
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/a/still.png');
  });
});
