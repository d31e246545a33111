/*
 * Checks the staggered start of the waiting dots by advancing fake time and looking at which dots
 * carry an inline transform. An empty transform counts as a dot that has not started.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AnimationController } from './AnimationController';
import { Pkwaitloading } from './Pkwaitloading';
import { fixScreen } from './testing/kitTestKit';

beforeEach(() => {
  fixScreen();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const moving = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('.pk-wait-dot')].map((dot) => dot.style.transform !== '');

it('the dots start 0, 80 and 160 ms apart and rest on the baseline before that', () => {
  const { container } = render(<Pkwaitloading size={4} />);
  act(() => void vi.advanceTimersByTime(50));
  expect(moving(container)).toEqual([true, false, false]);
  // Now at 100 ms in total: past the second dot's 80, short of the third's 160.
  act(() => void vi.advanceTimersByTime(50));
  expect(moving(container)).toEqual([true, true, false]);
  act(() => void vi.advanceTimersByTime(100));
  expect(moving(container)).toEqual([true, true, true]);
});

it('a dot removed before its delay never starts', () => {
  const repeat = vi.spyOn(AnimationController.prototype, 'repeat');
  const { unmount } = render(<Pkwaitloading size={4} />);
  act(() => void vi.advanceTimersByTime(40));
  // At 40 ms just the first dot has started; the 500 ms that follow would pass both remaining
  // delays if they were still pending.
  unmount();
  act(() => void vi.advanceTimersByTime(500));
  expect(repeat).toHaveBeenCalledTimes(1);
});
