import { BottomNavgatorProvider } from '../../../common/bottom_nav/BottomNavgatorProvider';
import {
  bottomArg,
  RouteNaviBottomKey,
  RouteNaviBottomKeyExtension,
} from '../../../common/bottom_nav/RouteNaviBottomKey';
import { DialogUtil } from '../../../common/dialog/DialogUtil';
import { PayType } from '../../../common/dialog/PayType';
import { PKLoading } from '../../../common/loading/PKLoading';
import { createElement } from 'react';
import { later, lazyView } from '../../../common/lazy/lazyView';
import type { GambleManage } from './GambleManage';
import { GamblePorts } from './GamblePorts';

// The blind-box sheets load with their modules on first open.
const GamblePage = lazyView(() => import('./GamblePage'), 'GamblePage');
const GambleRulePage = lazyView(() => import('./GambleRulePage'), 'GambleRulePage');

/** Connects the blind boxes to the sheets, the balance gate and toasts; once at start-up. */
export function installGamblePorts(): void {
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
  RouteNaviBottomKeyExtension.register<BottomNavgatorProvider<GambleManage>>(
    RouteNaviBottomKey.gambleRule,
    (provider, args) =>
      createElement(GambleRulePage, { provider, isSurpise: bottomArg(args, 'isSurpise') === true }),
  );
}

/** Opens the blind box, surprise or happy, whose results go to `groupId` (the gift panel's ports take it in `installSendGiftPorts`). */
export function openGamble(surprise: boolean, groupId: string | undefined): void {
  void later(
    () => import('./GambleManage'),
    (m) => {
      const manage = new m.GambleManage();
      if (surprise) manage.beginSurpiseGamble(groupId);
      else manage.beginGamble(groupId);
    },
  );
}
