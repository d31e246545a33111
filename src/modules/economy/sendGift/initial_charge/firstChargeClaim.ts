import { Api } from '../../../../common/Api/Api';
import type { DiamondPacketModel } from '../../../../models/wallet/DiamondPacketModel';
import { PKAccount } from '../../../core/account/PKAccount';

export const claimedText = '首充礼包已通过系统通知发放，请前往 消息-系统通知 领取';

export interface FirstChargeSteps {
  close: () => void;
  /** The one-button alert naming where the award is collected. */
  showDone: (text: string) => Promise<unknown>;
  /** The payment sheet for one packet; `onSuccess` once paid. */
  pay: (packet: DiamondPacketModel, onSuccess: () => void) => void;
}

/** Claims the award; the wallet and the award state reload without waiting. */
async function claim(steps: Pick<FirstChargeSteps, 'showDone'>, close?: () => void): Promise<void> {
  const claimed = await Api.getRechargeAward();
  void PKAccount.updateWalletInfo({ shouldShowLoading: false, initialCharge: true });
  close?.();
  if (claimed) await steps.showDone(claimedText);
}

/** The first-charge button: claim once the user has recharged, else offer the first packet. */
export async function firstChargeTap(steps: FirstChargeSteps): Promise<void> {
  const state = await Api.getUserIsGetRechargeAward();
  if (!state || state.isCanGetRechargeAward !== 0) {
    await claim(steps, steps.close);
    return;
  }
  const first = (await Api.getDiamondPacketList())?.[0];
  if (!first) return;
  steps.close();
  steps.pay(first, () => void claim(steps));
}
