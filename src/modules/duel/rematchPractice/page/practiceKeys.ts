/**
 * The step machine hands the page three plain key objects (lyric area, bottom controls, the element
 * above the lyrics); the views bind them to their elements here so the lyric area can measure.
 */
const elements = new WeakMap<object, HTMLElement>();

export function bindKey(key: object): (element: HTMLElement | null) => void {
  return (element) => {
    if (element) elements.set(key, element);
    else elements.delete(key);
  };
}

/** The key's element's rectangle on screen, or undefined while it is not laid out. */
export function rectOf(key: object): DOMRect | undefined {
  const element = elements.get(key);
  if (!element || !element.isConnected) return undefined;
  return element.getBoundingClientRect();
}
