import { BottomNavgatorProvider } from '../../../../common/bottom_nav/BottomNavgatorProvider';
import { RouteNaviBottomKey } from '../../../../common/bottom_nav/RouteNaviBottomKey';
import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import type { DiamondPacketModel } from '../../../../models/wallet/DiamondPacketModel';

/** Owns the in-panel recharge sheet and the packet chosen in it, which the payment sheet pays for. */
export class GiftRechargeManager extends PKChangeNotifier {
  provider: BottomNavgatorProvider<GiftRechargeManager> | null = null;
  chosenPacket: DiamondPacketModel | null = null;

  show(): Promise<unknown> {
    const provider = new BottomNavgatorProvider<GiftRechargeManager>(RouteNaviBottomKey.giftRecharge, this);
    this.provider = provider;
    return provider.show();
  }
}
