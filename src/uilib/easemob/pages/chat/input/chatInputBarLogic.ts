import type { InitialChargeModel } from '../../../../../models/wallet/InitialChargeModel';
import type { ChatType } from '../v310/ChatGame';
import type { ChatInputBarType } from './ChatInputBarType';

export const GIFT_ICON = 'assets/images/easemob/pk/chat_private_gift.png';
export const GIFT_ICON_INITIAL_CHARGE = 'assets/images/easemob/pk/chat_private_gift_initial_charge.png';
export const SEND_DEBOUNCE_MS = 1000;

/** The gift icon invites a first recharge only while the award is known not to be taken. */
export function giftIconFor(state: InitialChargeModel | null | undefined): string {
  const got = state?.isGetRechargeAward;
  return got === undefined || got === 1 ? GIFT_ICON : GIFT_ICON_INITIAL_CHARGE;
}

/** Which controls the bar shows for a chat and a panel state. */
export function inputBarControls(chatType: ChatType, type: ChatInputBarType, isIOS: boolean) {
  const privite = chatType === 'privite';
  return {
    redPacket: privite,
    gift: privite,
    // iOS sends from the keyboard's send key; the button is there only while the keyboard is away for emoji.
    send: !isIOS || type === 'emoji',
  };
}
