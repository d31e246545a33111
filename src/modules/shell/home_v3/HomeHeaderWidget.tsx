/*
 * Shows the three balances, the blind-box button and the advert button at the top of the home
 * screen. Balances come from the account's wallet and redraw with the account notifier; a tap on a
 * pill goes through openWallet to the wallet page. The blind-box button loads its module on demand
 * and owns the GambleManage it creates, which is disposed on the next tap or on unmount.
 * BalancePill is exported and also works alone, with a type and an amount.
 */
import { useEffect, useRef } from 'react';
import { cssColor } from '../../../common/colors/argb';
import { PayType } from '../../../common/dialog/PayType';
import { RechangeType } from '../../../common/dialog/RechangeType';
import { CountFormat } from '../../../common/extensions/CountFormat';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { Storage } from '../../../platform/SPUtil/Storage';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { PKAccount } from '../../core/account/PKAccount';
import { RematchFloatProvider } from '../../core/floatWindow/RematchFloatProvider';
import type { GambleManage } from '../../economy/gamble/GambleManage';
import { HomePorts } from './HomePorts';
import { AssetImage, StoreImage } from './homeViews';

/**
 * Partial on purpose: a type without an entry gets no icon, and its pill shows the number alone.
 */
const currencyIcons: Partial<Record<PayType, string>> = {
  [PayType.diamond]: 'assets/images/shop/shop_diamond_icon.png',
  [PayType.joyCoin]: 'assets/images/shop/shop_joy_coin_icon.png',
  [PayType.bean]: 'assets/images/common/icon_bean.png',
  [PayType.fire]: 'assets/images/team/team_fire.png',
};

const currencyNames: Partial<Record<PayType, string>> = {
  [PayType.diamond]: '钻石',
  [PayType.joyCoin]: '欢乐币',
  [PayType.bean]: '斗豆',
  [PayType.fire]: '火力值',
};

/**
 * PayType.fire has no entry, so a tap on a pill of that type opens nothing.
 */
const rechargeOf: Partial<Record<PayType, RechangeType>> = {
  [PayType.diamond]: RechangeType.Diamond,
  [PayType.bean]: RechangeType.DouDou,
  [PayType.joyCoin]: RechangeType.HappyCoin,
};

function openWallet(type: PayType): void {
  const rechangeType = rechargeOf[type];
  if (rechangeType) void appNavigatorState.currentState?.pushNamed('wallet_page', { rechangeType });
}

/** A balance pill: icon, short count and, except for joy coins, the recharge mark. */
export function BalancePill({ type, amount }: { type: PayType; amount: number }) {
  // Splits the amount into a number and a unit, for example 123456 into "12.3" and "万", so the
  // unit can be set smaller. The label read aloud uses the same two parts.
  const count = CountFormat.shot_unit_model(amount);
  const icon = currencyIcons[type];
  const digits = { fontFamily: 'DIN Alternate', fontWeight: 600, color: cssColor(0xff222222) };
  return (
    <div
      role="button"
      aria-label={`${currencyNames[type] ?? ''} ${count.count}${count.unit}`.trim()}
      data-currency={type}
      onClick={() => openWallet(type)}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: rpx(24),
        padding: `0 ${rpx(4)}px`,
        borderRadius: rpx(12),
        background: cssColor(0x0d000000),
        gap: rpx(2),
      }}
    >
      {icon && <AssetImage path={icon} width={16} height={16} />}
      <span style={{ ...digits, fontSize: rpx(14) }}>{count.count}</span>
      <span style={{ ...digits, fontSize: rpx(12) }}>{count.unit}</span>
      {type !== PayType.joyCoin && (
        <AssetImage path="assets/images/shop/shop_diamond_recharge_btn.png" width={16} height={16} />
      )}
    </div>
  );
}

/** The pinned header: balances, the blind box and the advert. */
export function HomeHeaderWidget() {
  const account = usePKNotifier(PKAccount._instance);
  // Kept in a ref because the manager is never drawn; replacing it needs no render.
  const gamble = useRef<GambleManage | null>(null);
  const mounted = useRef(true);
  // The empty dependency list makes the returned cleanup run on unmount, not between renders. It
  // reads the ref at that moment, so it disposes the latest manager and not the null of the first
  // render.
  useEffect(
    () => () => {
      mounted.current = false;
      gamble.current?.dispose();
    },
    [],
  );
  const wallet = account.wallet;

  // The blind boxes load with their module on the first tap.
  const openBlindBox = async () => {
    const { GambleManage } = await import('../../economy/gamble/GambleManage');
    // The header may unmount while the module loads. Its cleanup has then already run, so a
    // manager created now would never be disposed.
    if (!mounted.current) return;
    // A second tap drops the earlier manager before making a new one, so the header holds at most
    // one.
    gamble.current?.dispose();
    gamble.current = new GambleManage();
    gamble.current.gambleSelect();
  };
  const openAdvert = async () => {
    // The advert stays closed while the float window is up, the same condition the song list on
    // the ranked button uses.
    if (await RematchFloatProvider.instance.isFloatWindow()) return;
    HomePorts.showHomeAd();
  };

  // Before the wallet is known each balance reads 0. The growing empty span pushes the buttons to
  // the right edge, and the advert is left out when the stored version state is 2; that state is
  // read on each render and has no subscription here.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: rpx(44),
        gap: rpx(4),
        padding: `0 ${rpx(15)}px`,
      }}
    >
      <BalancePill type={PayType.diamond} amount={wallet?.diamondSurplus ?? 0} />
      <BalancePill type={PayType.bean} amount={wallet?.doudouSurplus ?? 0} />
      <BalancePill type={PayType.joyCoin} amount={wallet?.joycoinSurplus ?? 0} />
      <span style={{ flex: 1 }} />
      <div role="button" aria-label="盲盒" onClick={() => void openBlindBox()} style={{ display: 'flex' }}>
        <StoreImage path="app_img/V3_1_0/home/icon_blindbox.webp" width={32} />
      </div>
      {Storage.getInstance().getVersionState() !== 2 && (
        <div role="button" aria-label="广告" onClick={() => void openAdvert()} style={{ display: 'flex' }}>
          <AssetImage path="assets/images/home_v3/icon_advert.webp" width={32} />
        </div>
      )}
    </div>
  );
}
