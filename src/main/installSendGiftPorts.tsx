/*
 * Joins gift sending to the effects, gambling, recharge, mic time and wealth code by writing
 * functions and views onto one shared ports object. The diamond packet and success callback pass
 * straight from the caller to the payment page. Both pop-ups look up the navigator when they are
 * used, so the ports can be filled before a navigator is mounted.
 */
import { lazyView, later } from '../common/lazy/lazyView';
import { openGamble } from '../modules/economy/gamble/installGamblePorts';
import { giftEffectHub } from '../modules/economy/gift_animation/giftEffectHub';
import { roomMicTimeLeft } from '../modules/rooms/karaoke_room/roomChat/installRoomChat';
import { SendGiftPorts } from '../modules/economy/sendGift/SendGiftPorts';
import { getWealthWidget } from '../modules/economy/wealthCharm/wealth_charm_util';
import { appNavigatorState } from '../platform/navigator/appNavigatorState';
import { Route } from '../platform/navigator/Route';

// Views of other features load with their modules on first use.
const PayBottomPage = lazyView(() => import('../modules/economy/recharge/PayBottomPage'), 'PayBottomPage');
const WealthCharm = lazyView(() => import('../modules/economy/wealthCharm/WealthCharm'), 'WealthCharm');

/**
 * Fills every member of `SendGiftPorts`: the gift effects, the blind box, the payment sheet, the
 * room's paid mic time and the wealth marks.
 */
export function installSendGiftPorts(): void {
  // Handed over without its object, so inside this function and the two below, `this` is not
  // giftEffectHub.
  SendGiftPorts.joinGift = giftEffectHub.joinGift;
  SendGiftPorts.setGiftPanelKey = giftEffectHub.setGiftPanelKey;
  SendGiftPorts.redrawGiftBars = giftEffectHub.redrawGiftBars;
  SendGiftPorts.openGamble = openGamble;
  // With no navigator mounted the push is skipped and the call yields undefined, so no sheet
  // opens.
  SendGiftPorts.showPaySheet = (packet, onSuccess) =>
    appNavigatorState.currentState?.push(
      Route.sheet(() => <PayBottomPage diamondPacket={packet} successCallBack={onSuccess} />, {
        barrierDismissible: true,
      }),
    );
  SendGiftPorts.leaveSecondTime = roomMicTimeLeft;
  SendGiftPorts.wealthBar = WealthCharm;
  SendGiftPorts.wealthMark = (grade, userId) => getWealthWidget(grade, userId);
  // The navigator is read after the module has loaded, not at the moment of the call.
  SendGiftPorts.showWealthCharm = (userId) =>
    later(
      () => import('../modules/economy/wealthCharm/WealthCharmInfo'),
      (m) => m.showWealthCharmBottom(appNavigatorState.currentState, userId),
    );
}
