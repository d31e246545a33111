/*
 * Ties the gift recharge key to a builder that renders `GiftRecharge` and passes on the provider
 * it is given.
 */
import type { BottomNavgatorProvider } from '../../common/bottom_nav/BottomNavgatorProvider';
import { RouteNaviBottomKey, RouteNaviBottomKeyExtension } from '../../common/bottom_nav/RouteNaviBottomKey';
import { GiftRecharge } from './initial_charge/GiftRecharge';
import type { GiftRechargeManager } from './initial_charge/GiftRechargeManager';

/** The gift panel's bottom-sheet panels; registered once at start-up. */
export function registerSendGiftPanels(): void {
  // The type argument makes `provider` a provider of `GiftRechargeManager`, which is what
  // `GiftRecharge` is handed.
  RouteNaviBottomKeyExtension.register<BottomNavgatorProvider<GiftRechargeManager>>(
    RouteNaviBottomKey.giftRecharge,
    (provider) => <GiftRecharge provider={provider} />,
  );
}
