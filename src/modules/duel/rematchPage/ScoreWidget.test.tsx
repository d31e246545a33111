/*
 * Renders the score box with a fake score source and checks its text, colour, font size and label
 * width. The cases cover an open score, a missing score, hidden scores and a source with no flow
 * behind it.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PKFontSize } from '../../../common/fontsize/PKFontSize';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { ScoreWidget } from './ScoreWidget';

afterEach(() => {
  cleanup();
  // The size getters are replaced on the shared HTMLElement prototype, so they must be restored or
  // they would leak into later tests.
  vi.restoreAllMocks();
});

/**
 * Undefined means that the flow itself is gone, while false means a flow with scores hidden; both
 * must read 评分关闭. The notifier base lets the widget subscribe.
 */
function source(isOpenScore: boolean | undefined, score: number | undefined) {
  return Object.assign(new PKChangeNotifier(), {
    score,
    flow: { get: () => (isOpenScore === undefined ? undefined : { isOpenScore }) },
  });
}

describe("the duel's score box", () => {
  it.each([
    ['scores shown', true, 87, '87', 'rgb(255, 255, 153)'],
    ['no score yet', true, undefined, '-', 'rgb(255, 255, 153)'],
    ['scores hidden', false, 87, '评分关闭', 'rgba(254, 254, 254, 0.502)'],
    ['no duel', undefined, 87, '评分关闭', 'rgba(254, 254, 254, 0.502)'],
  ])("%s: the room's 40-unit label at size 14", (_, open, score, text, color) => {
    // Every text fits its label here.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(0);
    // The same width as the 40-unit label. As nothing overflows, the text must keep size 14 and
    // not shrink towards 9.8, its 0.7 limit.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(rpx(40));
    render(<ScoreWidget provider={source(open, score)} />);
    const label = screen.getByText(text);
    expect(label.style.color).toBe(color);
    expect(parseFloat(label.style.fontSize)).toBeCloseTo(Math.round(PKFontSize.getFontSize(14)), 0);
    expect(parseFloat((label.parentElement as HTMLElement).style.width)).toBeCloseTo(rpx(40));
  });
});
