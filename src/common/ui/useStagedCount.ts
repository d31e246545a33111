import { useEffect, useState } from 'react';
import { cancelNextFrame, requestNextFrame } from './nextFrame';

/** Whether `next` is `before` with rows added at its end: the same rows, in the same places, first. */
function grewAtEnd<T>(next: readonly T[], before: readonly T[]): boolean {
  if (before.length === 0 || next.length <= before.length) return false;
  for (let i = 0; i < before.length; i++) if (next[i] !== before[i]) return false;
  return true;
}

/**
 * How many of `items` a paged list draws now. When `items` grows at its end (a next page), the rows
 * drawn stay and the new ones come `step` at a time: the first with the data, so the loading footer
 * gives way at once, then one step each display frame, so no frame lays out and paints a whole page.
 * Any other change (a refresh, a first page, rows gone) is drawn whole at once, so the rows of two
 * lists never mix. Without `step` every row is drawn at once.
 */
export function useStagedCount<T>(items: readonly T[], step?: number): number {
  const [staged, setStaged] = useState({ items, shown: items.length });
  let shown = staged.shown;
  if (staged.items !== items) {
    shown =
      step !== undefined && step > 0 && grewAtEnd(items, staged.items)
        ? Math.min(items.length, staged.shown + step)
        : items.length;
    // Set while rendering: the rows of this render already follow the new list.
    setStaged({ items, shown });
  }

  useEffect(() => {
    if (step === undefined || step <= 0 || shown >= items.length) return;
    const frame = requestNextFrame(() =>
      setStaged((now) =>
        now.items === items ? { items, shown: Math.min(items.length, now.shown + step) } : now,
      ),
    );
    return () => cancelNextFrame(frame);
  }, [items, shown, step]);

  return step !== undefined && step > 0 ? shown : items.length;
}
