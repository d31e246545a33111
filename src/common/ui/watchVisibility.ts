import { AppLifeNotifier } from '../appLife/AppLifeNotifier';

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
  const observer =
    typeof IntersectionObserver === 'undefined'
      ? undefined
      : new IntersectionObserver((entries) => {
          for (const entry of entries) onScreen = entry.isIntersecting;
          update();
        });
  observer?.observe(element);
  life.addListener(update);
  update();
  return () => {
    stopped = true;
    observer?.disconnect();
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
