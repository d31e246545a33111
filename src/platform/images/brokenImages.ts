// On the phone the app's pictures ship with it; here they come over the network, so a picture met
// for the first time while offline fails. It then shows nothing rather than the browser's
// broken-picture mark, and is fetched again once the connection is back.
export const BROKEN_ATTRIBUTE = 'data-broken';

/** Marks pictures that fail to load and reloads them on the window's "online" event. */
export function installBrokenImageRetry(win: Window): () => void {
  const doc = win.document;
  const isImage = (target: EventTarget | null): target is HTMLImageElement =>
    (target as Element | null)?.tagName === 'IMG';
  const onError = (event: Event) => {
    if (isImage(event.target)) event.target.setAttribute(BROKEN_ATTRIBUTE, '');
  };
  const onLoad = (event: Event) => {
    if (isImage(event.target)) event.target.removeAttribute(BROKEN_ATTRIBUTE);
  };
  const onOnline = () => {
    for (const image of doc.querySelectorAll<HTMLImageElement>(`img[${BROKEN_ATTRIBUTE}]`)) {
      const src = image.getAttribute('src');
      // Setting the address again, even the same one, makes the browser fetch it anew.
      if (src) image.setAttribute('src', src);
    }
  };
  // Load and error events do not bubble: they are caught on their way down.
  doc.addEventListener('error', onError, true);
  doc.addEventListener('load', onLoad, true);
  win.addEventListener('online', onOnline);
  return () => {
    doc.removeEventListener('error', onError, true);
    doc.removeEventListener('load', onLoad, true);
    win.removeEventListener('online', onOnline);
  };
}
