/*
 * Drives the static loading and toast calls under fake timers and reads the resulting phases,
 * texts and classes from the DOM. A call changes the shared overlay state and returns, and the
 * rendered layers redraw from it, which is why the calls are wrapped in `act`. Time passes only
 * through `advance`, so a case can look one millisecond before a change and again right at it.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RemoteLogPort } from '../../base/printer/RemoteLogPort';
import { renderKit } from '../ui/testing/kitTestKit';
import { OKToasting } from './OKToasting';
import { PKLoading } from './PKLoading';

const overlay = () => document.querySelector('[data-testid="pk-loading"]');
const toasts = () => [...document.querySelectorAll('.pk-toast')].map((t) => t.textContent);
/**
 * `void` drops the value `advanceTimersByTime` returns, so `act` gets a plain synchronous callback
 * and has flushed the redraws before the next expectation.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(() => {
  // The fake clock goes in before the kit is rendered, so no timer can start on the real one.
  vi.useFakeTimers();
  renderKit();
});
afterEach(() => vi.useRealTimers());

describe('toasts', () => {
  it('runs the timeline: placed, faded in after 30 ms, fading out at 2150 ms, gone at 2300 ms', () => {
    act(() => PKLoading.showToast('已保存'));
    const toast = () => document.querySelector('.pk-toast')?.getAttribute('data-phase');
    expect(toast()).toBe('placed');
    advance(30);
    expect(toast()).toBe('shown');
    // 30 + 2119 = 2149 ms, the last moment before the fade-out, which starts at 2300 - 150 = 2150
    // ms.
    advance(2119);
    expect(toast()).toBe('shown');
    advance(1);
    expect(toast()).toBe('leaving');
    // 2150 + 149 = 2299 ms: a toast that is fading out still stands in the DOM until its display
    // time is over.
    advance(149);
    expect(toasts()).toEqual(['已保存']);
    advance(1);
    expect(toasts()).toEqual([]);
  });

  it('the bottom toast stands low on the screen for 1.5 s', () => {
    act(() => OKToasting.showBottomToast('会话创建失败'));
    expect(document.querySelector('.pk-toast-slot--bottom .pk-toast')?.textContent).toBe('会话创建失败');
    advance(1499);
    expect(toasts()).toEqual(['会话创建失败']);
    advance(1);
    expect(toasts()).toEqual([]);
    // Both places share one toast slot, so a centred toast must bring the slot back without its
    // bottom class.
    act(() => PKLoading.showToast('居中'));
    expect(document.querySelector('.pk-toast-slot--bottom')).toBeNull();
  });

  it('a second toast removes the first at once and stays its own 2.3 s', () => {
    act(() => PKLoading.showInfo('第一条'));
    advance(1000);
    act(() => PKLoading.showInfo('第二条'));
    expect(toasts()).toEqual(['第二条']);
    // The first toast would have ended 1300 ms into the second one's life. Its timers are cleared
    // when it is replaced, so the second still gets its full 2300 ms.
    advance(2299);
    expect(toasts()).toEqual(['第二条']);
    advance(1);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['showInfo', PKLoading.showInfo, 'info'],
    ['showSuccess', PKLoading.showSuccess, 'success'],
    ['showError', PKLoading.showError, 'error'],
  ])('%s fades the overlay out and shows its icon toast', (_name, show, kind) => {
    act(() => PKLoading.show());
    act(() => show('完成'));
    // No time has passed since `show`, so the overlay is dismissed in the middle of its fade-in.
    // It turns to leaving and lets touches through in the same step, not at the end of the fade.
    expect(overlay()?.getAttribute('data-phase')).toBe('leaving');
    expect(overlay()?.classList.contains('pk-loading--blocking')).toBe(false);
    expect(document.querySelector('.pk-toast')?.getAttribute('data-kind')).toBe(kind);
    advance(200);
    expect(overlay()).toBeNull();
    expect(toasts()).toEqual(['完成']);
  });

  it('a plain toast leaves the overlay up and is drawn above it', () => {
    act(() => PKLoading.show());
    act(() => PKLoading.showToast('提示'));
    // 500 ms is past the overlay's 200 ms fade-in and well inside the toast's 2300 ms, so both are
    // up together.
    advance(500);
    expect(overlay()?.getAttribute('data-phase')).toBe('shown');
    // `querySelectorAll` returns matches in document order, so the list shows that the toast slot
    // comes after the overlay.
    const drawn = document.querySelectorAll('.pk-loading, .pk-toast-slot');
    expect([...drawn].map((c) => c.className.split(' ')[0])).toEqual(['pk-loading', 'pk-toast-slot']);
  });
});

describe('the loading overlay', () => {
  it('says "加载中..." by default, fades in and blocks touches beneath', () => {
    act(() => PKLoading.show());
    expect(screen.getByText('加载中...')).toBeTruthy();
    expect(overlay()?.getAttribute('data-phase')).toBe('entering');
    expect(overlay()?.classList.contains('pk-loading--blocking')).toBe(true);
    advance(200);
    expect(overlay()?.getAttribute('data-phase')).toBe('shown');
  });

  it('with an empty status shows the indicator alone, without its margin', () => {
    act(() => PKLoading.show({ status: '' }));
    const indicator = screen.getByTestId('pk-loading-indicator');
    // The margin sits on the wrapper around the indicator, hence the step to the parent element.
    expect((indicator.parentElement as HTMLElement).style.margin).toBe('0px');
    expect(document.querySelector('.pk-loading__box')?.textContent).toBe('');
  });

  it('a second show replaces the first at once, at full opacity', () => {
    act(() => PKLoading.show({ status: '上传中' }));
    act(() => PKLoading.show({ status: '保存中' }));
    expect(document.querySelectorAll('[data-testid="pk-loading"]')).toHaveLength(1);
    // The first overlay is still entering here, which already counts as up. The second therefore
    // starts as shown, without a fade of its own.
    expect(overlay()?.getAttribute('data-phase')).toBe('shown');
    expect(overlay()?.textContent).toBe('保存中');
  });

  it('dismiss with nothing up changes nothing; a debug toast only reaches the log', () => {
    const post = vi.spyOn(RemoteLogPort, 'post');
    act(() => PKLoading.dismiss());
    act(() => PKLoading.showDebugToast('坏了'));
    // Counts the children of both layers, so neither an overlay nor a toast slot may have
    // appeared.
    expect(document.querySelectorAll('.pk-overlay-layer > *')).toHaveLength(0);
    expect(post).toHaveBeenCalledWith('发生错误', '坏了');
  });
});
