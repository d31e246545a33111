/*
 * Builds a picker wheel on a natively scrolling list with snap points, reporting the item that
 * ends up in the middle. The controller and the wheel stay in step both ways: a jump scrolls the
 * wheel, and a settled item is written back to the controller. The settled index lives in a ref
 * and decides whether a scroll needs reporting, so programmatic movement is not mistaken for a
 * choice.
 */
import { useEffect, useRef } from 'react';
import { cssColor, withOpacity } from '../../../common/colors/argb';
import { rpx } from '../../../common/sizeFit/QXSizeFit';

/** The wheel's position: where it starts, and a jump to an item that the wheel follows. */
export class FixedExtentScrollController {
  private listener: ((index: number) => void) | null = null;
  selectedItem: number;

  constructor(initialItem = 0) {
    this.selectedItem = initialItem;
  }

  /**
   * Without an attached wheel only the position is remembered, and the next wheel to attach starts
   * there. A jump does not itself call `onSelected`.
   */
  jumpToItem(index: number): void {
    this.selectedItem = index;
    this.listener?.(index);
  }

  /** The wheel that shows this controller; one at a time. */
  attach(listener: ((index: number) => void) | null): void {
    this.listener = listener;
  }

  /**
   * Only drops the wheel; `selectedItem` stays readable.
   */
  dispose(): void {
    this.listener = null;
  }
}

/**
 * In design units, scaled with `rpx` when drawn. The wheel's height of 144 leaves room for three
 * such items.
 */
export const pickerItemHeight = 48;
const wheelHeight = 144;
/** Quiet time after the last scroll movement before the wheel counts as settled. */
const settleMs = 120;

/**
 * A wheel of texts with a fixed item height; settling on an item (by scrolling or tapping it)
 * reports its index. The controller, when given, decides the starting item.
 */
export function PKCupertinoPicker({
  items,
  onSelected,
  controller,
  itemHeight = pickerItemHeight,
  fontSize = 18,
  lineColor = withOpacity(0xff999999, 0.15),
  lineBackground,
}: {
  items: readonly string[];
  onSelected?: (index: number) => void;
  controller?: FixedExtentScrollController;
  itemHeight?: number;
  fontSize?: number;
  lineColor?: number;
  /** A CSS background for the two lines in place of the flat colour. */
  lineBackground?: string;
}) {
  const box = useRef<HTMLDivElement | null>(null);
  const settled = useRef<number>(controller?.selectedItem ?? 0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Holds the newest handler, so a settle timer started before a re-render still calls the current
  // one.
  const latest = useRef(onSelected);
  useEffect(() => {
    latest.current = onSelected;
  });
  const height = rpx(itemHeight);

  // Places the wheel at the controller's item, and does so again when the controller or the scaled
  // height changes, since the same index then means another scroll offset.
  useEffect(() => {
    const scrollTo = (index: number) => {
      settled.current = index;
      if (box.current) box.current.scrollTop = index * height;
    };
    scrollTo(controller?.selectedItem ?? 0);
    controller?.attach(scrollTo);
    // Detaching stops later jumps from reaching this wheel, and clearing the timer prevents a
    // report after unmount.
    return () => {
      controller?.attach(null);
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, [controller, height]);

  const settle = (index: number) => {
    if (items.length === 0) return;
    // Keeps the index inside the list: with 5 items, 7 becomes 4 and -1 becomes 0. The empty list
    // has returned above, as it has no valid index.
    const clamped = Math.max(0, Math.min(items.length - 1, index));
    settled.current = clamped;
    if (controller) controller.selectedItem = clamped;
    latest.current?.(clamped);
  };

  const onScroll = () => {
    // Each scroll event restarts the wait, so one movement leads to at most one report, after it
    // has stopped.
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      const top = box.current?.scrollTop ?? 0;
      // With a height of 48, an offset of 100 gives 2.08 and so item 2, while 130 gives 2.71 and
      // so item 3.
      const index = Math.round(top / height);
      // A tap or a jump has already set `settled`, so the scrolling it causes ends on the same
      // index and is not reported again.
      if (index !== settled.current) settle(index);
    }, settleMs);
  };

  // At a scale of 1 this is (144 - 48) / 2 = 48. The spacers above and below let the first and
  // last items reach the middle, and make the offset of an item exactly `index * height`.
  const pad = (rpx(wheelHeight) - height) / 2;
  const line = lineBackground ?? cssColor(lineColor);
  return (
    <div style={{ position: 'relative', height: rpx(wheelHeight), overflow: 'hidden' }}>
      <div
        ref={box}
        role="listbox"
        onScroll={onScroll}
        style={{
          height: '100%',
          overflowY: 'auto',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
        }}
      >
        <div style={{ height: pad }} />
        {items.map((item, index) => (
          <div
            key={index}
            role="option"
            aria-selected={index === settled.current}
            onClick={() => {
              if (box.current) box.current.scrollTop = index * height;
              // Reported at once, without waiting for the scroll to settle, and also when the item
              // was already selected.
              settle(index);
            }}
            style={{
              height,
              lineHeight: `${height}px`,
              textAlign: 'center',
              scrollSnapAlign: 'center',
              fontSize: rpx(fontSize),
              color: cssColor(0xff323232),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {item}
          </div>
        ))}
        <div style={{ height: pad }} />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: pad,
          height: 1,
          background: line,
          pointerEvents: 'none',
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: pad + height,
          height: 1,
          background: line,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
