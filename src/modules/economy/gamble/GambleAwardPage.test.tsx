/*
 * Opens the award page on a test navigator with a stubbed chest animation and a fake clock. It
 * checks how many gifts are shown and that a tap closes the page only after the opening has
 * finished.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PKGiftModel } from '../../../models/gift/PKGiftModel';
import { renderKit } from '../../../common/ui/testing/kitTestKit';
import { ChestLottiePorts, loadChestLottie } from './box/ChestLottie';
import { showGambleAwardPage } from './GambleAwardPage';
import { GambleGift } from './GambleGift';
import { GambleManage } from './GambleManage';
import { GambleStyleConfig } from './GambleStyleConfig';

let manage: GambleManage;

beforeEach(() => {
  vi.useFakeTimers();
  // The stub player spares the test from loading an animation file; `afterEach` puts the real
  // loader back because the port is shared.
  ChestLottiePorts.load = async () => ({ play() {}, seek() {}, onEnd() {}, destroy() {} });
  manage = new GambleManage();
  manage.config = GambleStyleConfig.happyConfig();
});

afterEach(() => {
  cleanup();
  manage.dispose();
  ChestLottiePorts.load = loadChestLottie;
  vi.useRealTimers();
});

async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('award page', () => {
  it('shows the nine most valuable wins and closes on the first tap after it has opened', async () => {
    const { navigator } = renderKit();
    // Prices fall from 100 to 89, so the first nine gifts, g0 to g8, are also the most valuable;
    // g9 is the first left out.
    manage.boxManage.results = Array.from({ length: 12 }, (_, i) =>
      GambleGift.fromGift(PKGiftModel.fromJson({ gift_id: i, gift_name: `g${i}`, gift_price: 100 - i })),
    );
    manage.boxManage.boxRect = { x: 135, y: 300, width: 105, height: 120 };
    act(() => showGambleAwardPage(manage.boxManage.boxes[2]));
    await advance(0);
    expect(screen.getAllByTestId('award-item')).toHaveLength(9);
    expect(screen.queryByText('g9')).toBeNull();
    // This tap comes before the page has opened and must be ignored, so two routes remain after
    // 2000 ms.
    fireEvent.click(screen.getByTestId('gamble-award'));
    await advance(2000);
    expect(navigator.routes).toHaveLength(2);
    await advance(300);
    fireEvent.click(screen.getByTestId('gamble-award'));
    await advance(300);
    expect(navigator.routes).toHaveLength(1);
  });
});
