/*
 * Exercises SwipeTabs with synthetic touch, mouse and click events. A small host component holds
 * the page index, so each accepted swipe goes through `onIndex`, re-renders the tabs and can be
 * read back from the screen.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { SwipeTabs } from './SwipeTabs';

afterEach(cleanup);

function Pages() {
  const [index, setIndex] = useState(0);
  return (
    <>
      <span data-testid="index">{index}</span>
      <SwipeTabs index={index} onIndex={setIndex}>
        {[<p key="a">甲</p>, <p key="b">乙</p>]}
      </SwipeTabs>
    </>
  );
}

/**
 * Climbs from the first page's text to its panel, then over the strip to the outer box that holds
 * the handlers. The selector matches `aria-hidden="false"` too, so it works whichever page is
 * current.
 */
const swipe = (from: [number, number], to: [number, number]) => {
  const area = screen.getByText('甲').closest('[aria-hidden]')!.parentElement!.parentElement!;
  fireEvent.touchStart(area, { touches: [{ clientX: from[0], clientY: from[1] }] });
  fireEvent.touchEnd(area, { changedTouches: [{ clientX: to[0], clientY: to[1] }] });
};

describe('swipeable tab pages', () => {
  // In order: dx is -200 against 10 vertical, so the index goes to 1; 30 is under the 50 needed;
  // 100 sideways loses to 200 vertical; +200 asks for page -1, which is out of range.
  it.each([
    [
      'a swipe to the left goes on',
      [
        [300, 100],
        [100, 110],
      ],
      1,
    ],
    [
      'a short move stays',
      [
        [300, 100],
        [270, 100],
      ],
      0,
    ],
    [
      'a mostly vertical move scrolls instead',
      [
        [300, 100],
        [200, 300],
      ],
      0,
    ],
    [
      'no page before the first',
      [
        [100, 100],
        [300, 100],
      ],
      0,
    ],
  ] as const)('%s', (_name, [from, to], index) => {
    render(<Pages />);
    swipe(from as [number, number], to as [number, number]);
    expect(screen.getByTestId('index').textContent).toBe(String(index));
  });

  it('follows a mouse dragged sideways and let go anywhere, and leaves a finger to its touches', () => {
    render(<Pages />);
    const area = screen.getByText('甲').closest('[aria-hidden]')!.parentElement!.parentElement!;
    // The release lands on the body, outside the tabs, which a handler on the area itself would
    // miss.
    const drag = (pointerType: string) => {
      fireEvent.pointerDown(area, { pointerType, clientX: 300, clientY: 100 });
      fireEvent.pointerUp(document.body, { pointerType, clientX: 100, clientY: 120 });
    };
    // A finger's swipe is read from its touches alone.
    drag('touch');
    expect(screen.getByTestId('index').textContent).toBe('0');
    drag('mouse');
    expect(screen.getByTestId('index').textContent).toBe('1');
  });

  it('lets the click that ends a mouse swipe reach nothing under it, and the next click through', () => {
    const taps: string[] = [];
    function Tappable() {
      const [index, setIndex] = useState(0);
      return (
        <SwipeTabs index={index} onIndex={setIndex}>
          {[
            <button key="a" onClick={() => taps.push('甲')}>
              甲
            </button>,
            <p key="b">乙</p>,
          ]}
        </SwipeTabs>
      );
    }
    render(<Tappable />);
    const card = screen.getByText('甲');
    // The events follow the browser's order: press, release, click. The release settles the swipe
    // and arms the swallowing of one click, so the first click records nothing and the second gets
    // through.
    fireEvent.pointerDown(card, { pointerType: 'mouse', clientX: 300, clientY: 100 });
    fireEvent.pointerUp(card, { pointerType: 'mouse', clientX: 100, clientY: 110 });
    fireEvent.click(card);
    expect(taps).toEqual([]);
    fireEvent.click(card);
    expect(taps).toEqual(['甲']);
  });

  it('stops at the last page and keeps every page mounted', () => {
    render(<Pages />);
    swipe([300, 100], [100, 100]);
    // The index is already 1 here, so this swipe asks for page 2 of a count of 2 and is dropped.
    swipe([300, 100], [100, 100]);
    expect(screen.getByTestId('index').textContent).toBe('1');
    expect(screen.getByText('甲')).toBeTruthy();
  });
});
