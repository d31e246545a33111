/*
 * Opens the joy-coin conversion sheet and carries the chosen pack between its two views, which
 * both reach this object through the navigator provider.
 */
import { BottomNavgatorProvider } from '../../../common/bottom_nav/BottomNavgatorProvider';
import { RouteNaviBottomKey } from '../../../common/bottom_nav/RouteNaviBottomKey';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import type { JoycoinCashPacketItemModel } from '../../../models/wallet/JoycoinCashPacketItemModel';

/** Owner of the joy-coin conversion sheet: the packet list, then the confirmation of the chosen pack. */
export class JoyCoinCashManage extends PKChangeNotifier {
  navigatorProvider: BottomNavgatorProvider<JoyCoinCashManage> | null = null;
  /**
   * Null until a pack is tapped. It is a plain field, so assigning it notifies no listener.
   */
  selectedPacket: JoycoinCashPacketItemModel | null = null;

  show(): void {
    const provider = new BottomNavgatorProvider<JoyCoinCashManage>(
      RouteNaviBottomKey.joyCoinCashPacket,
      this,
    );
    // Replaced on every call, so each opening gets a fresh provider.
    this.navigatorProvider = provider;
    void provider.show();
  }
}
