/*
 * Shows the chosen conversion pack and, on confirmation, asks the server to turn its joy coins
 * into assets. The pack comes from the manager behind the sheet's navigator, where the pack list
 * stores it before opening this view. After a successful reply the wallet is refreshed, a success
 * message appears and the view is popped.
 */
import { useState } from 'react';
import { Api } from '../../../common/Api/Api';
import type { BottomNavgatorProvider } from '../../../common/bottom_nav/BottomNavgatorProvider';
import { cssColor } from '../../../common/colors/argb';
import { PKLoading } from '../../../common/loading/PKLoading';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { PKAccount } from '../../core/account/PKAccount';
import type { JoyCoinCashManage } from './JoyCoinCashManage';
import { fenText, SheetTitle } from './JoyCoinCashPacket';
import { Img, text } from './walletViews';

/** The confirmation of one conversion pack: its joy coins become assets. */
export function JoyCoinCash({
  navigatorProvider,
}: {
  navigatorProvider: BottomNavgatorProvider<JoyCoinCashManage> | null;
}) {
  // Read once, on the first render, so that the pack shown and the pack converted stay the same
  // even if the manager's selection changes later. It is null without a navigator or a selection,
  // and the view then shows zero amounts.
  const [packet] = useState(() => navigatorProvider?.manager.selectedPacket ?? null);
  const convert = async () => {
    const id = packet?.joycoinCashPacketId;
    // The id is compared with undefined rather than tested for truth, so an id of 0 would still be
    // sent.
    if (!packet || id === undefined) return;
    const reply = await Api.joycoinExchangeCash(id);
    // A falsy reply leaves the sheet open with no success message, so the user can confirm again.
    if (!reply) return;
    // Not awaited: the message and the pop do not wait for the new balance.
    void PKAccount.updateWalletInfo();
    PKLoading.showSuccess('欢乐币转资产成功！');
    navigatorProvider?.pop();
  };
  return (
    <div
      data-testid="joy-coin-cash"
      style={{
        width: '100%',
        background: '#fff',
        borderRadius: `${rpx(12)}px ${rpx(12)}px 0 0`,
        paddingBottom: rpx(34),
      }}
    >
      <SheetTitle title="欢乐币转资产" />
      <div style={{ display: 'flex', alignItems: 'center', margin: `${rpx(16)}px ${rpx(15)}px 0` }}>
        <Img src="assets/images/wallet/icon_gold.png" size={17} />
        <span style={{ ...text(15, 0xff666666), marginLeft: rpx(6) }}>{packet?.joycoinNumber ?? 0}</span>
        <span
          style={{ marginLeft: 'auto', ...text(12, 0xff999999) }}
        >{`转为资产：${fenText(packet?.amount)}¥`}</span>
      </div>
      <button
        type="button"
        onClick={() => void convert()}
        style={{
          display: 'block',
          width: `calc(100% - ${rpx(30)}px)`,
          height: rpx(45),
          margin: `${rpx(16)}px ${rpx(15)}px 0`,
          border: 'none',
          borderRadius: rpx(22.5),
          background: cssColor(0xffb47afc),
          ...text(17, 0xfffefefe, 500),
        }}
      >
        确认转换
      </button>
    </div>
  );
}
