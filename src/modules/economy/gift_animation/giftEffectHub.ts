import { PKSendGiftModel } from '../../../models/gift/PKSendGiftModel';
import type { PKGiftAnimationModel } from '../../../models/gift/PKGiftAnimationModel';
import type { GiftPanelRect } from '../sendGift/SendGiftPorts';
import { PKGiftActionModel } from './PKGiftActionModel';
import type { PKGiftManage } from './PKGiftManage';
import { lazyModule } from '../../../common/lazy/lazyLoads';
import { later } from '../../../common/lazy/lazyView';

// The effect hub with its gift bars loads with the first gift panel or effect; calls keep their order.
const hub = lazyModule(() => import('./PKGiftManage'));
const withHub = <R>(run: (manage: PKGiftManage) => R) => later(hub.load, (m) => run(m.PKGiftManage.shared));

/**
 * The gift effects as the gift panel uses them: broadcasting an effect and the open panel's place
 * (its ports take them in `installSendGiftPorts`).
 */
export const giftEffectHub = {
  joinGift: (effect: PKGiftAnimationModel) =>
    withHub((manage) => manage.joinGift(PKGiftActionModel.fromAnimationModel(effect))),
  setGiftPanelKey: (panel: GiftPanelRect | null) =>
    void withHub((manage) => {
      manage.giftPanelKey = panel;
      manage.listManage.notifyListeners();
    }),
  redrawGiftBars: () => void withHub((manage) => manage.listManage.notifyListeners()),
};

/** The marquee's gift effect built from a gift notice; nothing for any other record. */
export const giftActionFromPush = (push: unknown): PKGiftActionModel | undefined =>
  push instanceof PKSendGiftModel ? PKGiftActionModel.fromSendGiftPush(push) : undefined;
