/*
 * Draws the bean packets as tappable rows and, separately, the sentence that asks the user to
 * confirm a purchase. Both read the same packet model, whose title is the bean amount and whose
 * price is the diamond cost. Neither buys anything: a tap only hands the packet to the owner.
 */
import { cssColor } from '../../../common/colors/argb';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import type { BeanPacketModel } from '../../../models/wallet/BeanPacketModel';
import { Img, spacer, text, WalletRow } from './walletViews';

/** The bean packets on sale, bought with diamonds. */
export function BeanSection({
  packets,
  onTap,
}: {
  packets: readonly BeanPacketModel[];
  onTap: (packet: BeanPacketModel) => void;
}) {
  return (
    <div>
      {packets.map((packet, i) => (
        <WalletRow key={i} testId="bean-row" onTap={() => onTap(packet)}>
          <Img src="assets/images/common/icon_bean.png" size={20} />
          <span style={{ ...text(15, 0xff222222, 500), marginLeft: rpx(8) }}>{packet.title ?? ''}</span>
          <span style={spacer} />
          <span style={text(13, 0xffb47afc, 500)}>{`${packet.price ?? ''}钻石`}</span>
          <Img src="assets/images/wallet/buy_right.png" size={16} />
        </WalletRow>
      ))}
    </div>
  );
}

/** The confirmation's four pieces, the two amounts highlighted. */
export function BeanPurchaseContent({ packet }: { packet: BeanPacketModel }) {
  // Shared by both amounts. A packet with price 10 and title 1000 reads "消耗 10 钻石 购买 1000 斗豆",
  // with "10 钻石" and "1000 斗豆" in this colour.
  const highlight = { color: cssColor(0xffb47afc) };
  return (
    <div style={{ textAlign: 'center', ...text(13, 0xff999999, 500) }}>
      {'消耗 '}
      <span style={highlight}>{`${packet.price ?? ''} 钻石`}</span>
      {' 购买 '}
      <span style={highlight}>{`${packet.title ?? ''} 斗豆`}</span>
    </div>
  );
}
