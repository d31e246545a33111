/*
 * Exercises the alert helpers and the alert card on a rendered navigator, checking two things
 * apart: when the promise answers and when the view leaves the document. Tests of countdowns and
 * fades switch to fake timers before rendering, so that the intervals run on the clock they
 * advance by hand. The last group pushes the card directly, to reach props without going through a
 * helper.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderKit, untilIdle } from '../ui/testing/kitTestKit';
import { ShowAlertDialog } from './ChorvexDialog';
import {
  GENERAL_DIALOG_FADE_MS,
  popDialogAlert,
  popDialogCustomAlertAsync,
  popGeneralDialog,
  showBottomSheet,
  showDialogAsync,
  showOneDialogAsync,
  sheetTile,
} from './DialogAlerts';
import { pushModalDialog } from './DialogRoutes';
import { onStack } from '../../platform/navigator/navigatorTestKit';
import { ROUTE_EXIT_MS } from '../../platform/navigator/Navigator';

// Runs after failed tests too, so a fake clock cannot leak into tests that rely on real time.
afterEach(() => vi.useRealTimers());

/**
 * Icon buttons show no text; they are found by the aria-label taken from items.
 */
const button = (name: string) => screen.getByRole('button', { name });
const alertOpen = () => screen.queryByRole('alertdialog') !== null;

/**
 * Watches a promise without awaiting it. A test can then state that an answer is still pending,
 * where an await would hang.
 */
function settled<T>(promise: Promise<T>) {
  const state: { value?: T; done: boolean } = { done: false };
  void promise.then((value) => Object.assign(state, { value, done: true }));
  return state;
}

describe('showDialogAsync', () => {
  // The confirm button has index 1 and answers true, the cancel button index 0 and answers false.
  it.each([
    ['确定', true],
    ['取消', false],
  ])('tapping %s closes the alert first and answers %s', async (name, expected) => {
    renderKit();
    let answer!: Promise<boolean>;
    act(() => void (answer = showDialogAsync('温馨提示', '确认删除？', '取消', '确定')));
    expect(screen.getByText('确认删除？')).toBeTruthy();
    fireEvent.click(button(name));
    // Checked straight after the tap with no await between, so the closing has to happen within
    // the tap itself.
    expect(alertOpen()).toBe(false);
    await expect(answer).resolves.toBe(expected);
  });

  // No button is tapped here, so the answer has to come from the closing alone. Otherwise a caller
  // awaiting it would wait for ever.
  it('answers false when closed through the function handed to heidenAlert, without a tap report', async () => {
    renderKit();
    let close = () => {};
    let answer!: Promise<boolean>;
    act(
      () =>
        void (answer = showDialogAsync('提示', '内容', '取消', '确定', { heidenAlert: (c) => (close = c) })),
    );
    act(() => close());
    expect(alertOpen()).toBe(false);
    await expect(answer).resolves.toBe(false);
  });

  it('keeps confirm disabled during the countdown, showing the seconds; cancel works at once', async () => {
    // Has to come before the alert opens, since its interval is set up when it mounts.
    vi.useFakeTimers();
    renderKit();
    let answer!: Promise<boolean>;
    act(() => void (answer = showDialogAsync('提示', '内容', '取消', '确定', { disableEnableSecends: 5 })));
    const state = settled(answer);
    expect(button('确定').textContent).toBe('5s');
    // A tap on the held button must neither close the alert nor settle the answer, which the pair
    // [true, false] below states.
    fireEvent.click(button('确定'));
    await untilIdle();
    expect([alertOpen(), state.done]).toEqual([true, false]);
    // Four ticks take the count from 5 to 1. The fifth, one second later, reaches 0 and brings
    // back the icon, after which the tap counts.
    act(() => void vi.advanceTimersByTime(4000));
    expect(button('确定').textContent).toBe('1s');
    act(() => void vi.advanceTimersByTime(1000));
    expect(button('确定').querySelector('img')).not.toBeNull();
    fireEvent.click(button('确定'));
    await untilIdle();
    expect(state).toEqual({ done: true, value: true });
  });

  // The clock is never advanced, so an answer here shows that the countdown holds back button 1
  // and leaves button 0 free.
  it('the cancel button answers false at once while the countdown runs', async () => {
    vi.useFakeTimers();
    renderKit();
    let answer!: Promise<boolean>;
    act(() => void (answer = showDialogAsync('提示', '内容', '取消', '确定', { disableEnableSecends: 5 })));
    fireEvent.click(button('取消'));
    await expect(answer).resolves.toBe(false);
  });

  it('refuses the back action and barrier taps', async () => {
    const { navigator } = renderKit();
    act(() => void showDialogAsync('提示', '内容', '取消', '确定'));
    // Awaited inside act, so the back action has been fully decided before the barrier is tapped
    // and the alert looked for.
    await act(async () => void (await navigator.maybePop()));
    fireEvent.click(document.querySelector('.pk-route__barrier')!);
    expect(alertOpen()).toBe(true);
  });
});

describe('the other alert helpers', () => {
  it('showOneDialogAsync answers true when its one button is tapped, while the alert fades out', async () => {
    vi.useFakeTimers();
    renderKit();
    let answer!: Promise<boolean>;
    act(() => void (answer = showOneDialogAsync('提示', '已修复', '确定')));
    fireEvent.click(button('确定'));
    // Resolves before the clock has moved: the answer does not wait for the fade.
    await expect(answer).resolves.toBe(true);
    // The leaving route is still in the document but inert, so it takes no further input until
    // ROUTE_EXIT_MS has passed and it is removed.
    const fading = screen.getByText('已修复').closest('.pk-route')!;
    expect(fading.classList.contains('pk-route--leave')).toBe(true);
    expect(fading.hasAttribute('inert')).toBe(true);
    act(() => void vi.advanceTimersByTime(ROUTE_EXIT_MS));
    expect(screen.queryByText('已修复')).toBeNull();
  });

  // The alert is opened twice because a tap closes it. The calls come back in tap order, confirm
  // as 1 and then cancel as 0.
  it('popDialogAlert defaults to "温馨提示" with 取消 (0) and 确定 (1)', () => {
    renderKit();
    const onTap = vi.fn();
    act(() => popDialogAlert('消息', null, { onTap }));
    expect(screen.getByRole('alertdialog', { name: '温馨提示' })).toBeTruthy();
    fireEvent.click(button('确定'));
    act(() => popDialogAlert('消息', null, { onTap }));
    fireEvent.click(button('取消'));
    expect(onTap.mock.calls).toEqual([[1], [0]]);
  });

  it('popDialogCustomAlertAsync answers true once its view has gone', async () => {
    const { navigator } = renderKit();
    let answer!: Promise<boolean>;
    act(() => void (answer = popDialogCustomAlertAsync(<span>自定义</span>)));
    // The custom view has no button of its own, so the route is popped with no result; the helper
    // still answers true.
    act(() => void navigator.pop());
    await expect(answer).resolves.toBe(true);
  });

  it('popGeneralDialog with barrierDismissible closes on a barrier tap, completes, and fades out over 330 ms', async () => {
    vi.useFakeTimers();
    renderKit();
    let done!: Promise<void>;
    act(() => void (done = popGeneralDialog(null, <span>全屏</span>, { barrierDismissible: true })));
    expect(screen.getByText('全屏')).toBeTruthy();
    fireEvent.click(document.querySelector('.pk-route__barrier')!);
    // Completes with no value while the view is still fading, as the next check shows.
    await expect(done).resolves.toBeUndefined();
    expect(screen.getByText('全屏').closest('.pk-route--leave')).not.toBeNull();
    // One millisecond short of the fade the view must still be there, and the last one removes it.
    // This pins the length from both sides.
    act(() => void vi.advanceTimersByTime(GENERAL_DIALOG_FADE_MS - 1));
    expect(screen.queryByText('全屏')).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByText('全屏')).toBeNull();
  });

  it('showBottomSheet adds "取消" to a copy of the tiles; "取消" closes the sheet', () => {
    renderKit();
    const tiles = [sheetTile('拍照', () => {})];
    act(() => showBottomSheet(null, tiles));
    // The caller's list still has its one tile, so a list that is reused does not gather a further
    // cancel tile with each call.
    expect(tiles).toHaveLength(1);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['拍照', '取消']);
    fireEvent.click(button('取消'));
    expect(onStack(screen.queryByText('拍照'))).toBeNull();
    // An empty list still leaves a way out: the cancel tile stands alone.
    act(() => showBottomSheet(null, []));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消']);
  });
});

describe('ShowAlertDialog', () => {
  // The props are spread last, so a test can override the title too. An onTap passed in would
  // replace the mock that is returned here.
  const open = (props: Partial<Parameters<typeof ShowAlertDialog>[0]>) => {
    const onTap = vi.fn();
    const { navigator } = renderKit();
    act(
      () => void pushModalDialog(() => <ShowAlertDialog title="标题" onTap={onTap} {...props} />, navigator),
    );
    return onTap;
  };
  // Gives undefined while a button shows seconds, as there is no image then.
  const icon = (name: string) => button(name).querySelector('img')?.getAttribute('src');

  // An undefined itemImg falls back to the two default icons, so the lone button takes style 1:
  // confirm icon and translucent purple. With a one-entry list it takes style 0: close icon and
  // grey. Both report index 0, whatever the style.
  it.each([
    ['the default icons', undefined, 'alert_sure.webp', 'rgba(180, 122, 252'],
    [
      'a one-entry icon list',
      ['assets/images/common/alert_close.webp'],
      'alert_close.webp',
      'rgb(249, 249, 249)',
    ],
  ])('a lone button with %s reports index 0', (_case, itemImg, img, gradient) => {
    const onTap = open({ items: ['知道了'], itemImg });
    expect(icon('知道了')).toContain(img);
    expect(button('知道了').style.background).toContain(gradient);
    fireEvent.click(button('知道了'));
    expect(onTap).toHaveBeenCalledWith(0);
    expect(alertOpen()).toBe(false);
  });

  // Button 1 would be held for 3 seconds in a normal alert. No time passes here, yet the tap is
  // reported and the alert stays open.
  it('embedded at home, a tap only reports, even during the countdown', () => {
    const onTap = open({ items: ['取消', '确定'], isHome: true, disableEnableSecends: 3 });
    fireEvent.click(button('确定'));
    expect(onTap).toHaveBeenCalledWith(1);
    expect(alertOpen()).toBe(true);
  });

  // The cells carry no index themselves: B is second in the list and so reports 1. The click lands
  // on the inner element and reaches the cell by bubbling.
  it('caller-made cells report their position; with dismissal off the alert stays', () => {
    const onTap = open({
      itemTitleWidgets: [<b key="a">A</b>, <b key="b">B</b>],
      shouldDismissByPressedTitleButton: false,
    });
    fireEvent.click(screen.getByText('B'));
    expect(onTap).toHaveBeenCalledWith(1);
    expect(alertOpen()).toBe(true);
  });

  // Both are passed on purpose, to show which one wins.
  it('shows contentWidget in place of the message', () => {
    open({ content: '文字', contentWidget: <i>视图</i>, items: ['确定'] });
    expect(screen.queryByText('文字')).toBeNull();
    expect(screen.getByText('视图')).toBeTruthy();
  });
});
