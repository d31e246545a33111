import { useContext, useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { RouteContext } from '../../platform/navigator/RouteContext';
import { closeRoute } from './DialogRoutes';

/** Movement before a press on a sheet counts as a drag rather than a tap on an entry. */
const dragSlop = 8;

/**
 * A bottom sheet's panel follows a downward drag; let go past half its height, the sheet closes,
 * otherwise it springs back. Spread the result on the panel.
 */
export function useSheetDrag<T extends HTMLElement>(deps: unknown) {
  const route = useContext(RouteContext);
  const [offset, setOffset] = useState(0);
  const drag = useRef<{ pointer: number; startY: number; dragging: boolean } | null>(null);
  const ref = useRef<T>(null);
  // A finger's drag belongs to the panel, unless its content overflows and needs it to scroll.
  const [scrolls, setScrolls] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el) setScrolls(el.scrollHeight > el.clientHeight);
  }, [deps]);

  const end = (e: PointerEvent<T>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    drag.current = null;
    const height = e.currentTarget.getBoundingClientRect().height;
    if (d.dragging && e.type === 'pointerup' && e.clientY - d.startY > height / 2) closeRoute(route);
    else setOffset(0);
  };
  const style: CSSProperties = {
    // A drag over a label moves the panel; it must not start selecting or dragging the text.
    userSelect: 'none',
    WebkitUserSelect: 'none',
    touchAction: scrolls ? 'pan-y' : 'none',
    transform: offset > 0 ? `translateY(${offset}px)` : undefined,
  };
  return {
    ref,
    style,
    onPointerDown: (e: PointerEvent<T>) => {
      drag.current = { pointer: e.pointerId, startY: e.clientY, dragging: false };
    },
    onPointerMove: (e: PointerEvent<T>) => {
      const d = drag.current;
      if (!d || d.pointer !== e.pointerId) return;
      const dy = e.clientY - d.startY;
      if (!d.dragging && dy > dragSlop) {
        d.dragging = true;
        // From here the panel follows the pointer, so the entry under it is not tapped on release.
        e.currentTarget.setPointerCapture(e.pointerId);
      }
      if (d.dragging) setOffset(Math.max(0, dy));
    },
    onPointerUp: end,
    onPointerCancel: end,
  };
}
