/*
 * Checks the ripple formula and the timing of the search page on fake timers, so that waits of
 * seconds run at once. The ripples are found by class name and read through the opacity written on
 * their elements, which is 1 before a ripple starts and drops as it runs. The request for random
 * matching is stubbed, and its calls are counted to tell page builds from animation frames.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { AnimationController } from '../../../common/ui/AnimationController';
import { fixScreen } from '../../../common/ui/testing/kitTestKit';
import { rippleAt } from './AnimatedWaterRipple';
import { WaterRipple } from './WaterRipple';

beforeEach(() => {
  fixScreen();
  vi.useFakeTimers();
  vi.spyOn(Api, 'addRandomMatching').mockResolvedValue(null);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const ripples = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>('.water-ripple')];
const opacities = (container: HTMLElement) => ripples(container).map((r) => Number(r.style.opacity));

describe('WaterRipple', () => {
  it.each([
    [0, 100, 1],
    [0.5, 200, 0.5],
    [1, 300, 0],
  ])('at t = %s a ripple is %s units wide at opacity %s', (t, diameter, opacity) => {
    expect(rippleAt(t)).toEqual({ diameter, opacity });
  });

  it('starts the ripples 0.5 s apart and keeps them a third of a cycle apart', () => {
    const { container } = render(<WaterRipple />);
    expect(ripples(container)).toHaveLength(3);
    // The centre disc is drawn last, so it sits on top.
    expect(container.querySelector('.water-ripple-page')?.lastElementChild?.className).toBe(
      'water-ripple-centre',
    );
    act(() => void vi.advanceTimersByTime(250));
    // At 250 ms the first ripple, with no delay, has begun to fade; the others wait for 500 and
    // 1000 ms.
    expect(opacities(container).map((o) => o < 1)).toEqual([true, false, false]);
    act(() => void vi.advanceTimersByTime(500));
    expect(opacities(container).map((o) => o < 1)).toEqual([true, true, false]);
    act(() => void vi.advanceTimersByTime(2000));
    // At 2750 ms the ripples have run 2750, 2250 and 1750 ms, so in 1500 ms cycles they stand near
    // 0.83, 0.5 and 0.17. One minus the opacity gives back that animation value.
    const [a, b, c] = opacities(container).map((o) => 1 - o);
    // Adding 1 before the remainder keeps the gap positive when one ripple has wrapped to a new
    // cycle and the other has not.
    expect((a - b + 1) % 1).toBeCloseTo(1 / 3, 1);
    expect((b - c + 1) % 1).toBeCloseTo(1 / 3, 1);
  });

  it('a ripple whose delay has not passed when the page ends never starts', () => {
    const repeat = vi.spyOn(AnimationController.prototype, 'repeat');
    const { unmount } = render(<WaterRipple />);
    act(() => void vi.advanceTimersByTime(600));
    unmount();
    act(() => void vi.advanceTimersByTime(2000));
    // By 600 ms the timers at 0 and 500 ms have fired; unmounting clears the one due at 1000 ms.
    expect(repeat).toHaveBeenCalledTimes(2);
  });

  it('asks for random matching at every build, not at animation frames', () => {
    const { rerender } = render(<WaterRipple />);
    act(() => void vi.advanceTimersByTime(2000));
    expect(Api.addRandomMatching).toHaveBeenCalledTimes(1);
    rerender(<WaterRipple />);
    expect(Api.addRandomMatching).toHaveBeenCalledTimes(2);
  });
});
