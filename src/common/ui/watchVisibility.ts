import { AppLifeNotifier } from '../appLife/AppLifeNotifier';

type IntersectionListener = (isIntersecting: boolean) => void;
let sharedIntersection: { kind: typeof IntersectionObserver; observer: IntersectionObserver } | undefined;
const intersectionListeners = new Map<Element, Set<IntersectionListener>>();

/**
 * All the watched views share one intersection observer: a list whose every row watches itself
 * made one observer per row, each set up while the row mounts.
 */
function watchIntersection(element: Element, listener: IntersectionListener): () => void {
  // Made again when the platform's observer is another (tests put in their own).
  if (sharedIntersection?.kind !== IntersectionObserver) {
    const observer = new IntersectionObserver((entries) => {
      for (const entry of entries) {
        intersectionListeners.get(entry.target)?.forEach((heard) => heard(entry.isIntersecting));
      }
    });
    for (const watched of intersectionListeners.keys()) observer.observe(watched);
    sharedIntersection = { kind: IntersectionObserver, observer };
  }
  const observer = sharedIntersection.observer;
  let heard = intersectionListeners.get(element);
  if (!heard) {
    heard = new Set();
    intersectionListeners.set(element, heard);
  }
  heard.add(listener);
  observer.observe(element);
  return () => {
    const set = intersectionListeners.get(element);
    if (!set?.delete(listener) || set.size > 0) return;
    intersectionListeners.delete(element);
    if (typeof observer.unobserve === 'function') observer.unobserve(element);
    // With nothing left to watch it goes; the next watch makes a new one.
    if (intersectionListeners.size === 0 && sharedIntersection?.observer === observer) {
      observer.disconnect();
      sharedIntersection = undefined;
    }
  };
}

/**
 * Reports each change of whether the element is at least partly on screen with the app in the
 * foreground. Without an intersection observer the element counts as on screen while watched.
 */
export function watchVisibility(element: Element, onChange: (visible: boolean) => void): () => void {
  const life = AppLifeNotifier.shared;
  let onScreen = typeof IntersectionObserver === 'undefined';
  let visible = false;
  let stopped = false;
  const update = () => {
    if (stopped) return;
    const next = onScreen && !life.isBackground;
    if (next === visible) return;
    visible = next;
    onChange(next);
  };
  const unwatch =
    typeof IntersectionObserver === 'undefined'
      ? undefined
      : watchIntersection(element, (isIntersecting) => {
          onScreen = isIntersecting;
          update();
        });
  life.addListener(update);
  update();
  return () => {
    stopped = true;
    unwatch?.();
    life.removeListener(update);
  };
}

/**
 * Calls `onShown` each time the element comes wholly on screen while the app is in the
 * foreground; the app's return to the foreground alone does not count. Without an intersection
 * observer the element counts as shown once, when watched.
 */
export function watchAppearance(element: Element, onShown: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    if (!AppLifeNotifier.shared.isBackground) onShown();
    return () => undefined;
  }
  let shown = false;
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        const whole = entry.isIntersecting && entry.intersectionRatio >= 1;
        if (whole && !shown && !AppLifeNotifier.shared.isBackground) onShown();
        shown = whole;
      }
    },
    { threshold: 1 },
  );
  observer.observe(element);
  return () => observer.disconnect();
}
