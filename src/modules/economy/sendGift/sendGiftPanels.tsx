import type { BottomNavgatorProvider } from '../../../common/bottom_nav/BottomNavgatorProvider';
import {
  RouteNaviBottomKey,
  RouteNaviBottomKeyExtension,
} from '../../../common/bottom_nav/RouteNaviBottomKey';
import type { ReactNode } from 'react';
import type { PrivateGiftPanelArgs } from '../../../uilib/easemob/pages/chat/private/PrivateChatPorts';
import { lazyView } from '../../../common/lazy/lazyView';
import { SendGiftChat } from './SendGiftChat';
import { SendGiftType } from './SendGiftType';
import type { GiftRechargeManager } from './initial_charge/GiftRechargeManager';

// The panels load with the gift feature on first open.
const GiftRecharge = lazyView(() => import('./initial_charge/GiftRecharge'), 'GiftRecharge');
const SendGift = lazyView(() => import('./SendGift'), 'SendGift');

/** The gift panel's bottom-sheet panels; registered once at start-up. */
export function registerSendGiftPanels(): void {
  RouteNaviBottomKeyExtension.register<BottomNavgatorProvider<GiftRechargeManager>>(
    RouteNaviBottomKey.giftRecharge,
    (provider) => <GiftRecharge provider={provider} />,
  );
}

/** A private chat's gift panel: it sends to the one peer and reports each combo's end to the chat. */
export function privateChatGiftPanel({
  numberCode,
  conversationId,
  preSendCheck,
  onSent,
}: PrivateGiftPanelArgs): ReactNode {
  return (
    <SendGift
      numberCode={Number(numberCode)}
      chat={SendGiftChat.PrivateChat}
      groupId={conversationId}
      giftType={SendGiftType.privateChatGift}
      canSend={preSendCheck}
      onComboEnd={(gift, giveType) =>
        onSent(
          {
            id: gift.giftId,
            name: gift.giftName,
            displayImg: gift.giftDisplayImg,
            svga: gift.giftFile,
            count: gift.giftCount,
          },
          giveType,
        )
      }
    />
  );
}
