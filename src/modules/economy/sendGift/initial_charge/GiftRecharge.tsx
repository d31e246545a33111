/*
 * Draws the recharge sheet: two tabs over one three-column grid, with the balance above it and the
 * agreement link below. The balance and both packet lists live in a GiftRechargeState that the
 * component creates, starts on mount and disposes on unmount; its notifications redraw the sheet.
 * Tapping a packet the user can afford stores it on the provider's manager and then pushes the
 * payment page, which receives only a flag telling which tab the packet came from.
 */
import { useEffect, useState } from 'react';
import type { BottomNavgatorProvider } from '../../../../common/bottom_nav/BottomNavgatorProvider';
import { RouteNaviBottomKey } from '../../../../common/bottom_nav/RouteNaviBottomKey';
import { cssColor } from '../../../../common/colors/argb';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { UIKitConfig } from '../../../../common/ui/UIKitConfig';
import type { DiamondPacketModel } from '../../../../models/wallet/DiamondPacketModel';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { PKAccount } from '../../../core/account/PKAccount';
import { AmountFormat } from '../../invite/AmountFormat';
import type { GiftRechargeManager } from './GiftRechargeManager';
import { GiftRechargeState } from './GiftRechargeState';

/**
 * The order matters: position 1 is what the asset flag below tests, so swapping the titles would
 * put each one over the other's list.
 */
const tabs = ['钻石充值', '资产转换'] as const;

/** The in-panel diamond recharge: diamond packets and asset-to-diamond packets. */
export function GiftRecharge({ provider }: { provider: BottomNavgatorProvider<GiftRechargeManager> }) {
  // The initializer form keeps one state object across redraws. Building it directly in the body
  // would drop the loaded lists on each render. A different provider passed later does not replace
  // it.
  const [state] = useState(() => new GiftRechargeState(provider.manager));
  usePKNotifier(state);
  const [tab, setTab] = useState(0);
  // Starting adds the listeners and sends the requests, so it belongs in an effect and not in
  // render. The cleanup removes those listeners when the sheet goes away.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  const asset = tab === 1;
  // A greyed cell is a div with aria-disabled, which does not block clicks, so the refusal has to
  // happen here. It shows the toast and leaves the previously chosen packet as it was.
  const tap = (packet: DiamondPacketModel, enabled: boolean) => {
    if (!enabled) {
      PKLoading.showToast('资产不足');
      return;
    }
    // The packet must be stored before the push, because the pushed page is given no packet in its
    // arguments.
    provider.manager.chosenPacket = packet;
    void provider.push(RouteNaviBottomKey.payType, { isAssestExchange: asset });
  };
  // Both lists stay in the state, so switching tabs only picks another one and sends no request.
  const packets = asset ? state.assetPackets : state.diamondPackets;
  // An unknown balance reads as 0 until the wallet is there.
  const balance = `余额：${String(state.diamonds ?? 0)} 钻石`;
  return (
    <div
      data-testid="gift-recharge"
      // The sheet spans the screen and sets its own dark text; the app's frame writes white on dark.
      style={{
        width: '100%',
        boxSizing: 'border-box',
        background: '#fff',
        color: cssColor(0xff222222),
        borderRadius: `${rpx(12)}px ${rpx(12)}px 0 0`,
        padding: rpx(15),
      }}
    >
      <div style={{ display: 'flex', gap: rpx(20), marginBottom: rpx(12) }}>
        {tabs.map((title, i) => (
          <span
            key={title}
            role="tab"
            aria-selected={tab === i}
            onClick={() => setTab(i)}
            style={{
              fontSize: rpx(15),
              fontWeight: tab === i ? 600 : 400,
              color: tab === i ? '#222' : '#999',
            }}
          >
            {title}
          </span>
        ))}
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          fontSize: rpx(13),
          color: '#222',
          marginBottom: rpx(10),
        }}
      >
        <span data-testid="recharge-balance">{balance}</span>
        {asset && (
          <span>{`当前资产：${AmountFormat.pkformat(PKAccount._instance.wallet?.cashSurplus)}¥`}</span>
        )}
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: rpx(10) }}>
        {packets.map((packet, i) => {
          // Diamond packets can always be tapped; asset packets only when the cash at hand covers
          // their price. This is worked out on every render, so a wallet update that notifies the
          // state also changes which cells are greyed.
          const enabled = !asset || state.assetEnabled(packet);
          return (
            <div
              key={`${String(packet.id)}-${i}`}
              role="button"
              aria-label={packet.title}
              aria-disabled={!enabled}
              onClick={() => tap(packet, enabled)}
              style={{
                opacity: enabled ? 1 : 0.3,
                border: `1px solid ${cssColor(0xffeeeeee)}`,
                borderRadius: rpx(8),
                padding: `${rpx(10)}px 0`,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
              }}
            >
              <span style={{ display: 'flex', alignItems: 'center', fontSize: rpx(14), fontWeight: 600 }}>
                <img
                  src={assetUrl('assets/images/common/icon_diamond.png')}
                  alt=""
                  style={{ width: rpx(16), height: rpx(16), marginRight: rpx(3) }}
                />
                {packet.title}
              </span>
              <span style={{ fontSize: rpx(12), color: '#999' }}>{`${packet.price ?? ''}¥`}</span>
            </div>
          );
        })}
      </div>
      <div style={{ marginTop: rpx(15), textAlign: 'center', fontSize: rpx(12), color: '#999' }}>
        充值即代表已阅读并同意
        <span
          role="link"
          onClick={() =>
            void appNavigatorState.currentState?.pushNamed('browser', {
              url: UIKitConfig.productionWebPage('recharge_explain.html'),
              title: '《用户充值协议》',
            })
          }
          style={{ color: cssColor(0xff5b8cff) }}
        >
          《用户充值协议》
        </span>
      </div>
    </div>
  );
}
