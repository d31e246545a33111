/** What to do as one press moves and when it is let go or cancelled. */
export type PointerWatch = {
  /** Only this pointer's events count; others pass by (a second finger, say). */
  pointerId?: number;
  move?: (e: PointerEvent) => void;
  /** Called once, after the listening has stopped; `e.type` tells a release from a cancel. */
  end?: (e: PointerEvent) => void;
};

/**
 * Follows a press to its end wherever the pointer goes: a mouse dragged off the element and let go
 * there sends its release to the window only. Returns the way to stop listening early.
 */
export function watchPointer({ pointerId, move, end }: PointerWatch): () => void {
  const mine = (e: PointerEvent) => pointerId === undefined || e.pointerId === pointerId;
  const onMove = (e: PointerEvent) => {
    if (mine(e)) move?.(e);
  };
  const onEnd = (e: PointerEvent) => {
    if (!mine(e)) return;
    stop();
    end?.(e);
  };
  const stop = () => {
    window.removeEventListener('pointermove', onMove);
    window.removeEventListener('pointerup', onEnd);
    window.removeEventListener('pointercancel', onEnd);
  };
  if (move) window.addEventListener('pointermove', onMove);
  window.addEventListener('pointerup', onEnd);
  window.addEventListener('pointercancel', onEnd);
  return stop;
}

/**
 * The click a release brings at the end of a drag taps nothing under it. Call it from the release:
 * the click follows in the same task when it comes at all (a release off the element brings none),
 * so the guard does not outlive this turn.
 */
export function swallowNextClick(target: EventTarget = window): void {
  const swallow = (click: Event) => {
    click.stopPropagation();
    click.preventDefault();
  };
  target.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => target.removeEventListener('click', swallow, { capture: true }), 0);
}
