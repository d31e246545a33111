/*
 * Checks the swipe cell and the unread pill as they render in a DOM. The cell tests send pointer
 * events to the row and read two inline transforms, since the row and its action must move by the
 * same distance. The pill tests read inline sizes, which depend on the screen source set on
 * QXSizeFit; tests share that source, so the pill group puts the still phone back after each one.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cssColor } from '../../../common/colors/argb';
import { QXSizeFit, rpx } from '../../../common/sizeFit/QXSizeFit';
import { stillPhoneScreen } from '../../../common/sizeFit/screenTestKit';
import { sWidth, slidableDeleteAction, slidableItem, unreadCoundWidget } from './common_widgets';

afterEach(cleanup);

const shift = (e: Element | null) => (e as HTMLElement).style.transform;

describe('the swipe cell', () => {
  it('moves its actions in from the right edge together with the row', () => {
    const onDelete = vi.fn();
    render(<>{slidableItem([slidableDeleteAction(onDelete)], <div>在吗</div>)}</>);
    // The transform and the pointer handlers sit on the wrapper that slidableItem puts around the
    // row, one level above the text's div.
    const row = screen.getByText('在吗').parentElement!;
    const actions = document.querySelector('.chat-slidable__actions');
    // Closed: the 80-unit action waits wholly beyond the right edge.
    const width = rpx(80);
    expect([shift(row), shift(actions)]).toEqual(['translateX(0px)', `translateX(${width}px)`]);
    fireEvent.pointerDown(row, { clientX: 200 });
    fireEvent.pointerMove(row, { clientX: 170 });
    // Part of the way: the row has moved 30 to the left and so has the action.
    expect([shift(row), shift(actions)]).toEqual(['translateX(-30px)', `translateX(${width - 30}px)`]);
    fireEvent.pointerMove(row, { clientX: 50 });
    fireEvent.pointerUp(row);
    // The drag of 150 is clamped to the width of one action, and letting go beyond half of that
    // leaves the cell open. Only an open cell makes the action visible, which the role lookup
    // below needs.
    expect([shift(row), shift(actions)]).toEqual([`translateX(${-width}px)`, 'translateX(0px)']);
    // Its face: the white trash icon, 28 chat units, above the word.
    const button = screen.getByRole('button', { name: '删除' });
    const icon = button.querySelector('svg.chat-slidable-delete__icon');
    expect([icon?.getAttribute('width'), icon?.getAttribute('fill'), button.style.color]).toEqual([
      String(sWidth(28)),
      'currentColor',
      expect.stringMatching(/^(#fff|rgb\(255, 255, 255\))$/),
    ]);
    // The button lies beside the row, not in it, so the row's click capture, which swallows the
    // click after a swipe, does not stop this one.
    fireEvent.click(screen.getByText('删除'));
    expect(onDelete).toHaveBeenCalledOnce();
    expect([shift(row), shift(actions)]).toEqual(['translateX(0px)', `translateX(${width}px)`]);
  });
  it('ends a swipe let go off the row, so the row no longer follows the pointer', () => {
    render(<>{slidableItem([slidableDeleteAction(() => {})], <div>在吗</div>)}</>);
    const row = screen.getByText('在吗').parentElement!;
    fireEvent.pointerDown(row, { clientX: 200 });
    fireEvent.pointerMove(row, { clientX: 150 });
    // A mouse dragged below the row and released there: the row never hears the release.
    fireEvent.pointerUp(document.body);
    const width = rpx(80);
    expect(shift(row)).toBe(`translateX(${-width}px)`);
    // Were the drag still live, 260 would lie 60 right of its start and the clamp would bring the
    // row back to 0.
    fireEvent.pointerMove(row, { clientX: 260 });
    expect(shift(row)).toBe(`translateX(${-width}px)`);
  });
});

describe('the unread pill', () => {
  afterEach(() => QXSizeFit.setScreenSource(stillPhoneScreen()));

  it('is 18 design units each way at least, its words and padding too, so it grows with a wider screen', () => {
    // On this screen one unit comes to 2 px: the radius of 9 gives 18, the font of 11 gives 22 and
    // the side padding of 5 gives 10.
    QXSizeFit.setScreenSource({
      ...stillPhoneScreen(),
      read: () => ({ width: 750, height: 1624, pixelRatio: 1, insetTop: 0, insetBottom: 0 }),
    });
    render(<>{unreadCoundWidget(7)}</>);
    const pill = screen.getByText('7');
    expect([
      pill.style.minWidth,
      pill.style.minHeight,
      pill.style.borderRadius,
      pill.style.fontSize,
      pill.style.padding,
    ]).toEqual(['36px', '36px', '18px', '22px', '0px 10px']);
  });

  it('is the pink of the chat lists, 18 units at least each way, and shows nothing for 0', () => {
    render(<>{unreadCoundWidget(100)}</>);
    const pill = screen.getByText('99+');
    expect([pill.style.background, pill.style.minWidth, pill.style.minHeight]).toEqual([
      cssColor(0xfff83d78),
      '18px',
      '18px',
    ]);
    cleanup();
    const { container } = render(<>{unreadCoundWidget(0)}</>);
    expect(container.textContent).toBe('');
  });
});
