import { EventRecordPorts } from '../../common/events/EventRecordPorts';
import { PKSendGiftModel } from '../../models/gift/PKSendGiftModel';
import { SendGiftPorts } from '../sendGift/SendGiftPorts';
import { PKGiftActionModel } from './PKGiftActionModel';
import { PKGiftManage } from './PKGiftManage';

/**
 * Hands the gift effects to the gift panel and the notice dispatcher: broadcasting an effect, the
 * open panel's place, and the marquee's announcement built from a gift notice. Once at start-up.
 */
export function installGiftAnimationPorts(): void {
  SendGiftPorts.joinGift = (effect) =>
    PKGiftManage.shared.joinGift(PKGiftActionModel.fromAnimationModel(effect));
  SendGiftPorts.setGiftPanelKey = (panel) => {
    PKGiftManage.shared.giftPanelKey = panel;
    PKGiftManage.shared.listManage.notifyListeners();
  };
  SendGiftPorts.redrawGiftBars = () => PKGiftManage.shared.listManage.notifyListeners();
  EventRecordPorts.giftActionFromPush = (push) =>
    push instanceof PKSendGiftModel ? PKGiftActionModel.fromSendGiftPush(push) : undefined;
}
