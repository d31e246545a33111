/** Lines a plain mail body shows while collapsed. */
export const BODY_LINES = 3;
/** Lines a mail title may take. */
export const TITLE_LINES = 2;
export const expandLink = '… 展开';
export const collapseLink = ' 收起';
export const titleEllipsis = '...';

/**
 * The longest start of `text` that, followed by `tail`, stays within `lines` lines, or none when
 * the whole text fits (or nothing is laid out to measure). `layOut` puts a text in the probe and
 * answers the probe's height.
 */
export function cutToLines(
  layOut: (text: string) => number,
  text: string,
  lines: number,
  tail: string,
): number | null {
  const lineHeight = layOut('x');
  const fits = (t: string) => layOut(t) <= lineHeight * lines + 0.5;
  if (lineHeight <= 0 || fits(text)) return null;
  let low = 0;
  let high = text.length;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (fits(text.slice(0, mid) + tail)) low = mid;
    else high = mid - 1;
  }
  // Never split a character made of two code units.
  const code = text.charCodeAt(low - 1);
  if (low > 0 && code >= 0xd800 && code <= 0xdbff) low -= 1;
  return low;
}

/** A probe's layout: its text set, its height read; the probe is left empty afterwards. */
function measuring<T>(probe: HTMLElement, run: (layOut: (text: string) => number) => T): T {
  try {
    return run((text) => {
      probe.textContent = text;
      return probe.getBoundingClientRect().height;
    });
  } finally {
    probe.textContent = '';
  }
}

/** Where a body too long for its lines is cut so the expand link still fits after it. */
export function collapsedCut(probe: HTMLElement, text: string): number | null {
  return measuring(probe, (layOut) => cutToLines(layOut, text, BODY_LINES, expandLink));
}
