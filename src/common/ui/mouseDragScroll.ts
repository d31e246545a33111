import type { PointerEvent as ReactPointerEvent } from 'react';
import { swallowNextClick, watchPointer } from '../../platform/pointer/watchPointer';

/** How far a mouse moves, in pixels, before its drag scrolls rather than clicks. */
const DRAG_SLOP = 6;

/**
 * A sideways strip scrolled by a mouse dragged across it, as a finger scrolls it: the page hides
 * scroll bars and a wheel turns downwards, so a mouse would reach nothing past the first items.
 * A drag ends wherever the mouse is let go, and the click that ends it taps nothing.
 */
export function mouseDragScroll(e: ReactPointerEvent<HTMLElement>): void {
  if (e.pointerType !== 'mouse' || e.button !== 0) return;
  const strip = e.currentTarget;
  const from = e.clientX;
  const left = strip.scrollLeft;
  let moved = false;
  const move = (m: PointerEvent) => {
    const dx = m.clientX - from;
    if (!moved && Math.abs(dx) < DRAG_SLOP) return;
    moved = true;
    strip.scrollLeft = left - dx;
  };
  watchPointer({
    move,
    end: () => {
      if (moved) swallowNextClick();
    },
  });
}
