/*
 * Draws the diamond card's list for the selected tab, and the sentence that proposes buying a pack
 * when diamonds run short. Both tabs use the same row component but report taps through different
 * callbacks, so the owner knows whether a pack is to be paid with money or from the assets. The
 * exchange tab also reads the shared account's wallet to show the remaining assets.
 */
import { cssColor } from '../../../common/colors/argb';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import type { DiamondPacketModel } from '../../../models/wallet/DiamondPacketModel';
import { AmountFormat } from '../invite/AmountFormat';
import { PKAccount } from '../../core/account/PKAccount';
import { RechangeDiamndSubType } from './RechangeDiamndSubType';
import { exchangeAssestAble } from './walletMath';
import { Img, spacer, text, WalletRow } from './walletViews';

function PacketRow({
  packet,
  dimmed,
  onTap,
}: {
  packet: DiamondPacketModel;
  /**
   * Passed on to the row together with onTap, which stays set. The owner's handler must therefore
   * be ready for a tap on a pack the assets cannot cover. The money tab leaves it undefined.
   */
  dimmed?: boolean;
  onTap: () => void;
}) {
  return (
    <WalletRow
      testId="diamond-row"
      onTap={onTap}
      dimmed={dimmed}
      badge={packet.firstRechargeState === 1 ? '首充双倍' : undefined}
    >
      <Img src="assets/images/common/icon_diamond.png" size={20} />
      <span style={{ ...text(15, 0xff222222, 500), marginLeft: rpx(8) }}>{packet.title ?? ''}</span>
      {packet.firstRechargeDescribe !== undefined && (
        <span style={{ ...text(12, 0xff999999), marginLeft: rpx(4) }}>{packet.firstRechargeDescribe}</span>
      )}
      <span style={spacer} />
      <span style={text(13, 0xffb47afc, 500)}>{`¥${packet.price ?? ''}`}</span>
      <Img src="assets/images/wallet/buy_right.png" size={16} />
    </WalletRow>
  );
}

/** The diamond card's two tabs: packets for money, and the same packs paid from the assets. */
export function DiamondSection({
  tab,
  diamondPackets,
  exchangePackets,
  onRecharge,
  onExchange,
}: {
  tab: RechangeDiamndSubType;
  diamondPackets: readonly DiamondPacketModel[];
  exchangePackets: readonly DiamondPacketModel[];
  onRecharge: (packet: DiamondPacketModel) => void;
  onExchange: (packet: DiamondPacketModel) => void;
}) {
  // Any tab other than Diamond falls through to the exchange list below.
  if (tab === RechangeDiamndSubType.Diamond) {
    return (
      <div>
        {diamondPackets.map((packet, i) => (
          <PacketRow key={i} packet={packet} onTap={() => onRecharge(packet)} />
        ))}
      </div>
    );
  }
  // The balance is read from the account on each render and nothing here subscribes to it, so a
  // changed balance appears only when the owner renders this section again.
  return (
    <div>
      <div
        style={{
          ...text(13, 0xff999999),
          margin: `0 ${rpx(15)}px ${rpx(10)}px`,
          color: cssColor(0xff999999),
        }}
      >
        {`剩余资产：${AmountFormat.pkformat(PKAccount._instance.wallet?.cashSurplus)}¥`}
      </div>
      {exchangePackets.map((packet, i) => (
        <PacketRow
          key={i}
          packet={packet}
          dimmed={!exchangeAssestAble(packet)}
          onTap={() => onExchange(packet)}
        />
      ))}
    </div>
  );
}

/** The shortfall proposal's four pieces, price and diamond count highlighted. */
export function ShortfallContent({ pack }: { pack: DiamondPacketModel }) {
  // The title already carries its unit, so only a space is put before it: "60钻石" becomes "60 钻石".
  // The replacement touches the first match and leaves a title without that unit unchanged.
  const highlight = { color: cssColor(0xffb47afc) };
  return (
    <div style={{ textAlign: 'center', ...text(13, 0xff999999, 500) }}>
      {'钻石不足，消耗 '}
      <span style={highlight}>{`￥${pack.price ?? ''}`}</span>
      {' 购买 '}
      <span style={highlight}>{(pack.title ?? '').replace('钻石', ' 钻石')}</span>
    </div>
  );
}
