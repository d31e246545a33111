/*
 * Draws the rows of the assets card: one for binding WeChat, then one for each withdrawal packet
 * in the order given. It holds no state and starts no request; taps go to the owner through
 * onBinding and onWithdraw, the latter with the tapped packet.
 */
import { cssLinearGradient } from '../../../common/colors/argb';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import type { WithdrawPacketItemModel } from '../../../models/wallet/WithdrawPacketItemModel';
import { Img, spacer, text, WalletRow } from './walletViews';

/** The WeChat binding row, then the withdrawal amounts on offer. */
export function AssetsSection({
  bindingStatus,
  isBound,
  packets,
  onBinding,
  onWithdraw,
}: {
  bindingStatus: string;
  /**
   * Adds the unbind label only. The label has no handler of its own, so the row reports through
   * onBinding whether bound or not, and the owner has to tell the two cases apart.
   */
  isBound: boolean;
  packets: readonly WithdrawPacketItemModel[];
  onBinding: () => void;
  onWithdraw: (item: WithdrawPacketItemModel) => void;
}) {
  // The one-time badge is positioned absolutely against the wrapper around its row, which is why
  // that wrapper is relative; it appears only when isOneTime is exactly 1.
  return (
    <div>
      <WalletRow testId="wechat-binding" onTap={onBinding}>
        <Img src="assets/images/wallet/assets_wechat.png" size={22} />
        <span style={{ ...text(15, 0xff222222, 500), marginLeft: rpx(8) }}>绑定微信</span>
        <span style={spacer} />
        <span style={text(13, 0xff999999)}>{bindingStatus}</span>
        {isBound && <span style={{ ...text(13, 0xffb47afc, 500), marginLeft: rpx(8) }}>解绑</span>}
        <Img src="assets/images/common/icon_arrow_next.png" size={16} />
      </WalletRow>
      {packets.map((item, i) => (
        <div key={i} style={{ position: 'relative' }}>
          <WalletRow testId="withdraw-row" onTap={() => onWithdraw(item)}>
            <span style={text(15, 0xff222222, 500)}>{item.title ?? ''}</span>
            <span style={spacer} />
            <span style={text(13, 0xffb47afc, 500)}>{`¥${item.amountText ?? ''}`}</span>
            <Img src="assets/images/wallet/withdrawal_right.png" size={16} />
          </WalletRow>
          {item.isOneTime === 1 && (
            <span
              style={{
                position: 'absolute',
                left: rpx(15),
                top: 0,
                padding: `0 ${rpx(6)}px`,
                ...text(10, 0xffffffff),
                background: cssLinearGradient([0xfffbbb3d, 0xfffddf70]),
                borderRadius: `${rpx(12)}px 0 ${rpx(12)}px 0`,
              }}
            >
              体验
            </span>
          )}
        </div>
      ))}
    </div>
  );
}
