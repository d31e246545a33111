/*
 * Checks the first-charge button's logic without any interface: the three steps it may take are
 * mocks, and the server operations are spies. The cases cover a user who may claim, a refused
 * claim, and a user who must pay first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import type { PKModel } from '../../../../common/services/PKModel';
import { DiamondPacketModel } from '../../../../models/wallet/DiamondPacketModel';
import { InitialChargeModel } from '../../../../models/wallet/InitialChargeModel';
import { PKAccount } from '../../../core/account/PKAccount';
import { captureRemoteLog } from '../../../core/socketManage/socketTestKit';
import { claimedText, firstChargeTap, type FirstChargeSteps } from './firstChargeClaim';

let steps: {
  close: ReturnType<typeof vi.fn<() => void>>;
  showDone: ReturnType<typeof vi.fn<FirstChargeSteps['showDone']>>;
  pay: ReturnType<typeof vi.fn<FirstChargeSteps['pay']>>;
};
/**
 * 1 stands for a user who may claim the award, 0 for one who has to recharge first.
 */
const state = (canGet: number) => InitialChargeModel.fromJson({ is_can_get_recharge_award: canGet });

// The step mocks are rebuilt for each test, so call counts start from zero, and the wallet refresh
// is stubbed to keep it off the network.
beforeEach(() => {
  captureRemoteLog();
  steps = {
    close: vi.fn<() => void>(),
    showDone: vi.fn<FirstChargeSteps['showDone']>(async () => true),
    pay: vi.fn<FirstChargeSteps['pay']>(),
  };
  vi.spyOn(PKAccount, 'updateWalletInfo').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

describe('first-charge button', () => {
  it('claims for a user who has recharged, closes and names where to collect it', async () => {
    vi.spyOn(Api, 'getUserIsGetRechargeAward').mockResolvedValue(state(1));
    vi.spyOn(Api, 'getRechargeAward').mockResolvedValue({ code: 0 } as PKModel);
    await firstChargeTap(steps);
    expect(steps.close).toHaveBeenCalled();
    expect(steps.showDone).toHaveBeenCalledWith(claimedText);
    expect(PKAccount.updateWalletInfo).toHaveBeenCalledWith({
      shouldShowLoading: false,
      initialCharge: true,
    });
  });

  it('closes silently when the claim is refused', async () => {
    vi.spyOn(Api, 'getUserIsGetRechargeAward').mockResolvedValue(null);
    vi.spyOn(Api, 'getRechargeAward').mockResolvedValue(null);
    await firstChargeTap(steps);
    // One close and no done message: a refusal must not look like a successful claim.
    expect([steps.close.mock.calls.length, steps.showDone.mock.calls.length]).toEqual([1, 0]);
  });

  it('offers the first packet to a user who never recharged, and claims once it is paid', async () => {
    vi.spyOn(Api, 'getUserIsGetRechargeAward').mockResolvedValue(state(0));
    const claim = vi.spyOn(Api, 'getRechargeAward').mockResolvedValue({ code: 0 } as PKModel);
    // The first tap finds no packets, so the pop-up stays open, with no payment and no claim. The
    // second tap below gets two.
    const packets = vi.spyOn(Api, 'getDiamondPacketList').mockResolvedValueOnce([]);
    await firstChargeTap(steps);
    expect([steps.close.mock.calls.length, steps.pay.mock.calls.length, claim.mock.calls.length]).toEqual([
      0, 0, 0,
    ]);

    packets.mockResolvedValueOnce([
      DiamondPacketModel.fromJson({ id: 3 }),
      DiamondPacketModel.fromJson({ id: 4 }),
    ]);
    await firstChargeTap(steps);
    // Of packets 3 and 4, the first in the list is offered.
    expect(steps.pay.mock.calls[0][0].id).toBe(3);
    // Calls the success callback handed to the payment step, as a finished payment would.
    steps.pay.mock.calls[0][1]();
    // The claim runs on after that callback has returned, so the message is polled for, with a
    // limit of ten seconds.
    await vi.waitFor(() => expect(steps.showDone).toHaveBeenCalledWith(claimedText), { timeout: 10_000 });
  });
});
