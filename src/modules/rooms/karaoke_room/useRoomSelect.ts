import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { RoomProvider } from './RoomProvider';
import { getRoomView, roomViewNotifiers, sameValue, type RoomView } from './roomView';

/**
 * One slice of the room view for a screen: the screen redraws when a change pass changes that
 * slice, and not for the passes that leave it alone. `select` should read the view only; a new
 * `select` each render is fine. Slices are compared as plain data (`sameValue`) unless `equal` is given.
 */
export function useRoomSelect<T>(
  room: RoomProvider | undefined,
  select: (view: RoomView) => T,
  equal: (a: T, b: T) => boolean = sameValue,
): T {
  const last = useRef<{ room: RoomProvider | undefined; value: T } | null>(null);
  const latest = useRef({ select, equal });
  latest.current = { select, equal };

  const subscribe = useCallback(
    (onChange: () => void) => {
      const notifiers = roomViewNotifiers(room);
      for (const notifier of notifiers) notifier.addListener(onChange);
      return () => {
        for (const notifier of notifiers) notifier.removeListener(onChange);
      };
    },
    [room],
  );
  // The last slice stays while equal to the new one, so an unchanged slice does not redraw.
  const read = (): T => {
    const next = latest.current.select(getRoomView(room));
    const held = last.current;
    if (held && held.room === room && latest.current.equal(held.value, next)) return held.value;
    last.current = { room, value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, read, read);
}
