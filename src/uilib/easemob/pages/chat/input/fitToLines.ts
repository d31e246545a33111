/** The most lines a chat field grows to; longer texts scroll inside it. */
export const MAX_LINES = 4;

/**
 * Makes the field as tall as its text's lines, wrapped ones included, from 1 to MAX_LINES. Counting
 * only line breaks kept a wrapped text one line high, scrolled so that its first line was cut off.
 */
export function fitToLines(el: HTMLTextAreaElement): void {
  el.style.height = '';
  const style = getComputedStyle(el);
  const pad = (parseFloat(style.paddingTop) || 0) + (parseFloat(style.paddingBottom) || 0);
  // Without a set height the field is one line (rows 1) and its padding high.
  const line = el.clientHeight - pad;
  if (line <= 0) return;
  const lines = Math.min(MAX_LINES, Math.max(1, Math.round((el.scrollHeight - pad) / line)));
  if (lines > 1) el.style.height = `${pad + lines * line}px`;
}
