import { DialogPorts } from '../common/dialog/DialogPorts';
import { duelBeanGate } from '../modules/core/account/dailyGiftGates';
import { RematchFloatProvider } from '../modules/core/floatWindow/RematchFloatProvider';
import { enterInvitedRoom } from '../modules/rooms/karaoke_room/karaokeRoomCoreParts';
import { pushDuelChooseSong } from '../modules/duel/match/installDuelRoad';
import { showDoudou } from '../modules/economy/shop/installShopPorts';
import { closeAllAlerts } from '../uilib/pkAlerts/PKAlertManage';
import { enginePasteboardHasString } from './installEnginePorts';

/**
 * Fills the members of `DialogPorts` that other features answer: the alert queue, the bean gate,
 * song choice, the bean reward, the clipboard check, the float window and room entry.
 */
export function installDialogPorts(): void {
  DialogPorts.closeAllAlerts = closeAllAlerts;
  DialogPorts.checkDailyGiftState = duelBeanGate;
  DialogPorts.pushChooseSong = pushDuelChooseSong;
  DialogPorts.showDoudou = showDoudou;
  DialogPorts.pasteboardHasString = enginePasteboardHasString;
  DialogPorts.checkWatchOnRoom = () => RematchFloatProvider.instance.checkWatchOnRoom();
  DialogPorts.enterInvitedRoom = enterInvitedRoom;
}
