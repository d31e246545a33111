import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { ARGB } from '../colors/argb';
import { usePKNotifier } from '../statefull_widget_state_extention/usePKNotifier';
import { AppPlatform } from '../../platform/AppPlatform';
import { PullDownRefresh } from './PullDownRefresh';
import { loadMoreDataFooter, type LoadFooterBuilder } from './LoadMoreDataFooter';
import type { RefreshController, RefreshHeaderState } from './RefreshController';
import { refreshHeader, spinnerHeader, type RefreshHeaderBuilder } from './RefreshHeader';
import './KitViews.css';

/** How far a pull-up at the end must go before releasing loads more. */
const pullUpThreshold = 40;
const headerHeight = 60;
const completedShowMs = 600;

export interface RefresherProps {
  child: ReactNode;
  controller: RefreshController;
  onRefresh: () => void;
  enablePullDown?: boolean;
  footer?: LoadFooterBuilder;
  isSafeArea?: boolean;
  onLoading?: () => void;
  showFooterIfNeeded?: boolean;
  tinyColor?: ARGB;
  /** Given the scrolling element, for owners that scroll it themselves. */
  scrollRef?: RefObject<HTMLDivElement | null>;
  /**
   * The element that scrolls this list when the list sits inside a page that scrolls as a whole:
   * the end is reached when the list's own end comes into that element's view.
   */
  outerScrollRef?: RefObject<HTMLDivElement | null>;
  /** The list lies off screen beside the one shown over that element: its scrolls are not this list's. */
  offScreen?: boolean;
  /** A header of the list's own in place of the platform's. */
  header?: RefreshHeaderBuilder;
  /** Refreshes once as the list appears, with the header shown. */
  initialRefresh?: boolean;
}

/**
 * The pull-to-refresh wrapper around a scrolling list: a header while pulled down, and, when pull-up
 * loading is on, a footer that loads more once the list is scrolled or pulled past its end.
 */
export function Refresher({
  child,
  controller,
  onRefresh,
  enablePullDown = true,
  footer,
  isSafeArea = false,
  onLoading,
  showFooterIfNeeded = true,
  tinyColor = 0xff999999,
  scrollRef,
  outerScrollRef,
  offScreen = false,
  header: ownHeader,
  initialRefresh = false,
}: RefresherProps) {
  usePKNotifier(controller);
  const scroller = useRef<HTMLDivElement>(null);
  // One ref for the life of the list: a new one each render would detach the scroller for a moment,
  // and a virtual list inside that looks for it then would lose it.
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      if (scrollRef) scrollRef.current = el;
    },
    [scrollRef],
  );
  const touchStart = useRef<number | null>(null);
  const pullUp = showFooterIfNeeded && onLoading !== undefined;
  const fits = useContentFits(scroller, pullUp && !outerScrollRef);
  const header =
    ownHeader ?? (AppPlatform.isIOS ? refreshHeader({ color: tinyColor }) : spinnerHeader(tinyColor));
  const buildFooter = footer ?? loadMoreDataFooter({ textColor: tinyColor, isSafeArea });

  const startLoading = () => {
    if (!pullUp) return;
    const state = controller.footerState;
    if (state === 'loading' || state === 'noMore') return;
    controller.setFooter('loading');
    onLoading?.();
  };

  const atEnd = () => {
    const el = scroller.current;
    if (!el) return false;
    const outer = outerScrollRef?.current;
    if (outer) {
      const own = el.getBoundingClientRect();
      const view = outer.getBoundingClientRect();
      // Lists side by side in one page: only the one in view loads.
      const inView = own.left < view.right && own.right > view.left;
      return inView && outer.scrollHeight > outer.clientHeight && own.bottom <= view.bottom + 2;
    }
    return el.scrollHeight > el.clientHeight && el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
  };

  // Where the browser can watch the list's end come into view, a scroll reads no layout: reading
  // it at every scroll event (and every move of a finger), just after the rows the scroll brought in
  // were put in the page, forced a layout in every event of a slowed phone's drag. A list inside a
  // page that scrolls as a whole watches in that page's scroller, others in their own.
  const endMark = useRef<HTMLDivElement>(null);
  const endInView = useRef<boolean | null>(null);
  const scrolledToward = useRef(false);
  const endReached = () => endInView.current ?? atEnd();
  // Without a watcher a finger's pull on a list of its own reads its place: a list that fits its
  // view is at its end too.
  const pulledAtEnd = () => {
    const el = scroller.current;
    if (endInView.current !== null || outerScrollRef?.current) return endReached();
    return !el || el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
  };
  const onListScroll = useRef(() => {});
  // A list that loads no more pages, or lies off screen, has no end to watch: its scrolls read no
  // layout.
  onListScroll.current = () => {
    if (offScreen || !pullUp || controller.footerState !== 'idle') return;
    if (endReached()) startLoading();
    // The end comes into view with this scroll: the watcher tells once the frame is laid out.
    else scrolledToward.current = true;
  };
  useEffect(() => {
    const outer = outerScrollRef?.current;
    const root = outer ?? scroller.current;
    if (!root) return;
    // The list's own scrolls come through its onScroll.
    const listener = () => onListScroll.current();
    outer?.addEventListener('scroll', listener, { passive: true });
    const mark = endMark.current;
    let watcher: IntersectionObserver | undefined;
    if (mark && typeof IntersectionObserver !== 'undefined') {
      endInView.current = false;
      watcher = new IntersectionObserver(
        (entries) => {
          const seen = entries[entries.length - 1]?.isIntersecting ?? false;
          endInView.current = seen;
          const moved = scrolledToward.current;
          scrolledToward.current = false;
          if (seen && moved) onListScroll.current();
        },
        { root, rootMargin: '0px 0px 2px 0px' },
      );
      watcher.observe(mark);
    }
    return () => {
      outer?.removeEventListener('scroll', listener);
      watcher?.disconnect();
      endInView.current = null;
    };
  }, [outerScrollRef, pullUp]);

  const pullDown = () => {
    controller.setHeader('refreshing');
    const settled = controller.whenHeaderSettles();
    onRefresh();
    return settled;
  };

  const headerFor = (status: 'pulling' | 'canRelease' | 'refreshing' | 'complete'): ReactNode => {
    const state: RefreshHeaderState =
      status === 'pulling'
        ? 'idle'
        : status === 'canRelease'
          ? 'canRefresh'
          : status === 'refreshing'
            ? 'refreshing'
            : controller.headerState === 'failed'
              ? 'failed'
              : 'completed';
    return header(state);
  };

  return (
    <div
      ref={attach}
      className="pk-refresher"
      // Inside a page that scrolls as a whole the list must not hold the scroll for itself.
      style={outerScrollRef ? { overflowY: 'visible', overscrollBehavior: 'auto' } : undefined}
      onScroll={outerScrollRef ? undefined : () => onListScroll.current()}
      onTouchStart={(e) => {
        touchStart.current = e.touches[0]?.clientY ?? null;
      }}
      onTouchMove={(e) => {
        const start = touchStart.current;
        const y = e.touches[0]?.clientY;
        if (!pullUp || start === null || y === undefined) return;
        const state = controller.footerState;
        // The end is looked for only once the finger has pulled far enough.
        if (start - y > pullUpThreshold && state === 'idle' && pulledAtEnd())
          controller.setFooter('canLoading');
        if (start - y <= pullUpThreshold && state === 'canLoading') controller.setFooter('idle');
      }}
      onTouchEnd={() => {
        touchStart.current = null;
        if (controller.footerState === 'canLoading') {
          controller.setFooter('idle');
          startLoading();
        }
      }}
    >
      <PullDownRefresh
        disabled={!enablePullDown}
        onRefresh={pullDown}
        renderText={headerFor}
        headHeight={headerHeight}
        threshold={headerHeight}
        completeDelay={completedShowMs}
        initialRefresh={initialRefresh}
      >
        {child}
      </PullDownRefresh>
      {/* A list that ends inside its view has nothing below to pull up to: no promise of more. */}
      {pullUp &&
        !(fits && controller.footerState === 'idle') &&
        buildFooter(controller.footerState, startLoading)}
      {pullUp && <div ref={endMark} aria-hidden style={{ height: 0 }} />}
    </div>
  );
}

/** Whether the scroller's content ends inside its view; false until measured (and without layout). */
function useContentFits(scroller: RefObject<HTMLDivElement | null>, watch: boolean): boolean {
  const [fits, setFits] = useState(false);
  useEffect(() => {
    const el = scroller.current;
    const content = el?.firstElementChild;
    if (!watch || !el || !(content instanceof HTMLElement) || typeof ResizeObserver === 'undefined') {
      setFits(false);
      return;
    }
    const measure = () => setFits(el.clientHeight > 0 && content.offsetHeight <= el.clientHeight);
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    observer.observe(content);
    measure();
    return () => observer.disconnect();
  }, [scroller, watch]);
  return fits;
}
