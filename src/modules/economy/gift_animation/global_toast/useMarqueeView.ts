/*
 * Connects a marquee's elements to its announcer. The announcer asks back for the overflow through
 * measureWith and calls paint on every tick; paint writes the transforms directly and passes the
 * current item to React, which skips the render while the item is the same.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import type { MarqueeAnnouncer } from './MarqueeAnnouncer';

export interface MarqueeRefs {
  readonly bar: RefObject<HTMLDivElement | null>;
  readonly area: RefObject<HTMLDivElement | null>;
  readonly row: RefObject<HTMLDivElement | null>;
}

/**
 * Binds a marquee view to its announcer: React renders when the current announcement changes;
 * the slide and the scroll go straight to the elements' styles on every tick.
 */
export function useMarqueeView<T>(announcer: MarqueeAnnouncer<T>): { current: T | null; refs: MarqueeRefs } {
  const bar = useRef<HTMLDivElement>(null);
  const area = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState<T | null>(announcer.current);
  useEffect(() => {
    const detach = announcer.measureWith(() => {
      const a = area.current?.getBoundingClientRect().width ?? 0;
      const r = row.current?.getBoundingClientRect().width ?? 0;
      // Negative when the row fits; the announcer raises it to 0.
      return r - a;
    });
    const paint = () => {
      setCurrent(announcer.current);
      if (bar.current) {
        // The bar moves right to left: with enter and exit both 0 it stands 375 units to the
        // right, at enter 1 it is in place, and at exit 1 it is 375 units to the left.
        const x =
          rpx(375) * (1 - announcer.enter.animation.value) - rpx(375) * announcer.exit.animation.value;
        bar.current.style.transform = `translateX(${x}px)`;
      }
      if (row.current) {
        row.current.style.transform = `translateX(${-announcer.scollAbleWidth * announcer.scroll.animation.value}px)`;
      }
    };
    announcer.addListener(paint);
    // Places the bar at once, for an announcement that was already running when the view mounted.
    paint();
    return () => {
      detach();
      announcer.removeListener(paint);
    };
  }, [announcer]);
  return { current, refs: { bar, area, row } };
}

/** The scroll area's edges fade over 6 units. */
export function edgeMask(): string {
  const edge = rpx(6);
  return `linear-gradient(to right, transparent, black ${edge}px, black calc(100% - ${edge}px), transparent)`;
}
