/*
 * Checks where a long text is cut, using a fake probe with a fixed number of code units per line.
 * This makes each cut a matter of plain arithmetic, with no browser layout needed.
 */
import { describe, expect, it } from 'vitest';
import { collapsedCut, cutToLines, expandLink, titleEllipsis } from './bodyCut';

/** A probe laying text out `perLine` code units to a line of 20 high; 0 high without layout. */
function probe(perLine: number, laidOut = true): HTMLElement {
  const el = {
    textContent: '',
    getBoundingClientRect: () => ({ height: laidOut ? Math.ceil(el.textContent.length / perLine) * 20 : 0 }),
  };
  return el as unknown as HTMLElement;
}

describe('collapsed mail body', () => {
  // Three lines of 10 hold 30 units and the expand link takes 4, so the cut falls at 26. In the
  // emoji case 26 lies between its two halves, so it moves back to 25.
  it.each([
    ['fits its three lines', 'a'.repeat(30), null],
    ['one unit too long: cut so the link ends the third line', 'a'.repeat(31), 30 - expandLink.length],
    ['much too long', '好'.repeat(200), 30 - expandLink.length],
    ['a two-unit character at the cut stays whole', 'a'.repeat(25) + '😀' + 'a'.repeat(10), 25],
  ])('%s', (_, text, cut) => {
    const el = probe(10);
    expect(collapsedCut(el, text)).toBe(cut);
    expect(el.textContent).toBe('');
  });

  it('shows the whole body when nothing is laid out', () => {
    expect(collapsedCut(probe(10, false), 'a'.repeat(500))).toBeNull();
  });

  it('a title is held to two lines with its "..." inside them', () => {
    const layOut = (t: string) => Math.ceil(t.length / 10) * 20;
    expect(cutToLines(layOut, 'a'.repeat(20), 2, titleEllipsis)).toBeNull();
    // Two lines hold 20 units, less 3 for the dots.
    expect(cutToLines(layOut, 'a'.repeat(25), 2, titleEllipsis)).toBe(17);
  });
});
