/*
 * Draws the summary card from two separate sources: the cash balance comes from the PKAccount
 * notifier, the two income totals from a request made through AssetsInfoViewModel. The totals are
 * requested on mount and again on AccountWalletDidUpdatedEvent, and a reply reaches the state only
 * while the card is mounted. The display toggle masks the balance alone and stores the choice
 * through SpUtil. Taps on the figures open another route and refresh the wallet afterwards.
 */
import { useContext, useEffect, useState } from 'react';
import { AccountWalletDidUpdatedEvent } from '../../../common/events/loginEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { PKFontSize } from '../../../common/fontsize/PKFontSize';
import { jsonInt } from '../../../base/json/JsonRead';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { SpUtil } from '../../../platform/SPUtil/SpUtil';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { assetUrl } from '../../../common/ui/assetUrl';
import { NavigatorContext } from '../../../platform/navigator/NavigatorContext';
import { PKAccount } from '../../core/account/PKAccount';
import { AmountFormat } from './AmountFormat';
import { AssetsInfoViewModel } from './AssetsInfoViewModel';
import { quietWallet } from './inviteSorts';

/** Whether the cash balance is shown; every card reads and writes it. */
export const amountDisplayKey = 'amountDisplay';

const light = 'rgba(255,255,255,0.7)';
const link = (
  <img
    src={assetUrl('assets/images/invite/icon_ship.png')}
    alt=""
    style={{ width: rpx(12), marginLeft: rpx(4) }}
  />
);

/** The summary card: the own cash balance (maskable) and the two referral income totals. */
export function AssetsInfo() {
  const navigator = useContext(NavigatorContext);
  // The balance is read from this notifier while rendering, so it needs no copy in local state
  // that could fall behind the wallet.
  const account = usePKNotifier(PKAccount._instance);
  // The stored choice is read once per mount, with true as the default, so a write made elsewhere
  // shows here only after the card mounts again.
  const [display, setDisplay] = useState(() => SpUtil.getBool(amountDisplayKey, true));
  // Both totals read 0 until the first reply. Cash is held in 1/10,000 yuan, so 12,345,000 is
  // shown as "1,234.5"; joyCoins is a plain count.
  const [totals, setTotals] = useState({ cash: 0, joyCoins: 0 });

  useEffect(() => {
    let shown = true;
    const model = new AssetsInfoViewModel((reply) => {
      // A null reply leaves the totals as they are, while a reply without data or without one of
      // the keys sets the total concerned to 0.
      if (!shown || !reply) return;
      setTotals({
        cash: jsonInt(reply.data?.['cash_income_sum']) ?? 0,
        joyCoins: jsonInt(reply.data?.['joycoin_income_sum']) ?? 0,
      });
    });
    void model.getShareFriendsIncomeSum();
    // Repeats triggered by a wallet update pass shouldShowLoading as false, unlike the first
    // request, which uses the view model's default of true.
    const subscription = pk_eventBus.on(
      AccountWalletDidUpdatedEvent,
      () => void model.getShareFriendsIncomeSum({ shouldShowLoading: false }),
    );
    // Both steps are needed: cancelling stops further requests from wallet events, and the flag
    // drops the answer to a request that is already under way.
    return () => {
      shown = false;
      subscription.cancel();
    };
  }, []);

  // The wallet is refreshed only once the promise from pushNamed resolves. Without a navigator the
  // optional chain stops before then, so neither the route nor the refresh happens.
  const openThenRefresh = (name: 'wallet_assets' | 'invite_income_detail') =>
    void navigator?.pushNamed(name).then(() => PKAccount.updateWalletInfo(quietWallet));

  // One computed value goes to both the storage and the state, so the card and the next mount
  // agree.
  const flip = () => {
    const next = !display;
    SpUtil.putBool(amountDisplayKey, next);
    setDisplay(next);
  };
  // The mask has a fixed length and so does not hint at the size of the balance. When shown, an
  // absent wallet reads "0".
  const balance = display ? AmountFormat.pkformat(account.wallet?.cashSurplus) : '****';
  const half = {
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    cursor: 'pointer',
  } as const;
  const amount = { fontSize: PKFontSize.getFontSize(20), fontWeight: 600 };

  return (
    <div
      style={{
        margin: `${rpx(15)}px ${rpx(15)}px 0`,
        height: rpx(157),
        borderRadius: rpx(12),
        background: 'linear-gradient(135deg, #C18BFF, #8F5BF5)',
        color: '#fff',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        padding: `${rpx(15)}px ${rpx(15)}px ${rpx(10)}px`,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <div
          role="button"
          onClick={flip}
          style={{
            display: 'flex',
            alignItems: 'center',
            color: light,
            fontSize: PKFontSize.getFontSize(13),
            cursor: 'pointer',
          }}
        >
          我的资产
          <img
            src={assetUrl(
              display ? 'assets/images/invite/icon_display.png' : 'assets/images/invite/icon_display_no.png',
            )}
            alt=""
            style={{ width: rpx(14), margin: `0 ${rpx(4)}px` }}
          />
          <span>{display ? '显示' : '隐藏'}</span>
        </div>
        <div
          role="button"
          aria-label="我的资产余额"
          onClick={() => openThenRefresh('wallet_assets')}
          style={{ display: 'flex', alignItems: 'baseline', cursor: 'pointer' }}
        >
          <span data-testid="cash-balance" style={{ fontSize: PKFontSize.getFontSize(35), fontWeight: 600 }}>
            {balance}
          </span>
          <span style={{ fontSize: PKFontSize.getFontSize(13) }}>¥</span>
          {link}
        </div>
      </div>
      <div style={{ height: 1, background: 'rgba(255,255,255,0.2)', margin: `${rpx(8)}px 0` }} />
      <div style={{ display: 'flex', alignItems: 'center', flex: 1 }}>
        <div
          role="button"
          aria-label="累计现金收益"
          onClick={() => openThenRefresh('invite_income_detail')}
          style={half}
        >
          <span style={{ color: light, fontSize: PKFontSize.getFontSize(12) }}>累计现金收益</span>
          <span style={{ display: 'flex', alignItems: 'baseline' }}>
            <span data-testid="cash-income" style={amount}>
              {AmountFormat.pkformat(totals.cash)}
            </span>
            <span style={{ fontSize: PKFontSize.getFontSize(13) }}>¥</span>
            {link}
          </span>
        </div>
        <div style={{ width: 1, height: rpx(39), background: 'rgba(255,255,255,0.2)' }} />
        <div
          role="button"
          aria-label="累计欢乐币收益"
          onClick={() => openThenRefresh('invite_income_detail')}
          style={half}
        >
          <span style={{ color: light, fontSize: PKFontSize.getFontSize(12) }}>累计欢乐币收益</span>
          <span style={{ display: 'flex', alignItems: 'center' }}>
            <span data-testid="joy-income" style={amount}>
              {AmountFormat.pkFormatInt(totals.joyCoins)}
            </span>
            <img
              src={assetUrl('assets/images/wallet/icon_gold.png')}
              alt=""
              style={{ width: rpx(16), marginLeft: rpx(2) }}
            />
            {link}
          </span>
        </div>
      </div>
    </div>
  );
}
