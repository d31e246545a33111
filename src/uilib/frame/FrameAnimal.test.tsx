/*
 * Plays FrameAnimal on fake timers and reads the current frame from the box's data attribute and
 * text. Time moves inside act so that React has applied the state set by the interval before the
 * box is read. The timer counts check that no interval outlives the playing.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as printer from '../../base/printer/printer';
import { FrameAnimal } from './FrameAnimal';

const frames = (n: number) => Array.from({ length: n }, (_, i) => <i key={i}>{`frame ${i}`}</i>);
const shown = (box: HTMLElement) => [box.dataset.frame, box.textContent];

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, while the fake clock is still in place, so the component clears its
  // interval on the clock that made it.
  cleanup();
  vi.useRealTimers();
});

describe('the frame icon', () => {
  it('plays ten frames from frame 0, one every 38 ms, and holds frame 9', () => {
    const view = render(<FrameAnimal frames={frames(10)} width={26} height={26} />);
    const box = view.container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['26px', '26px']);
    expect(shown(box)).toEqual(['0', 'frame 0']);
    act(() => vi.advanceTimersByTime(38 * 4));
    expect(shown(box)).toEqual(['4', 'frame 4']);
    // 152 + 189 = 341 ms, one short of the 342 at which frame 9 is due.
    act(() => vi.advanceTimersByTime(38 * 5 - 1));
    expect(shown(box)).toEqual(['8', 'frame 8']);
    act(() => vi.advanceTimersByTime(1));
    expect(shown(box)).toEqual(['9', 'frame 9']);
    act(() => vi.advanceTimersByTime(5000));
    expect(shown(box)).toEqual(['9', 'frame 9']);
    // The interval clears itself on the tick after the last frame, at 380 ms.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('with no frames stays an empty box and schedules nothing', () => {
    const view = render(<FrameAnimal frames={[]} width={20} height={30} />);
    const box = view.container.firstElementChild as HTMLElement;
    expect([box.dataset.frame, box.childElementCount, box.style.height]).toEqual(['-1', 0, '30px']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops when it leaves the screen while playing, and logs the frame that would have come next', () => {
    const lines: string[] = [];
    vi.spyOn(printer, 'dPrint').mockImplementation((text) => void lines.push(String(text)));
    const view = render(<FrameAnimal frames={frames(10)} width={26} height={26} color="#123456" />);
    const box = view.container.firstElementChild as HTMLElement;
    act(() => vi.advanceTimersByTime(38 * 2));
    expect([box.dataset.frame, box.style.background]).toEqual(['2', '#123456']);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    // Frame 2 came up at 76 ms, and the counter had already moved on to 3.
    expect(lines).toEqual(['<---dispose--->3']);
  });
});
