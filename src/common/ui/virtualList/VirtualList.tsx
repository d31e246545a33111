import {
  measureElement,
  observeElementOffset,
  observeElementRect,
  useVirtualizer,
  type Rect,
  type Key,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  startTransition,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { AnimationController } from '../AnimationController';
import type { Curve } from '../Curves';

/** What a list's owner may ask of it. */
export interface VirtualListHandle {
  /** Shows the last row at the bottom. */
  scrollToEnd(): void;
  /** Shows row `index` in the middle of the list (a jump to one line), or at its top or bottom edge. */
  scrollToIndex(index: number, align?: 'start' | 'center' | 'end'): void;
  /**
   * Moves the list to its bottom over `ms` along `curve`; settles once there, at once when off
   * screen, and when a jump to a row stops it on the way.
   */
  glideToEnd(ms: number, curve: Curve): Promise<void>;
}

/** The built rows and the viewport after a scroll, for owners that track which rows were seen. */
export interface VirtualListScroll {
  rows: readonly { index: number; start: number; end: number }[];
  scrollTop: number;
  viewport: number;
  total: number;
}

export interface VirtualListProps {
  count: number;
  /** A row's stable key; rows put in front of the others keep their keys. */
  itemKey: (index: number) => string | number;
  renderItem: (index: number) => ReactNode;
  /** A row's height in pixels before it is measured. */
  estimateSize?: number;
  /**
   * A chat: opens at the newest (last) row, follows new rows while the reader is at the bottom,
   * and keeps the reader's place when older rows are put in front.
   */
  stickToEnd?: boolean;
  /** The reader reached the top (load older rows). */
  onReachStart?: () => void;
  /** The reader reached the bottom (load the next page). */
  onReachEnd?: () => void;
  /** After every scroll (and row measurement) of a list that scrolls itself. */
  onScrollReport?: (scroll: VirtualListScroll) => void;
  ref?: Ref<VirtualListHandle>;
  /**
   * The element that scrolls, when the list sits inside another scroller (a pull-to-refresh
   * wrapper) instead of scrolling itself.
   */
  scrollRef?: RefObject<HTMLElement | null>;
  /**
   * The list lies off screen beside the one shown (another tab over the same scroller): it keeps
   * the rows it has and follows that scroller's scrolls again once it shows.
   */
  offScreen?: boolean;
  className?: string;
  style?: CSSProperties;
  role?: string;
  label?: string;
  onClick?: (event: MouseEvent<HTMLDivElement>) => void;
}

// Before the list is laid out (or where nothing lays it out) it is taken to fill the screen.
const screenRect = (): Rect => ({
  width: typeof window === 'undefined' ? 375 : window.innerWidth,
  height: typeof window === 'undefined' ? 812 : window.innerHeight,
});

function observeRect(
  instance: Virtualizer<HTMLDivElement, Element>,
  report: (rect: Rect) => void,
): void | (() => void) {
  return observeElementRect(instance, (rect) => report(rect.height > 0 ? rect : screenRect()));
}

// A scroll's new rows are built as a transition: React builds them in slices between the frames
// instead of in one task that a slowed phone's frame waits for. The rows built beyond the visible
// ones cover the scroll in the meantime. A list off screen only notes where the scroller is: lists
// side by side over one scroller rebuilt every hidden list's rows on the shown one's every scroll.
// What follows a scroll event (the owner's load at an edge) runs once the virtualizer has the new
// offset: older rows put in front are then anchored where the reader is, not where the scroll
// before left the list.
interface OffsetWatch {
  offScreen: boolean;
  missed?: () => void;
  afterScroll?: () => void;
}

function observeOffset(
  instance: Virtualizer<HTMLDivElement, Element>,
  report: (offset: number, isScrolling: boolean) => void,
  held: OffsetWatch,
): void | (() => void) {
  return observeElementOffset(instance, (offset, isScrolling) => {
    if (held.offScreen) held.missed = () => report(offset, isScrolling);
    else startTransition(() => report(offset, isScrolling));
    // A scroll event, not the scroll's end.
    if (isScrolling) held.afterScroll?.();
  });
}

function glideToBottom(
  el: HTMLElement | null,
  ms: number,
  curve: Curve,
  running: Set<() => void>,
): Promise<void> {
  if (!el || !el.isConnected) return Promise.resolve();
  // The glide goes by the distance from the bottom: rows put in front meanwhile (an older page, a
  // jump's fetch) shift every offset under it, and a glide between offsets read at its start took
  // the reader to rows of the grown list that were never on screen.
  const bottom = () => Math.max(0, el.scrollHeight - el.clientHeight);
  const from = bottom() - el.scrollTop;
  const glide = new AnimationController(ms);
  return new Promise((resolve) => {
    const done = () => {
      running.delete(done);
      glide.dispose();
      resolve();
    };
    running.add(done);
    glide.addListener(() => (el.scrollTop = bottom() - from * (1 - curve(glide.value))));
    glide.addStatusListener((status) => {
      if (status === 'completed') done();
    });
    glide.forward(0);
  });
}

/** Distance from the bottom, in pixels, within which the reader counts as at the newest row. */
const AT_END_PX = 48;
// Rows built beyond the visible ones on each side: smooth flinging without growing the page.
const OVERSCAN = 6;

/**
 * The one long list of the app: only the rows on screen (and a few beyond) are in the page,
 * whatever the number of rows, so long chats and paged lists stay small.
 */
export function VirtualList({
  count,
  itemKey,
  renderItem,
  estimateSize = 64,
  stickToEnd = false,
  onReachStart,
  onReachEnd,
  onScrollReport,
  ref,
  scrollRef,
  offScreen = false,
  className,
  style,
  role = 'list',
  label,
  onClick,
}: VirtualListProps) {
  const own = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const reportTo = useRef(onScrollReport);
  reportTo.current = onScrollReport;
  // Rows laid out before the first scroll (a chat opening at its end) are not rows the reader saw.
  const scrolled = useRef(false);
  const [margin, setMargin] = useState(0);
  // Read once: the window's size read at every render was work on each scroll's build.
  const [initialRect] = useState(screenRect);
  const [held] = useState<OffsetWatch>(() => ({ offScreen }));
  held.offScreen = offScreen;
  // Where the virtualizer stood before this render gave it the new rows.
  const drawnWith = useRef<Virtualizer<HTMLDivElement, Element> | null>(null);
  const offsetBefore = drawnWith.current?.scrollOffset;
  const countBefore = drawnWith.current?.options.count;
  // Set while rows put in front are laid out at an offset that is not the reader's place.
  const unkeptPlace = useRef(false);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => (scrollRef ? scrollRef.current : own.current) as HTMLDivElement | null,
    // Inside another scroller the list starts below what comes before it there.
    scrollMargin: margin,
    estimateSize: () => estimateSize,
    getItemKey: itemKey,
    // A chat keeps the reader's row in place when older rows are put in front, already in the
    // render that puts them in: the rows built, measured and reported then are the ones the reader
    // sees, not those at the old offset of the grown list.
    anchorTo: stickToEnd ? 'end' : 'start',
    overscan: OVERSCAN,
    initialRect,
    observeElementRect: observeRect,
    observeElementOffset: (instance, report) => observeOffset(instance, report, held),
    // The scroll's end comes from the browser's own event where it has one, instead of a timer set
    // again at every scroll event of every list over the scroller.
    useScrollendEvent: true,
    // A row not laid out yet measures 0; it keeps its estimate until it has a height.
    measureElement: (element, entry, instance) => measureElement(element, entry, instance) || estimateSize,
    // A scroll builds the rows it brings in as an ordinary render before the next frame, not as a
    // synchronous one inside the scroll event: that pass, with the layout the scroll listeners
    // after it then force, made the long tasks of a slowed phone's scroll. The overscan rows cover
    // the frame in between.
    useFlushSync: false,
    // Reported once the rows for the new offset are known, which a scroll event alone does not give.
    // The offset and the viewport are the virtualizer's own, read from the scroll event and the
    // size observer: reading them off the element here could force a layout.
    onChange: (instance) => {
      if (!reportTo.current || !instance.scrollElement || scrollRef || !scrolled.current) return;
      if (unkeptPlace.current) return;
      const items = instance.getVirtualItems();
      // While the virtualizer holds a correction back (a bounce, a finger on an iPhone) it draws
      // the rows shifted from their places in the layout, where its offset stays: the report
      // takes the layout's places, so that rows and offset agree on what the reader sees.
      const shift = items.length > 0 ? instance.measurementsCache[items[0].index].start - items[0].start : 0;
      const scroll: VirtualListScroll = {
        rows: items.map((i) => ({ index: i.index, start: i.start + shift, end: i.end + shift })),
        scrollTop: instance.scrollOffset ?? 0,
        viewport: instance.scrollRect?.height ?? 0,
        total: instance.getTotalSize() + shift,
      };
      const rowCount = instance.options.count;
      // Not for rows that have changed since (the owner reads the indexes against its own count).
      queueMicrotask(() => {
        if (instance.options.count === rowCount && !unkeptPlace.current) reportTo.current?.(scroll);
      });
    },
  });
  // Shown again: the rows for where the scroller went meanwhile, before this frame is painted.
  useLayoutEffect(() => {
    const missed = held.missed;
    held.missed = undefined;
    if (!offScreen) missed?.();
  }, [offScreen, held]);
  const atEnd = useRef(true);
  const [glides] = useState(() => new Set<() => void>());
  held.afterScroll = () => {
    const el = own.current;
    if (scrollRef || !el) return;
    if (el.scrollTop <= 0) onReachStart?.();
    // Set by the element's own scroll handler, which the browser runs before the virtualizer's.
    if (atEnd.current) onReachEnd?.();
  };
  const seen = useRef<{ count: number; firstKey: string | number | undefined }>({
    count: 0,
    firstKey: undefined,
  });
  drawnWith.current = virtualizer;
  // Rows put in front since the list last drew: the index of the row that was first, or 0.
  const drawnBefore = seen.current;
  let front = 0;
  if (stickToEnd && drawnBefore.firstKey !== undefined && itemKey(0) !== drawnBefore.firstKey) {
    for (let i = 1; i <= count - drawnBefore.count && front === 0; i++)
      if (itemKey(i) === drawnBefore.firstKey) front = i;
  }
  // The virtualizer keeps the reader's row in the render that puts rows in front, unless a scroll
  // of ours is still on its way: then it leaves its offset, and the rows laid out there are not
  // what the reader will see. The list keeps the place itself (below), and reports again once the
  // browser has reported that scroll.
  const unkept = front > 0 && countBefore !== count && virtualizer.scrollOffset === offsetBefore;
  if (unkept) unkeptPlace.current = true;

  useImperativeHandle(
    ref,
    () => ({
      scrollToEnd: () => {
        if (count === 0) return;
        // The reader is sent to the end: rows that come before the browser reports this scroll
        // are followed there.
        atEnd.current = true;
        virtualizer.scrollToIndex(count - 1, { align: 'end' });
      },
      scrollToIndex: (index, align = 'center') => {
        if (index < 0 || index >= count) return;
        // A reader sent to a row is no longer at the end: rows put in or measured before the
        // browser reports this scroll must not pull the list back there.
        atEnd.current = index === count - 1 && align === 'end';
        // A glide to the end still on its way stops too: its next frames would take the reader back.
        for (const stop of [...glides]) stop();
        virtualizer.scrollToIndex(index, { align });
      },
      glideToEnd: (ms, curve) =>
        glideToBottom(scrollRef ? scrollRef.current : own.current, ms, curve, glides),
    }),
    [virtualizer, count, scrollRef, glides],
  );

  useLayoutEffect(() => {
    const before = seen.current;
    seen.current = { count, firstKey: count > 0 ? itemKey(0) : undefined };
    if (!stickToEnd || count === 0 || count === before.count) return;
    // Older rows put in front: the virtualizer has kept the reader's place.
    if (front > 0 && !unkept) return;
    if (before.count === 0 || atEnd.current) virtualizer.scrollToIndex(count - 1, { align: 'end' });
    // The row that was first stays at the top.
    else if (unkept) virtualizer.scrollToIndex(front, { align: 'start' });
  });

  // Once measured, a chat that opened at its end is still there.
  useEffect(() => {
    if (stickToEnd && atEnd.current && count > 0) virtualizer.scrollToIndex(count - 1, { align: 'end' });
  }, [virtualizer.getTotalSize()]); // eslint-disable-line react-hooks/exhaustive-deps

  // An outer scroller is attached after this list's first layout: look again once it is there.
  const [, lookAgain] = useState(0);
  useEffect(() => {
    if (scrollRef?.current) lookAgain(1);
  }, [scrollRef]);

  // Where the list starts in the outer scroller: what comes before it there (a header that loads
  // later) may change its height without the list changing. Read again whenever the owner draws
  // the list and whenever the scroller's content changes size, but not at the builds a scroll
  // makes: reading the layout just after those rows are put in forces a layout in every frame.
  const measureMargin = useRef(() => {});
  measureMargin.current = () => {
    const outer = scrollRef?.current;
    const inner = body.current;
    if (!outer || !inner) return;
    const top = inner.getBoundingClientRect().top - outer.getBoundingClientRect().top + outer.scrollTop;
    if (top !== margin) setMargin(top);
  };
  const outerElement = scrollRef?.current;
  const measuredFor = useRef<{ renderItem: unknown; outer: unknown }>({ renderItem: null, outer: null });
  useLayoutEffect(() => {
    const last = measuredFor.current;
    if (last.renderItem === renderItem && last.outer === outerElement) return;
    measuredFor.current = { renderItem, outer: outerElement };
    measureMargin.current();
  });
  useEffect(() => {
    if (!outerElement || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => measureMargin.current());
    for (const child of outerElement.children) observer.observe(child);
    return () => observer.disconnect();
  }, [outerElement]);

  // A build the list makes for itself (a scroll, a row measured) keeps the rows it has: a row
  // already in the page at the same place is not drawn again. A new `renderItem` means the owner
  // drew, and then every row is drawn afresh.
  const drawn = useRef<{ renderItem: unknown; rows: Map<Key, { index: number; node: ReactNode }> }>({
    renderItem: null,
    rows: new Map(),
  });
  const kept = drawn.current.renderItem === renderItem ? drawn.current.rows : undefined;
  const drawnNow = new Map<Key, { index: number; node: ReactNode }>();
  const rowNode = (index: number, key: Key): ReactNode => {
    const before = kept?.get(key);
    const node = before && before.index === index ? before.node : renderItem(index);
    drawnNow.set(key, { index, node });
    return node;
  };

  const items = virtualizer.getVirtualItems();
  const rows = (
    <div ref={body} style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
      {items.map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${item.start - virtualizer.options.scrollMargin}px)`,
          }}
        >
          {rowNode(item.index, item.key)}
        </div>
      ))}
    </div>
  );
  drawn.current = { renderItem, rows: drawnNow };
  if (scrollRef) {
    return (
      <div className={className} role={role} aria-label={label} onClick={onClick} style={style}>
        {rows}
      </div>
    );
  }
  return (
    <div
      ref={own}
      className={className}
      role={role}
      aria-label={label}
      onClick={onClick}
      onScroll={(e) => {
        const el = e.currentTarget;
        scrolled.current = true;
        unkeptPlace.current = false;
        atEnd.current = el.scrollHeight - el.scrollTop - el.clientHeight <= AT_END_PX;
      }}
      style={{ overflowY: 'auto', overscrollBehavior: 'contain', ...style }}
    >
      {rows}
    </div>
  );
}
