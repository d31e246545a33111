/*
 * Binds the checks that the send flow awaits to the real balance gate, confirm dialog and
 * server-stop rule, which lets tests pass in their own steps instead.
 */
import { payAble } from '../../../common/dialog/BalanceGate';
import { showDialogAsync } from '../../../common/dialog/DialogAlerts';
import { GatewayExtension } from '../../../common/extensions/GatewayExtension';
import type { SendGiftSteps } from './SendGiftSteps';

/** The app's own dialogs for gift sends. */
export const appSendGiftSteps: SendGiftSteps = {
  payAble,
  confirm: showDialogAsync,
  isCanSendGift: (gateway, giftPrice, renewPrice, secondsLeft) =>
    GatewayExtension.isCanSendGift(gateway, giftPrice, renewPrice, secondsLeft),
};
