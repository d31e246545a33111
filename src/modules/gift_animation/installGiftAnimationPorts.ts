import { PKSendGiftModel } from '../../models/gift/PKSendGiftModel';
import { SendGiftPorts } from '../sendGift/SendGiftPorts';
import { PKGiftActionModel } from './PKGiftActionModel';
import type { PKGiftManage } from './PKGiftManage';
import { lazyModule } from '../../common/lazy/lazyLoads';
import { later } from '../../common/lazy/lazyView';

// The effect hub with its gift bars loads with the first gift panel or effect; calls keep their order.
const hub = lazyModule(() => import('./PKGiftManage'));
const withHub = <R>(run: (manage: PKGiftManage) => R) => later(hub.load, (m) => run(m.PKGiftManage.shared));

/**
 * Hands the gift effects to the gift panel and the notice dispatcher: broadcasting an effect, the
 * open panel's place, and the marquee's announcement built from a gift notice. Once at start-up.
 */
export function installGiftAnimationPorts(): void {
  SendGiftPorts.joinGift = (effect) =>
    withHub((manage) => manage.joinGift(PKGiftActionModel.fromAnimationModel(effect)));
  SendGiftPorts.setGiftPanelKey = (panel) =>
    void withHub((manage) => {
      manage.giftPanelKey = panel;
      manage.listManage.notifyListeners();
    });
  SendGiftPorts.redrawGiftBars = () => void withHub((manage) => manage.listManage.notifyListeners());
}

/** The marquee's gift effect built from a gift notice; nothing for any other record. */
export const giftActionFromPush = (push: unknown): PKGiftActionModel | undefined =>
  push instanceof PKSendGiftModel ? PKGiftActionModel.fromSendGiftPush(push) : undefined;
