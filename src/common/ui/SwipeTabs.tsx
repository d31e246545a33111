import { useEffect, useRef, type DragEvent, type PointerEvent, type ReactNode, type TouchEvent } from 'react';
import { swallowNextClick, watchPointer } from '../../platform/pointer/watchPointer';

/** How far a finger must travel sideways, in pixels, before a swipe changes the page. */
const swipeDistance = 50;

type Point = { x: number; y: number };

/**
 * The handlers of a sideways swipe between `count` pages: a finger through its touches, a mouse
 * dragged and let go anywhere. `onIndex` gets the page before or after `index`.
 */
export function useSideSwipe(index: number, count: number, onIndex: (index: number) => void) {
  const start = useRef<Point | null>(null);
  const stopMouse = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => stopMouse.current?.(), []);
  /** True when the move was a sideways swipe. */
  const settle = (from: Point | null, x: number, y: number): boolean => {
    if (!from) return false;
    const dx = x - from.x;
    if (Math.abs(dx) < swipeDistance || Math.abs(dx) < Math.abs(y - from.y)) return false;
    const next = index + (dx < 0 ? 1 : -1);
    if (next >= 0 && next < count) onIndex(next);
    return true;
  };
  return {
    onTouchStart: (e: TouchEvent) => {
      const t = e.touches[0];
      start.current = t ? { x: t.clientX, y: t.clientY } : null;
    },
    onTouchEnd: (e: TouchEvent) => {
      const from = start.current;
      const t = e.changedTouches[0];
      start.current = null;
      if (t) settle(from, t.clientX, t.clientY);
    },
    // A picture dragged by the mouse would start the browser's own drag and never hear the release.
    onDragStart: (e: DragEvent) => e.preventDefault(),
    // A mouse drags the pages as a finger does; it may be let go anywhere.
    onPointerDown: (e: PointerEvent) => {
      if (e.pointerType !== 'mouse') return;
      stopMouse.current?.();
      const from = { x: e.clientX, y: e.clientY };
      stopMouse.current = watchPointer({
        end: (up) => {
          stopMouse.current = undefined;
          // The click a release makes at the end of a swipe is not a tap on what lies under it.
          if (up.type === 'pointerup' && settle(from, up.clientX, up.clientY)) swallowNextClick();
        },
      });
    },
  };
}

/** Pages side by side that a horizontal swipe or the tab bar switches; every page stays mounted. */
export function SwipeTabs({
  index,
  onIndex,
  children,
}: {
  index: number;
  onIndex: (index: number) => void;
  children: ReactNode[];
}) {
  const swipe = useSideSwipe(index, children.length, onIndex);
  return (
    <div
      // Clipped, not merely hidden: bringing a control of another page into view must not scroll
      // the strip, which only the index moves.
      style={{ flex: 1, minHeight: 0, overflow: 'clip', position: 'relative' }}
      {...swipe}
    >
      <div
        style={{
          display: 'flex',
          height: '100%',
          width: `${children.length * 100}%`,
          transform: `translateX(-${(index * 100) / children.length}%)`,
          transition: 'transform 200ms',
        }}
      >
        {children.map((child, i) => (
          <div
            key={i}
            role="tabpanel"
            aria-hidden={i !== index}
            style={{ width: `${100 / children.length}%`, height: '100%' }}
          >
            {child}
          </div>
        ))}
      </div>
    </div>
  );
}
