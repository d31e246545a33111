import type { PointerEvent as ReactPointerEvent } from 'react';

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
  const swallowClick = (click: MouseEvent) => {
    click.stopPropagation();
    click.preventDefault();
  };
  const move = (m: PointerEvent) => {
    const dx = m.clientX - from;
    if (!moved && Math.abs(dx) < DRAG_SLOP) return;
    moved = true;
    strip.scrollLeft = left - dx;
  };
  const end = () => {
    window.removeEventListener('pointermove', move);
    window.removeEventListener('pointerup', end);
    window.removeEventListener('pointercancel', end);
    if (!moved) return;
    window.addEventListener('click', swallowClick, { capture: true, once: true });
    // A release off the strip brings no click: the guard must not outlive this turn.
    setTimeout(() => window.removeEventListener('click', swallowClick, { capture: true }), 0);
  };
  window.addEventListener('pointermove', move);
  window.addEventListener('pointerup', end);
  window.addEventListener('pointercancel', end);
}
