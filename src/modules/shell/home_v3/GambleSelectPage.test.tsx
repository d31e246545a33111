/*
 * Renders the blind-box chooser and the balance pills and checks what a user would see and tap.
 * Prices come from a spy on Api.gambleQuerySet, and the manager is a pair of mock functions, so no
 * draw takes place. The chooser tests share one order: fix the screen size, set the spy, render,
 * wait until idle, then look at the page. The pill tests need no wait because BalancePill takes
 * its amount as a prop.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import type { BottomNavgatorProvider } from '../../../common/bottom_nav/BottomNavgatorProvider';
import { PayType } from '../../../common/dialog/PayType';
import { fixScreen, untilIdle } from '../../../common/ui/testing/kitTestKit';
import { GambleDiamondConfig } from '../../../models/gift/GambleDiamondConfig';
import type { GambleManage } from '../../economy/gamble/GambleManage';
import { GambleSelectPage } from './GambleSelectPage';
import { BalancePill } from './HomeHeaderWidget';

// The render is unmounted before the spies are restored, so the next test starts with an empty
// document and the real API functions.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the blind-box chooser', () => {
  it('shows the loaded prices and hands each box to the manager', async () => {
    fixScreen();
    vi.spyOn(Api, 'gambleQuerySet').mockResolvedValue(
      GambleDiamondConfig.fromJson({ lottery_gift_box_one: 20, lottery_super_gift_box_one: 200 }),
    );
    const manager = { pushGamble: vi.fn(), pushSurpiseGamble: vi.fn() };
    // The page reads nothing of the provider but its manager, so a bare object is enough; the
    // double cast gets it past the type check.
    const provider = { manager } as unknown as BottomNavgatorProvider<GambleManage>;
    render(<GambleSelectPage provider={provider} />);
    // The prices are set after a promise settles, so the pills do not exist until this wait is
    // over.
    await untilIdle();
    expect(screen.getAllByTestId('gamble-price').map((p) => p.textContent)).toEqual([
      '20钻石/次',
      '200钻石/次',
    ]);
    fireEvent.click(screen.getByLabelText('惊喜盲盒'));
    expect(manager.pushSurpiseGamble).toHaveBeenCalledTimes(1);
    // Each box has its own manager method; this catches the two handlers being swapped.
    expect(manager.pushGamble).not.toHaveBeenCalled();
  });

  it('leaves the pills out when the prices cannot be loaded; the boxes stay tappable', async () => {
    fixScreen();
    vi.spyOn(Api, 'gambleQuerySet').mockResolvedValue(null);
    const manager = { pushGamble: vi.fn(), pushSurpiseGamble: vi.fn() };
    render(<GambleSelectPage provider={{ manager } as unknown as BottomNavgatorProvider<GambleManage>} />);
    await untilIdle();
    expect(screen.queryAllByTestId('gamble-price')).toHaveLength(0);
    fireEvent.click(screen.getByLabelText('开心盲盒'));
    expect(manager.pushGamble).toHaveBeenCalledTimes(1);
  });

  it('puts the divider right under the title, then 20-unit gaps around the notice and the boxes', async () => {
    fixScreen();
    vi.spyOn(Api, 'gambleQuerySet').mockResolvedValue(null);
    const { container } = render(<GambleSelectPage provider={null} />);
    await untilIdle();
    // A row with text is named by its first three characters, a row without by its inline height.
    // With no prices loaded the row of boxes holds pictures alone and sets no height, so it
    // appears as the empty string.
    const rows = [...(container.firstElementChild?.children ?? [])].map((row) =>
      row.textContent ? row.textContent.slice(0, 3) : (row as HTMLElement).style.height,
    );
    expect(rows).toEqual(['抽盲盒', '1px', '20px', '商品抽', '20px', '', '20px']);
  });
});

describe('the balance pills', () => {
  // 123456 is shown in units of ten thousand, as 12.3 with its unit in a second span; 88 stays
  // whole and leaves that span empty.
  it.each([
    [PayType.diamond, 123456, '12.3', '万', true],
    [PayType.joyCoin, 88, '88', '', false],
  ])('%s %i reads %s%s, recharge mark %s', (type, amount, count, unit, mark) => {
    fixScreen();
    const { container } = render(<BalancePill type={type} amount={amount} />);
    // The count and the unit are found by position, so a span added ahead of them in the pill
    // would break this test.
    const spans = container.querySelectorAll('span');
    expect([spans[0]?.textContent, spans[1]?.textContent]).toEqual([count, unit]);
    const recharge = [...container.querySelectorAll('img')].some((img) =>
      img.getAttribute('src')?.includes('shop_diamond_recharge_btn'),
    );
    expect(recharge).toBe(mark);
  });
});
