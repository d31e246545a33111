import type { PayAbleOptions } from '../../../common/dialog/BalanceGate';
import type { PayType } from '../../../common/dialog/PayType';
import type { GatewayModel } from '../../../models/user/GatewayModel';

/** The dialogs a gift send may show; the panel passes the app's own, tests their stand-ins. */
export interface SendGiftSteps {
  /** The balance gate: refreshes the wallet, answers whether the balance covers the amount. */
  payAble(amount: number, payType: PayType, options: PayAbleOptions): Promise<boolean>;
  /** The two-button alert; true on the confirm button. */
  confirm(title: string, content: string, cancel: string, ok: string): Promise<boolean>;
  /** The mic-time gate while a server stop is announced. */
  isCanSendGift(
    gateway: GatewayModel,
    giftPrice: number | undefined,
    renewPrice: number | undefined,
    secondsLeft: number,
  ): Promise<boolean>;
}
