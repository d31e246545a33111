import { useRef, type ReactNode } from 'react';
import { rpx } from '../../../common/sizeFit/QXSizeFit';

const swipeThreshold = 40;

/**
 * A horizontally paged row of cards, each 82 % of the width, without wrap-around. A swipe settles on
 * the next card and reports it; a tap on a side card only reaches what it tapped. The owner keeps
 * the index.
 */
export function CardCarousel({
  index,
  count,
  height,
  onIndexChange,
  card,
}: {
  index: number;
  count: number;
  height: number;
  onIndexChange: (index: number) => void;
  card: (i: number) => ReactNode;
}) {
  const start = useRef<number | null>(null);
  const settle = (next: number) => {
    const clamped = Math.max(0, Math.min(count - 1, next));
    if (clamped !== index) onIndexChange(clamped);
  };
  return (
    <div
      data-testid="card-carousel"
      style={{ overflow: 'hidden', height: rpx(height), touchAction: 'pan-y' }}
      onPointerDown={(e) => (start.current = e.clientX)}
      onPointerUp={(e) => {
        const from = start.current;
        start.current = null;
        if (from === null) return;
        const dx = e.clientX - from;
        if (dx <= -swipeThreshold) settle(index + 1);
        else if (dx >= swipeThreshold) settle(index - 1);
      }}
    >
      <div
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(${9 - index * 82}%)`,
          transition: 'transform 300ms ease-out',
        }}
      >
        {Array.from({ length: count }, (_, i) => (
          <div
            key={i}
            data-testid={`wallet-card-${i}`}
            style={{ flex: '0 0 82%', height: '100%', boxSizing: 'border-box', padding: `0 ${rpx(6)}px` }}
          >
            {card(i)}
          </div>
        ))}
      </div>
    </div>
  );
}
