/*
 * Fills the hooks in GamblePorts and SendGiftPorts.openGamble, and registers the builders of the
 * two blind-box sheets. Whoever calls a hook needs no import of the dialogs, toasts or pages
 * behind it, but the hooks must be filled before the first call. Sheets, award page and manager
 * are loaded by dynamic import.
 */
import { BottomNavgatorProvider } from '../../common/bottom_nav/BottomNavgatorProvider';
import {
  bottomArg,
  RouteNaviBottomKey,
  RouteNaviBottomKeyExtension,
} from '../../common/bottom_nav/RouteNaviBottomKey';
import { DialogUtil } from '../../common/dialog/DialogUtil';
import { PayType } from '../../common/dialog/PayType';
import { PKLoading } from '../../common/loading/PKLoading';
import { createElement } from 'react';
import { later, lazyView } from '../../common/lazy/lazyView';
import { SendGiftPorts } from '../sendGift/SendGiftPorts';
import type { GambleManage } from './GambleManage';
import { GamblePorts } from './GamblePorts';

// The blind-box sheets load with their modules on first open.
const GamblePage = lazyView(() => import('./GamblePage'), 'GamblePage');
const GambleRulePage = lazyView(() => import('./GambleRulePage'), 'GambleRulePage');

/** Connects the blind boxes to the sheets, the balance gate, toasts and the gift panel; once at start-up. */
export function installGamblePorts(): void {
  // The provider is returned without waiting for show(), so the caller holds it while the sheet is
  // still opening.
  GamblePorts.openSheet = (manage, key, barrier, args) => {
    const provider = new BottomNavgatorProvider(key, manage, { barrierColor: barrier });
    void provider.show({ args });
    return provider;
  };
  GamblePorts.payDiamonds = (price) => DialogUtil.payAble(price, PayType.diamond);
  GamblePorts.toast = (text) => PKLoading.showToast(text);
  GamblePorts.showAwardPage = (box) =>
    void later(
      () => import('./GambleAwardPage'),
      (m) => m.showGambleAwardPage(box),
    );
  RouteNaviBottomKeyExtension.register<BottomNavgatorProvider<GambleManage>>(
    RouteNaviBottomKey.gambleIndex,
    (provider) => createElement(GamblePage, { provider }),
  );
  // Only a literal true selects the surprise rules; a missing argument or another value gives
  // false.
  RouteNaviBottomKeyExtension.register<BottomNavgatorProvider<GambleManage>>(
    RouteNaviBottomKey.gambleRule,
    (provider, args) =>
      createElement(GambleRulePage, { provider, isSurpise: bottomArg(args, 'isSurpise') === true }),
  );
  // GambleManage is imported above as a type only, which is erased, so its module loads here on
  // demand. Each opening gets a new manager, and groupId goes to whichever start method is chosen.
  SendGiftPorts.openGamble = (surprise, groupId) =>
    void later(
      () => import('./GambleManage'),
      (m) => {
        const manage = new m.GambleManage();
        if (surprise) manage.beginSurpiseGamble(groupId);
        else manage.beginGamble(groupId);
      },
    );
}
