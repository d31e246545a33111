import type { ClipboardPort } from './DialogPorts';

/** The page's clipboard: no text where the browser has no clipboard or refuses to read it. */
export const browserClipboard: ClipboardPort = {
  async readText() {
    const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (!clipboard?.readText) return null;
    try {
      return await clipboard.readText();
    } catch {
      return null;
    }
  },
  async clear() {
    try {
      await navigator.clipboard?.writeText('');
    } catch {
      // Nothing to clear when the page may not write the clipboard.
    }
  },
};
