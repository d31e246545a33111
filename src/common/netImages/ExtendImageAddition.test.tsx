/*
 * Renders the nodes that `ExtendImageAddition.network` returns and checks their address, loading
 * view, failure view and what is remembered of a loaded picture. Load and error events are fired
 * by hand on the `img`, and fake timers cover the wait between tries, so the outcome depends on
 * neither network nor clock. The hooks put back the timers, spies, printer settings and remembered
 * images after every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _PrinterConfig, PrintLevel } from '../../base/printer/printer';
import { ExtendImageAddition } from './ExtendImageAddition';
import { NetImagesConfig } from './NetImagesConfig';
import { forgetLoadedImages } from './NetworkImage';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  _PrinterConfig.clear();
  // Loaded addresses are remembered beyond the life of a view, so they are cleared here or a later
  // test of the same address could skip its loading view.
  forgetLoadedImages();
});

const picture = (container: HTMLElement) => container.querySelector('img')!;

describe('ExtendImageAddition.network', () => {
  it('shows the default picture for an absent address and says so in the log', () => {
    _PrinterConfig.set(PrintLevel.Info, true);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { container } = render(<>{ExtendImageAddition.network(null, { width: 40, height: 40 })}</>);
    expect(picture(container).getAttribute('src')).toBe(NetImagesConfig.defaultImageUrl());
    // Matched by part, because the message goes on with the text from `FindCode.toStr()`.
    expect(log.mock.calls.some(([line]) => String(line).includes('图片为null'))).toBe(true);
  });

  it('tries a broken address three more times, then offers "加载失败" to tap for a new load', () => {
    const url = 'https://oss.example/broken.png';
    const { container } = render(<>{ExtendImageAddition.network(url, { width: 40, height: 40 })}</>);
    // With `retries` at 3, the first three errors each lead to another try after 100 ms and no
    // failure view; the fourth error, fired after the loop, finds no try left.
    for (let i = 0; i < NetImagesConfig.retries; i++) {
      fireEvent.error(picture(container));
      act(() => vi.advanceTimersByTime(NetImagesConfig.retryDelayMs));
      expect(screen.queryByText('加载失败')).toBeNull();
    }
    fireEvent.error(picture(container));
    fireEvent.click(screen.getByText('加载失败'));
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(picture(container).getAttribute('src')).toBe(url);
    fireEvent.load(picture(container));
    expect(container.querySelector('[data-load-state]')!.getAttribute('data-load-state')).toBe('completed');
  });

  it('loads the picture behind a loading view and shows it once loaded', () => {
    const url = 'https://oss.example/gift.png';
    const { container } = render(
      <>
        {ExtendImageAddition.network(url, {
          width: 40,
          height: 40,
          loadStateChanged: (s) => (s.extendedImageLoadState === 'loading' ? <i>等待</i> : null),
        })}
      </>,
    );
    expect(screen.getByText('等待')).toBeTruthy();
    fireEvent.load(picture(container));
    expect(screen.queryByText('等待')).toBeNull();
    expect(picture(container).getAttribute('src')).toBe(url);
  });

  it('shows a picture this page has loaded at once in a new view of it, until it fails to load', () => {
    const waiting = (s: { extendedImageLoadState: string }) =>
      s.extendedImageLoadState === 'loading' ? <i>等待</i> : null;
    const view = (url: string) => (
      <>{ExtendImageAddition.network(url, { width: 40, height: 40, loadStateChanged: waiting })}</>
    );
    const seen = 'https://oss.example/avatar.png';
    const first = render(view(seen));
    fireEvent.load(picture(first.container));
    first.unmount();
    // A list row scrolled back in.
    const again = render(view(seen));
    expect(screen.queryByText('等待')).toBeNull();
    expect(picture(again.container).getAttribute('src')).toBe(seen);
    // The picture is gone from its address since: the next view loads it behind its loading view.
    fireEvent.error(picture(again.container));
    // `screen` searches the whole document, so the old view has to go before the new one is
    // checked for its own 等待.
    again.unmount();
    render(view(seen));
    expect(screen.getByText('等待')).toBeTruthy();
  });
});
