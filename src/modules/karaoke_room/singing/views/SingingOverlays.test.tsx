/*
 * Renders the score box with faked element widths to check that its closed label shrinks to fit,
 * but not below the minimum scale.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { ScoreProvider } from '../ScoreProvider';
import { RoomScoreWidget } from './SingingOverlays';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("the room's score box", () => {
  it('fits "评分关闭" into its 40-unit label by shrinking it, down to 0.7 of its size', () => {
    // A line is as wide as its characters at the text's size.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      // Four characters at size 14 measure 56 against a label of 40, a ratio of about 0.71 if one
      // unit is one pixel, just above the 0.7 floor.
      return (this.textContent?.length ?? 0) * parseFloat(this.style.fontSize || '0');
    });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(rpx(40));
    // A new provider does not have scores switched on, which gives the four-character label.
    render(<RoomScoreWidget provider={new ScoreProvider()} />);
    const text = screen.getByText('评分关闭');
    const size = parseFloat(text.style.fontSize);
    const full = Math.round(PKFontSize.getFontSize(14));
    expect(size).toBeLessThan(full);
    expect(size).toBeGreaterThanOrEqual(Math.round(full * 0.7));
    expect(parseFloat((text.parentElement as HTMLElement).style.width)).toBeCloseTo(rpx(40));
  });
});
