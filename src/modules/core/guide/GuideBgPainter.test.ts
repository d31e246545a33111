/*
 * Checks which touches the guide overlay takes for itself and which it lets through to the
 * highlighted element.
 */
import { describe, expect, it, vi } from 'vitest';
import { createRef } from 'react';
import { GuideBgPainter } from './GuideBgPainter';
import { GuideManage } from './GuideManage';

describe('guide touch filter', () => {
  it.each([
    ['inside the element', 150, 125, false],
    ['on the inset ring', 97, 125, true],
    ['in a rounded-off corner', 101, 101, true],
    ['far away', 10, 10, true],
  ])('%s', (_, x, y, taken) => {
    // The element spans x 100 to 200, y 100 to 150; x 97 is outside it but within the 5 pixel
    // inset.
    vi.spyOn(GuideManage, 'getGlobOffset').mockReturnValue({ x: 100, y: 100 });
    vi.spyOn(GuideManage, 'getGlobSize').mockReturnValue({ width: 100, height: 50 });
    const painter = new GuideBgPainter(createRef(), { left: 5, top: 5, right: 5, bottom: 5 }, 12);
    expect(painter.hitTest(x, y)).toBe(taken);
  });
});
