/** Lines a plain mail body shows while collapsed. */
export const BODY_LINES = 3;
export const expandLink = '… 展开';
export const collapseLink = ' 收起';

/** Whether `text` fits the body's line limit in the probe, which lays it out like the body. */
function fitsLines(probe: HTMLElement, text: string, lineHeight: number): boolean {
  probe.textContent = text;
  return probe.getBoundingClientRect().height <= lineHeight * BODY_LINES + 0.5;
}

/**
 * Where a body too long for its lines is cut so the expand link still fits after it; none when the
 * whole body fits, or when nothing is laid out to measure. The probe is left empty.
 */
export function collapsedCut(probe: HTMLElement, text: string): number | null {
  try {
    probe.textContent = 'x';
    const lineHeight = probe.getBoundingClientRect().height;
    if (lineHeight <= 0 || fitsLines(probe, text, lineHeight)) return null;
    let low = 0;
    let high = text.length;
    while (low < high) {
      const mid = Math.ceil((low + high) / 2);
      if (fitsLines(probe, text.slice(0, mid) + expandLink, lineHeight)) low = mid;
      else high = mid - 1;
    }
    // Never split a character made of two code units.
    const code = text.charCodeAt(low - 1);
    if (low > 0 && code >= 0xd800 && code <= 0xdbff) low -= 1;
    return low;
  } finally {
    probe.textContent = '';
  }
}
