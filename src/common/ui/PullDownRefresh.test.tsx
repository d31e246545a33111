/*
 * Pulls the component with simulated fingers and mice, then checks the text in its header and how
 * often onRefresh runs. The distances follow from the default props: a drag of d pixels opens the
 * header by 100d / (200 + 0.5d), which must exceed 60, so a drag has to pass about 171 pixels to
 * refresh. Timers are faked because the closing steps wait on setTimeout. The last cases send a
 * whole gesture before React draws, which checks that the release relies on the step the gesture
 * set and not on the rendered state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PullDownRefresh } from './PullDownRefresh';

const touch = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] });

/**
 * Starts at the origin, so each move's coordinates are also its distance. The finger stays down
 * afterwards: the caller fires touchEnd, or pulls again to begin a new gesture.
 */
function pull(el: Element, moves: Array<[number, number]>) {
  fireEvent.touchStart(el, touch(0, 0));
  for (const [x, y] of moves) fireEvent.touchMove(el, touch(x, y));
}

describe('PullDownRefresh', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('refreshes once pulled past the threshold, then shows the steps and settles back', async () => {
    let finish: () => void = () => undefined;
    // The refresh stays pending until the test calls finish, which holds the header at its loading
    // step.
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    render(
      <PullDownRefresh onRefresh={onRefresh}>
        <p>内容</p>
      </PullDownRefresh>,
    );
    const content = screen.getByText('内容');
    // 20 pixels open the header by 2000 / 210, about 9.5, well short of 60.
    pull(content, [[0, 20]]);
    expect(screen.getByText('下拉刷新')).toBeTruthy();
    // 300 pixels give 30000 / 350, about 85.7, which is past 60.
    pull(content, [[0, 300]]);
    expect(screen.getByText('释放立即刷新')).toBeTruthy();
    fireEvent.touchEnd(content);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载中...')).toBeTruthy();

    // A second pull while loading is ignored.
    pull(content, [[0, 300]]);
    fireEvent.touchEnd(content);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await act(async () => finish());
    expect(screen.getByText('刷新成功')).toBeTruthy();
    // The finished text stays for 500 ms and the header takes 300 ms to close, so 1000 ms covers
    // both.
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('下拉刷新')).toBeTruthy();
  });

  // The first move that leaves the start point decides the whole gesture. The swipe (80 across, 10
  // down) and the push up are turned down there, so their later move to 300 cannot refresh, though
  // it is long enough. The last two columns are scrolled and disabled.
  it.each([
    ['a short pull', [[0, 30]] as Array<[number, number]>, false, false],
    [
      'a sideways swipe',
      [
        [80, 10],
        [200, 300],
      ] as Array<[number, number]>,
      false,
      false,
    ],
    [
      'a push up',
      [
        [0, -20],
        [0, 300],
      ] as Array<[number, number]>,
      false,
      false,
    ],
    ['a pull while the list above is scrolled', [[0, 300]] as Array<[number, number]>, true, false],
    ['a pull when turned off', [[0, 300]] as Array<[number, number]>, false, true],
  ])('does not refresh on %s', (_, moves, scrolled, disabled) => {
    const onRefresh = vi.fn();
    render(
      <div data-testid="scroller">
        <PullDownRefresh onRefresh={onRefresh} disabled={disabled}>
          <p>内容</p>
        </PullDownRefresh>
      </div>,
    );
    // An own property hides the inherited scrollTop, so the walk up from the touched element finds
    // a scrolled parent.
    if (scrolled) Object.defineProperty(screen.getByTestId('scroller'), 'scrollTop', { value: 120 });
    const content = screen.getByText('内容');
    pull(content, moves);
    fireEvent.touchEnd(content);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('is pulled by a mouse too, let go anywhere, and the click that ends the pull opens nothing', () => {
    const onRefresh = vi.fn(() => new Promise<void>(() => undefined));
    const onRowClick = vi.fn();
    render(
      <PullDownRefresh onRefresh={onRefresh}>
        <p onClick={onRowClick}>内容</p>
      </PullDownRefresh>,
    );
    const content = screen.getByText('内容');
    const mouse = { pointerType: 'mouse', button: 0 };
    // A click that shakes by a pixel or two is still a click.
    fireEvent.pointerDown(content, { ...mouse, clientX: 10, clientY: 10 });
    // The move adds up to 1 + 2 = 3 pixels, under the slop of 6, so no pull begins and the click
    // reaches the row.
    fireEvent.pointerMove(window, { ...mouse, clientX: 11, clientY: 12 });
    fireEvent.pointerUp(window, { ...mouse, clientX: 11, clientY: 12 });
    fireEvent.click(content);
    expect([onRowClick.mock.calls.length, onRefresh.mock.calls.length]).toEqual([1, 0]);
    fireEvent.pointerDown(content, { ...mouse, clientX: 10, clientY: 10 });
    fireEvent.pointerMove(window, { ...mouse, clientX: 12, clientY: 300 });
    expect(screen.getByText('释放立即刷新')).toBeTruthy();
    // Released on the body, outside the list. The row's click count must then stay at 1 while the
    // refresh count rises to 1.
    fireEvent.pointerUp(document.body, { ...mouse, clientX: 12, clientY: 300 });
    fireEvent.click(content);
    expect([onRowClick.mock.calls.length, onRefresh.mock.calls.length]).toEqual([1, 1]);
  });

  // A slow phone hands the last moves and the release over in one go, before any of them is drawn.
  const mouse = { pointerType: 'mouse', button: 0 };
  const inOneGo: Array<[string, (el: Element) => void]> = [
    [
      'a finger',
      (el) => {
        el.dispatchEvent(new TouchEvent('touchstart', { ...touch(0, 10), bubbles: true } as TouchEventInit));
        el.dispatchEvent(
          new TouchEvent('touchmove', {
            ...touch(0, 300),
            bubbles: true,
            cancelable: true,
          } as TouchEventInit),
        );
        el.dispatchEvent(new TouchEvent('touchend', { bubbles: true }));
      },
    ],
    [
      'a mouse',
      (el) => {
        el.dispatchEvent(new PointerEvent('pointerdown', { ...mouse, clientY: 10, bubbles: true }));
        window.dispatchEvent(new PointerEvent('pointermove', { ...mouse, clientY: 300 }));
        window.dispatchEvent(new PointerEvent('pointerup', { ...mouse, clientY: 300 }));
      },
    ],
  ];
  it.each(inOneGo)('refreshes once on %s pulled and let go before the pull is drawn', (_, pullInOneGo) => {
    const onRefresh = vi.fn(() => new Promise<void>(() => undefined));
    render(
      <PullDownRefresh onRefresh={onRefresh}>
        <p>内容</p>
      </PullDownRefresh>,
    );
    const content = screen.getByText('内容');
    // React draws nothing until the act callback returns, so both pulls run against the first
    // render.
    act(() => {
      pullInOneGo(content);
      // Pulled again at once: the refresh is already running.
      pullInOneGo(content);
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载中...')).toBeTruthy();
  });
});
