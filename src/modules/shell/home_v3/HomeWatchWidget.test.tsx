/*
 * Renders one live game card on a phone 450 wide and checks that the card and its avatar both
 * follow the screen scale. The screen source is shared state, so it is put back after each test.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { QXSizeFit } from '../../../common/sizeFit/QXSizeFit';
import { stillPhoneScreen } from '../../../common/sizeFit/screenTestKit';
import { WatchRankModel } from '../../../models/rank/WatchRankModel';
import { HomeWatchItemWidget } from './HomeWatchWidget';

afterEach(() => {
  cleanup();
  QXSizeFit.setScreenSource(stillPhoneScreen());
});

describe('a live game card', () => {
  it('sizes the player avatar in design units, so it grows with a wider phone like its card', () => {
    // Set before rendering, since the card works out its inline sizes while it renders.
    QXSizeFit.setScreenSource({
      ...stillPhoneScreen(),
      read: () => ({ width: 450, height: 812, pixelRatio: 1, insetTop: 0, insetBottom: 0 }),
    });
    const entry = WatchRankModel.fromJson({ number_code: 7, nickname: '小明', enter_num: 1 });
    render(<HomeWatchItemWidget entry={entry} />);
    const card = screen.getByTestId('watch-card');
    // The expected sizes go through the same rpx conversion, so the test holds for whatever scale
    // a width of 450 gives; a fixed 48 px avatar would fail it.
    expect(parseFloat(card.style.width)).toBeCloseTo(QXSizeFit.rpx(190));
    const avatar = card.querySelector<HTMLElement>('.pk-frame-avatar');
    expect(parseFloat(avatar?.style.width ?? '')).toBeCloseTo(QXSizeFit.rpx(48));
    expect(screen.getByText('第一场')).toBeTruthy();
  });
});
