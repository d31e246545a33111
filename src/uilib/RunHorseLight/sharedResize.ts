/**
 * Every marquee on a screen hears its widths from one resize observer: a list of rows with a
 * marquee each made one observer per row, each set up while the row mounts.
 */
type WidthListener = (target: Element, width: number) => void;

let shared: { kind: typeof ResizeObserver; observer: ResizeObserver } | undefined;
const listeners = new Map<Element, WidthListener>();

function observer(): ResizeObserver {
  // Made again when the platform's observer is another (tests put in their own).
  if (shared?.kind !== ResizeObserver) {
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const width = entry.borderBoxSize?.[0]?.inlineSize ?? entry.target.getBoundingClientRect().width;
        listeners.get(entry.target)?.(entry.target, width);
      }
    });
    for (const target of listeners.keys()) observer.observe(target);
    shared = { kind: ResizeObserver, observer };
  }
  return shared.observer;
}

/** Reports each new laid-out width of the targets until the returned stop is called. */
export function watchWidths(targets: readonly Element[], onWidth: WidthListener): () => void {
  const o = observer();
  for (const target of targets) {
    listeners.set(target, onWidth);
    o.observe(target);
  }
  return () => {
    for (const target of targets) {
      if (listeners.get(target) !== onWidth) continue;
      listeners.delete(target);
      if (typeof o.unobserve === 'function') o.unobserve(target);
    }
    // With nothing left to watch it goes; the next watch makes a new one.
    if (listeners.size === 0 && shared?.observer === o) {
      o.disconnect();
      shared = undefined;
    }
  };
}
