/*
 * Renders the blind-box page in both styles against fixed server replies and checks what a user
 * sees and taps. Each test opens its own manager through openPage, which picks the style before
 * rendering, since the page loads by it. Timers are real here, so tests wait with untilIdle and
 * must not leave the busy timeout running.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { BottomNavgatorProvider } from '../../../common/bottom_nav/BottomNavgatorProvider';
import { RouteNaviBottomKey } from '../../../common/bottom_nav/RouteNaviBottomKey';
import { GambleDiamondConfig } from '../../../models/gift/GambleDiamondConfig';
import { PKGiftModel } from '../../../models/gift/PKGiftModel';
import { renderKit, untilIdle } from '../../../common/ui/testing/kitTestKit';
import { GambleManage } from './GambleManage';
import { GamblePage } from './GamblePage';
import { GamblePorts } from './GamblePorts';
import { GambleStyleConfig } from './GambleStyleConfig';

/**
 * Toasts are captured by assigning to the shared ports object, so its starting values are kept to
 * be copied back after each test.
 */
const ports = { ...GamblePorts };
let toasts: string[];

beforeEach(() => {
  toasts = [];
  GamblePorts.toast = (text) => toasts.push(text);
  vi.spyOn(Api, 'getWealthGradeInfo').mockResolvedValue(null);
  vi.spyOn(Api, 'getLotteryGiftBoxGift').mockResolvedValue([
    PKGiftModel.fromJson({ gift_id: 1, gift_name: '火箭', gift_price: 520, gift_display_img: 'a.png' }),
  ]);
  // Plain and surprise prices differ in every field, so reading the wrong set would show on the
  // buttons.
  vi.spyOn(Api, 'gambleQuerySet').mockResolvedValue(
    GambleDiamondConfig.fromJson({
      lottery_gift_box_one: 20,
      lottery_gift_box_ten: 200,
      lottery_gift_box_hundred: 2000,
      lottery_super_gift_box_one: 30,
      lottery_super_gift_box_ten: 300,
      lottery_super_gift_box_hundred: 3000,
    }),
  );
  vi.spyOn(Api, 'queryHappayFreeTimes').mockResolvedValue(12);
  vi.spyOn(Api, 'getSuperGiftBoxNum').mockResolvedValue(4000);
});

afterEach(() => {
  cleanup();
  Object.assign(GamblePorts, ports);
  vi.restoreAllMocks();
});

async function openPage(surprise: boolean) {
  const manage = new GambleManage();
  // Has to come before the render: without a config the page draws only an empty panel.
  manage.config = surprise ? GambleStyleConfig.supriseConfig() : GambleStyleConfig.happyConfig();
  const provider = new BottomNavgatorProvider(RouteNaviBottomKey.gambleIndex, manage);
  renderKit(<GamblePage provider={provider} />);
  await untilIdle();
  return manage;
}

describe('blind-box page', () => {
  it('shows free draws where the tickets cover a tap, prices elsewhere, and no progress', async () => {
    await openPage(false);
    // Twelve tickets cover twelve single taps and one tap of ten, but none of a hundred, whose tag
    // falls back to the price.
    expect(screen.getByText('免费抽 12次')).toBeTruthy();
    expect(screen.getByText('免费抽 1次')).toBeTruthy();
    expect(screen.getByText('2000')).toBeTruthy();
    expect(screen.queryByTestId('gamble-progress')).toBeNull();
  });

  it('shows the surprise box prices and its progress marks', async () => {
    await openPage(true);
    // The free-draw query is mocked to 12 here too, yet the price shows: the surprise box takes no
    // free draws. The match is on the whole text, so 300 and 3000 do not count.
    expect(screen.getByText('30')).toBeTruthy();
    // A counter of exactly 4000 already reaches the 4000 mark.
    expect(screen.getByTestId('mark-4000').dataset.reached).toBe('true');
    expect(screen.getByTestId('mark-6000').dataset.reached).toBe('false');
  });

  it('dims the buttons while busy and only toasts on a tap', async () => {
    const manage = await openPage(false);
    const draw = vi.spyOn(Api, 'lotteryGiftBoxOne');
    act(() => {
      manage.isDuringShoBox = true;
      // The busy setter does not notify, so the page would not redraw without this call.
      manage.notifyListeners();
    });
    const one = screen.getByRole('button', { name: '抽1次' });
    expect(one.querySelector<HTMLElement>('[data-dimmed]')?.dataset.dimmed).toBe('true');
    // The dimmed button still accepts the click; the refusal comes from the draw method, as a
    // toast.
    fireEvent.click(one);
    await untilIdle();
    expect(toasts).toEqual(['请稍后再试']);
    expect(draw).not.toHaveBeenCalled();
    // This manager is never disposed, so its ten-second timeout is cancelled by hand.
    act(() => manage.lockClick.cancel());
  });

  it('opens a prize card from its icon and closes it on a tap', async () => {
    await openPage(false);
    fireEvent.click(screen.getByRole('button', { name: '火箭' }));
    // The text on the card ends in a blank, which the query trims before it compares.
    expect(screen.getByText('价值 520')).toBeTruthy();
    fireEvent.click(screen.getByTestId('gamble-tip'));
    expect(screen.queryByTestId('gamble-tip')).toBeNull();
  });
});
