/*
 * Renders the guide overlay in a simulated DOM and checks which step it shows, how touches are
 * held, how the skip is confirmed and how a long tip shrinks. The helper `anchored` marks a button
 * with the step's `data-guide` value and gives it a fixed box, and the shared manager's index
 * picks the step. The path and the bubble position are also tested directly, as plain functions of
 * a rectangle and the screen size.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtil } from '../../../common/dialog/DialogUtil';
import { PKFontSize } from '../../../common/fontsize/PKFontSize';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { GuideManage } from './GuideManage';
import { GuideType } from './GuideType';
import { bubblePlacement, Guidewidget, holdPath } from './Guidewidget';

beforeEach(() => {
  GuideManage.reset();
  // Without a context the overlay skips painting, so these tests cover the holding layer and the
  // tip, not the canvas.
  HTMLCanvasElement.prototype.getContext = (() => null) as never;
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The overlay finds this element by its attribute, since no key from the manager's map is attached
 * to it. The measuring methods are overridden because a simulated DOM does no layout.
 */
function anchored(type: GuideType) {
  const el = document.createElement('button');
  el.setAttribute('data-guide', type);
  el.getBoundingClientRect = () => ({ left: 200, top: 300, width: 100, height: 50 }) as DOMRect;
  el.getClientRects = () => [{}] as unknown as DOMRectList;
  document.body.append(el);
  return el;
}

describe('Guidewidget', () => {
  it('shows only the current step it serves, holding every touch but the element', () => {
    anchored(GuideType.single);
    GuideManage.shared.currentIndex = 0;
    const { container, rerender } = render(<Guidewidget types={[GuideType.chooseList]} />);
    // Step single is current but this overlay serves only chooseList, so it renders nothing.
    expect(container.querySelector('.guide-overlay')).toBeNull();
    rerender(<Guidewidget types={[GuideType.single]} />);
    expect(screen.getByRole('dialog', { name: '1v1斗歌' }).textContent).toContain(
      '完成1场1v1斗歌，即可领取奖励。',
    );
    // One holding layer over the screen, open over the element's own rounded box.
    const hold = container.querySelector<HTMLElement>('.guide-overlay__hold')!;
    expect(hold.style.pointerEvents).toBe('auto');
    expect(hold.style.clipPath).toContain(
      holdPath({ left: 200, top: 300, width: 100, height: 50, radius: rpx(12) }, innerWidth, innerHeight),
    );
    rerender(<Guidewidget types={[GuideType.single]} visible={() => false} />);
    expect(container.querySelector('.guide-overlay')).toBeNull();
  });

  it('ends the guide only when the skip is confirmed', async () => {
    anchored(GuideType.single);
    GuideManage.shared.currentIndex = 0;
    const end = vi.spyOn(GuideManage.shared, 'completeAll').mockResolvedValue();
    const ask = vi
      .spyOn(DialogUtil, 'showDialogAsync')
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true);
    render(<Guidewidget types={[GuideType.single]} />);
    // The async act lets the awaited dialog answer arrive before the check; the first answer is
    // false, so the skip returns before completeAll.
    await act(async () => fireEvent.click(screen.getByText('跳过')));
    expect(end).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByText('跳过')));
    expect(ask).toHaveBeenCalledWith('提示', '跳过新手福利将无法获得现金奖励', '取消', '跳过');
    expect(end).toHaveBeenCalledTimes(1);
  });

  it('shrinks a tip text that is wider than the bubble, keeping it on one whole line', () => {
    anchored(GuideType.waitRepair);
    GuideManage.shared.currentIndex = 2;
    // A line is as wide as its characters at the text's size; the bubble leaves 263 units for it.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return (this.textContent?.length ?? 0) * parseFloat(this.style.fontSize || '0');
    });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(263);
    render(<Guidewidget types={[GuideType.waitRepair]} />);
    const text = screen.getByText('正在匹配玩家，匹配成功将直接进入游戏。');
    const size = parseFloat(text.style.fontSize);
    // The text has nineteen characters, and 19 times the size may be at most 263, so the size has
    // to end at or below about 13.8.
    expect(size).toBeLessThan(PKFontSize.getFontSize(14));
    expect(text.textContent!.length * size).toBeLessThanOrEqual(263);
  });

  it('cuts a rounded hole of the element box out of the holding layer', () => {
    // The hole's top edge runs from 200 + 12 to 300 - 12, and under the even-odd rule this inner
    // outline is left out of the layer.
    const path = holdPath({ left: 200, top: 300, width: 100, height: 50, radius: 12 }, 375, 812);
    expect(path).toBe(
      'M0 0H375V812H0Z' +
        'M212 300H288A12 12 0 0 1 300 312V338A12 12 0 0 1 288 350H212A12 12 0 0 1 200 338V312A12 12 0 0 1 212 300Z',
    );
    // A box with no size (no element laid out yet) holds the whole screen.
    expect(holdPath({ left: 0, top: 0, width: 0, height: 0, radius: 12 }, 375, 812)).toBe('M0 0H375V812H0Z');
  });

  it('puts the tip below the element, or above it for the song list', () => {
    const r = { left: 4, top: 300, width: 100, height: 50, radius: 12 };
    // Left 4 is less than the gap, so the bubble moves in to rpx(10); its top is 300 + 50 plus the
    // gap.
    expect(bubblePlacement('bottomLeft', r, 812)).toEqual({ left: rpx(10), top: 350 + rpx(10) });
    expect(bubblePlacement('topLeft', r, 812)).toEqual({ left: rpx(10), bottom: 812 - 300 + rpx(10) });
    // The right edge stands at the cut-out's, also when that runs past the screen's edge.
    expect(bubblePlacement('bottomRight', r, 812)).toEqual({ right: rpx(375) - 104, top: 350 + rpx(10) });
    // The cut-out ends at -10 + rpx(375) + 20, which is ten past rpx(375) and gives right -10.
    const wide = { ...r, left: -10, width: rpx(375) + 20 };
    expect(bubblePlacement('bottomRight', wide, 812)).toEqual({ right: -10, top: 350 + rpx(10) });
  });
});
