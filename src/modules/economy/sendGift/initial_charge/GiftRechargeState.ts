/*
 * Holds what the recharge sheet shows and tells its listeners when that changes. Starting it
 * copies the diamond balance from the account, follows the manager and wallet events, and loads
 * the two lists one after the other. Disposing undoes both subscriptions, so each start needs one
 * dispose.
 */
import { Api } from '../../../../common/Api/Api';
import { AccountWalletDidUpdatedEvent } from '../../../../common/events/loginEvents';
import { pk_eventBus, type PKEventSubscription } from '../../../../common/events/pk_eventBus';
import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import type { DiamondPacketModel } from '../../../../models/wallet/DiamondPacketModel';
import { PKAccount } from '../../../core/account/PKAccount';
import type { GiftRechargeManager } from './GiftRechargeManager';

/** The in-panel recharge sheet: the diamond balance and the two packet lists. */
export class GiftRechargeState extends PKChangeNotifier {
  /**
   * Undefined before start, and also while the account has no wallet.
   */
  diamonds: number | undefined;
  diamondPackets: DiamondPacketModel[] = [];
  assetPackets: DiamondPacketModel[] = [];
  private subscription: PKEventSubscription | null = null;

  constructor(readonly manager: GiftRechargeManager | null) {
    super();
  }

  /**
   * Kept as a field so that adding and removing pass the same function; a new arrow at each place
   * would never be removed.
   */
  private readonly onManager = () => this.notifyListeners();

  start(): void {
    this.diamonds = PKAccount._instance.wallet?.diamondSurplus;
    this.manager?.addListener(this.onManager);
    this.subscription = pk_eventBus.on(AccountWalletDidUpdatedEvent, () => {
      this.diamonds = PKAccount._instance.wallet?.diamondSurplus;
      this.notifyListeners();
    });
    void this.load();
  }

  /**
   * A null answer leaves its list as it was and does not stop the second request.
   */
  private async load(): Promise<void> {
    const diamonds = await Api.getDiamondPacketList();
    if (diamonds) {
      this.diamondPackets = diamonds;
      if (diamonds.length > 0) this.notifyListeners();
    }
    const assets = await Api.getCashOrderPacket();
    if (assets) {
      this.assetPackets = assets.map((packet) => packet.toCashExchangePack());
      if (assets.length > 0) this.notifyListeners();
    }
  }

  /** An asset packet needs its price in cash (1/10,000 yuan) at hand. */
  assetEnabled(packet: DiamondPacketModel): boolean {
    // A packet without a price is refused, and a missing wallet counts as 0. A price of 10,000
    // units passes with 10,000 in cash and fails with 9,999.
    const price = packet.cashPriceUnits;
    return price !== undefined && (PKAccount._instance.wallet?.cashSurplus ?? 0) >= price;
  }

  override dispose(): void {
    this.manager?.removeListener(this.onManager);
    this.subscription?.cancel();
    super.dispose();
  }
}
