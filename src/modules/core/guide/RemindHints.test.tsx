/*
 * Checks the hint bubble's picture and size by type, the empty result for an unknown type, and the
 * timed run from hidden to shown and back. The run is started through the ref handle, as a host
 * does it, and fake timers replace the real wait.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { fixScreen } from '../../../common/ui/testing/kitTestKit';
import { RemindAnimal, type RemindHandle } from './RemindHints';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

it.each([
  { type: 1, image: 'select_song_remind.png', width: 203 },
  { type: 4, image: 'search_singer_tips.png', width: 150 },
  { type: 5, image: 'tips.png', width: 150 },
])('a type $type bubble is its picture at $width by 39 units', ({ type, image, width }) => {
  fixScreen();
  render(<RemindAnimal type={type} />);
  const img = screen.getByTestId(`remind-${type}`).querySelector('img')!;
  expect([img.getAttribute('src')?.endsWith(image), img.style.width, img.style.height]).toEqual([
    true,
    `${rpx(width)}px`,
    `${rpx(39)}px`,
  ]);
});

// The component still runs its hooks for type 6 and only then returns null.
it('shows nothing for a type it does not know', () => {
  fixScreen();
  const { container } = render(<RemindAnimal type={6} />);
  expect(container.innerHTML).toBe('');
});

it('is hidden until started, pops up, and is gone again 5.6 s after the start', () => {
  vi.useFakeTimers();
  fixScreen();
  const hint = createRef<RemindHandle>();
  render(<RemindAnimal type={4} ref={hint} />);
  const box = screen.getByTestId('remind-4');
  expect(box.style.visibility).toBe('hidden');
  act(() => hint.current!.beginAinmation());
  act(() => void vi.advanceTimersByTime(700));
  expect([box.style.visibility, box.style.opacity]).toEqual(['visible', '1']);
  // The clock now stands at 700 + 5000 = 5700 ms, just past the 5.6 s run.
  act(() => void vi.advanceTimersByTime(5000));
  expect(box.style.visibility).toBe('hidden');
});
