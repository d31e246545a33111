/*
 * Checks when Refresher shows its load-more footer and when reaching the end of the list calls
 * onLoading. The test DOM does no layout, so sizes, rectangles and observers are replaced by
 * values the tests control. The footer cases set the shared layout numbers and then render; the
 * scrolling cases cover a list inside a scrolling page and one that scrolls by itself. With an
 * IntersectionObserver at hand the load must come from its report, without the layout being
 * measured.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from './RefreshController';
import { Refresher } from './Refresher';

/** The heights the browser would lay out: the scroller's view and its content's. */
const layout = { view: 0, content: 0 };

beforeEach(() => {
  // Never reports a resize, so the sizes have to be in place before the component renders.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
  // Sizes are told apart by class name, and other elements measure 0. The mock is a plain
  // function, not an arrow, because it needs the element as this.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('pk-refresher') ? layout.view : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('pk-pull-down') ? layout.content : 0;
  });
});
// The layout numbers are not reset here, so a case that depends on them sets both.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The footer state is set before mounting, so the first render already shows it. The controller is
 * returned for tests that change the state later.
 */
function show(footer: 'idle' | 'noMore' | 'loading') {
  const controller = new RefreshController();
  controller.setFooter(footer);
  render(
    <Refresher controller={controller} onRefresh={() => {}} onLoading={() => {}} child={<div>一行</div>} />,
  );
  return controller;
}

describe('the load-more footer', () => {
  // Columns are the view height, the content height, the footer state and the expected text, where
  // null means no footer at all. Content of 100 in a view of 500 hides only the idle footer;
  // noMore and loading still show.
  it.each([
    ['a short list promises nothing more', 500, 100, 'idle', null],
    ['a long list offers to load more', 500, 800, 'idle', '上拉加载更多'],
    ['a short list still says it has reached the end', 500, 100, 'noMore', '没有更多数据了！'],
    ['a short list pulled up shows its load', 500, 100, 'loading', '正在加载...'],
    ['without a layout the footer stays', 0, 0, 'idle', '上拉加载更多'],
  ] as const)('%s', (_name, view, content, footer, text) => {
    layout.view = view;
    layout.content = content;
    show(footer);
    const shown = document.querySelector('.pk-load-footer');
    if (text === null) expect(shown).toBeNull();
    else expect(shown?.textContent).toContain(text);
  });

  it('goes once a load ends and the list still fits its view', () => {
    layout.view = 500;
    layout.content = 100;
    const controller = show('loading');
    expect(screen.getByText('正在加载...')).toBeTruthy();
    // loadComplete puts the footer back to idle and notifies, and an idle footer is not shown
    // while 100 fits in 500.
    act(() => controller.loadComplete());
    expect(document.querySelector('.pk-load-footer')).toBeNull();
  });
});

describe('a list in a page that scrolls as a whole', () => {
  it.each([
    ['loads more once its end comes into view', false, 1],
    ['lying off screen beside the one shown, leaves the scroll to that one', true, 0],
  ] as const)('%s, where nothing watches it, by the layout', (_name, offScreen, loads) => {
    // Without an observer the component has to measure the layout at a scroll.
    vi.stubGlobal('IntersectionObserver', undefined);
    const outer = document.createElement('div');
    document.body.append(outer);
    // Content of 2000 in a view of 800 makes the page one that can scroll.
    vi.spyOn(outer, 'scrollHeight', 'get').mockReturnValue(2_000);
    vi.spyOn(outer, 'clientHeight', 'get').mockReturnValue(800);
    // The list's end sits inside the page's view.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return this === outer ? new DOMRect(0, 0, 375, 800) : new DOMRect(0, 0, 375, 700);
    });
    const onLoading = vi.fn();
    render(
      <Refresher
        controller={new RefreshController()}
        onRefresh={() => {}}
        onLoading={onLoading}
        outerScrollRef={{ current: outer }}
        offScreen={offScreen}
        child={<div>一行</div>}
      />,
    );
    outer.dispatchEvent(new Event('scroll'));
    expect(onLoading).toHaveBeenCalledTimes(loads);
    vi.unstubAllGlobals();
    // The page was added by hand, so unmounting the component would leave it in the body.
    outer.remove();
  });

  it('watches its end come into view instead of reading the layout at each scroll', () => {
    const watchers: { report: (seen: boolean) => void; target?: Element }[] = [];
    class FakeWatcher {
      constructor(callback: IntersectionObserverCallback) {
        // Keeps the callback so the test can decide when the end is seen. The entry carries
        // isIntersecting alone.
        watchers.push({
          report: (seen) => callback([{ isIntersecting: seen } as IntersectionObserverEntry], this as never),
        });
      }
      observe(target: Element) {
        // Belongs to the newest watcher, which holds as long as each one observes before the next
        // is built.
        watchers.at(-1)!.target = target;
      }
      disconnect() {}
    }
    vi.stubGlobal('IntersectionObserver', FakeWatcher);
    const outer = document.createElement('div');
    document.body.append(outer);
    // Hides the shared layout object in this test. The spy only counts calls and lets the real
    // method run.
    const layout = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const onLoading = vi.fn();
    render(
      <Refresher
        controller={new RefreshController()}
        onRefresh={() => {}}
        onLoading={onLoading}
        outerScrollRef={{ current: outer }}
        child={<div>一行</div>}
      />,
    );
    const [watcher] = watchers;
    expect(watcher?.target).toBeTruthy();
    // A scroll short of the end loads nothing; the one that brings the end in loads once it is seen.
    outer.dispatchEvent(new Event('scroll'));
    expect(onLoading).not.toHaveBeenCalled();
    act(() => watcher!.report(true));
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(layout).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
    outer.remove();
  });
});

describe('a list that scrolls by itself', () => {
  it('watches its end come into view: a scroll or a pull short of it reads no layout', () => {
    const watchers: { report: (seen: boolean) => void; root?: Element | Document | null }[] = [];
    class FakeWatcher {
      constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
        // The root is recorded too, to check that the end is watched within the list itself and
        // not the window.
        watchers.push({
          report: (seen) => callback([{ isIntersecting: seen } as IntersectionObserverEntry], this as never),
          root: options?.root,
        });
      }
      observe() {}
      disconnect() {}
    }
    vi.stubGlobal('IntersectionObserver', FakeWatcher);
    const height = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get');
    const onLoading = vi.fn();
    const controller = new RefreshController();
    render(
      <Refresher
        controller={controller}
        onRefresh={() => {}}
        onLoading={onLoading}
        child={<div>一行</div>}
      />,
    );
    const list = document.querySelector<HTMLElement>('.pk-refresher')!;
    const [watcher] = watchers;
    expect(watcher?.root).toBe(list);
    // Tells the component that the end is out of view before the gestures start.
    act(() => watcher!.report(false));
    fireEvent.scroll(list);
    fireEvent.touchStart(list, { touches: [{ clientY: 600 }] });
    // The finger moves up by 300 pixels, yet the footer must stay idle, not canLoading, as the end
    // has not been seen.
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    expect(controller.footerState).toBe('idle');
    expect(onLoading).not.toHaveBeenCalled();
    // Checked before the end is reported, so it covers the scroll and the pull short of it.
    expect(height).not.toHaveBeenCalled();
    // The scroll that brings the end in loads once the watcher has seen it.
    act(() => watcher!.report(true));
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(controller.footerState).toBe('loading');
  });
});
