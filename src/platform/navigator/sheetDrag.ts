import type { PointerEvent as ReactPointerEvent } from 'react';
import { swallowNextClick, watchPointer } from '../pointer/watchPointer';
import type { Route } from './Route';

/** A drag further down than this share of the sheet's height closes it. */
export const dragCloseShare = 0.5;
/** A downward fling faster than this closes it too, in pixels per millisecond (700 per second). */
export const flingSpeed = 0.7;
/** Movement before a press counts as a drag, so that taps inside the sheet stay taps. */
const dragSlop = 8;
const settleMs = 200;

/**
 * Starts following a press on a draggable sheet: the sheet moves down with the finger and, let go
 * far enough down or flung, the route is popped; otherwise it slides back. A press that the
 * browser turns into a scroll of something inside the sheet is cancelled and leaves the sheet.
 */
export function followSheetDrag(route: Route, event: ReactPointerEvent<HTMLElement>): void {
  if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
  const sheet = event.currentTarget.firstElementChild;
  if (!(sheet instanceof HTMLElement)) return;
  const startX = event.clientX;
  const startY = event.clientY;
  let dragging = false;
  let offset = 0;
  let last = { y: startY, at: Date.now() };
  let speed = 0;

  const move = (e: PointerEvent) => {
    const dy = e.clientY - startY;
    if (!dragging) {
      if (dy < dragSlop || Math.abs(e.clientX - startX) > dy) return;
      dragging = true;
      sheet.style.transition = 'none';
    }
    offset = Math.max(0, dy);
    const now = Date.now();
    const elapsed = now - last.at;
    speed = elapsed > 0 ? (e.clientY - last.y) / elapsed : speed;
    last = { y: e.clientY, at: now };
    sheet.style.transform = offset > 0 ? `translateY(${offset}px)` : '';
  };
  const settleBack = () => {
    sheet.style.transition = `transform ${settleMs}ms ease-out`;
    sheet.style.transform = '';
  };
  const end = (e: PointerEvent) => {
    if (!dragging) return;
    // The finger was dragging, not tapping what it let go over.
    swallowNextClick(sheet);
    const closes =
      e.type === 'pointerup' && (offset > sheet.offsetHeight * dragCloseShare || speed > flingSpeed);
    if (closes && route.isCurrent) route.navigator?.pop();
    else settleBack();
  };
  watchPointer({ pointerId: event.pointerId, move, end });
}
