/*
 * Measures a line of text against its box and, when it is too wide, hands the excess and the cycle
 * time to a stylesheet animation.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import './shop.css';

/** One line that scrolls across, once per cycle, when it is wider than its box. */
export function MarqueeText({
  text,
  cycleMs,
  style,
}: {
  text: string;
  cycleMs: number;
  style?: CSSProperties;
}) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [overflow, setOverflow] = useState(0);
  // A layout effect measures before the browser paints. A box of 100 and a line of 160 give 60,
  // hence a shift of -60px; a box without width gives 0 and no scrolling.
  useLayoutEffect(() => {
    const width = box.current?.clientWidth ?? 0;
    const full = line.current?.scrollWidth ?? 0;
    setOverflow(width > 0 && full > width ? full - width : 0);
  }, [text]);
  return (
    <div ref={box} className="marquee" style={style}>
      <span
        ref={line}
        className={overflow > 0 ? 'marquee__line marquee__line--run' : 'marquee__line'}
        style={
          overflow > 0
            ? ({ '--marquee-shift': `${-overflow}px`, animationDuration: `${cycleMs}ms` } as CSSProperties)
            : undefined
        }
      >
        {text}
      </span>
    </div>
  );
}
