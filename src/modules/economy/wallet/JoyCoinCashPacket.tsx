/*
 * Shows the first view of the conversion sheet, a three-column grid of packs loaded from the
 * server when it mounts. Tapping a pack stores it on the shared manager and pushes the
 * confirmation view onto the same sheet. The title bar and the fen formatter are exported because
 * the confirmation view uses them too.
 */
import { useEffect, useState } from 'react';
import { Api } from '../../../common/Api/Api';
import type { BottomNavgatorProvider } from '../../../common/bottom_nav/BottomNavgatorProvider';
import { RouteNaviBottomKey } from '../../../common/bottom_nav/RouteNaviBottomKey';
import { cssColor } from '../../../common/colors/argb';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import type { JoycoinCashPacketItemModel } from '../../../models/wallet/JoycoinCashPacketItemModel';
import { MoneyUnits } from '../../../models/wallet/MoneyUnits';
import type { JoyCoinCashManage } from './JoyCoinCashManage';
import { Img, numberTypeface, text } from './walletViews';

/** Fen as yuan with exactly two decimals; none reads 0.00. */
export function fenText(fen: number | undefined): string {
  // There are 100 fen to the yuan, so 500 gives 5.00 and 1 gives 0.01.
  return MoneyUnits.fenToYuanText(fen ?? 0);
}

/**
 * Centres its text by giving the line the same height as the box, so it suits a title of one line;
 * a thin divider follows.
 */
export function SheetTitle({ title }: { title: string }) {
  return (
    <>
      <div
        style={{
          height: rpx(51),
          lineHeight: `${rpx(51)}px`,
          textAlign: 'center',
          ...text(15, 0xff222222, 500),
        }}
      >
        {title}
      </div>
      <div style={{ height: 1, margin: `0 ${rpx(15)}px`, background: cssColor(0xffeeeeee) }} />
    </>
  );
}

/** The conversion packs on offer; a tap records the pack and shows its confirmation. */
export function JoyCoinCashPacket({
  navigatorProvider,
}: {
  navigatorProvider: BottomNavgatorProvider<JoyCoinCashManage>;
}) {
  usePKNotifier(navigatorProvider.manager);
  // Starts empty and stays so when the reply is not an array, in which case the grid area is
  // simply blank.
  const [packets, setPackets] = useState<JoycoinCashPacketItemModel[]>([]);
  useEffect(() => {
    // Local to this run of the effect. The cleanup clears it, so a reply that arrives after the
    // sheet has closed does not set state.
    let shown = true;
    void Api.getJoycoinCashPacket().then((list) => {
      if (shown && Array.isArray(list)) setPackets(list);
    });
    return () => {
      shown = false;
    };
  }, []);
  const choose = (packet: JoycoinCashPacketItemModel) => {
    // Must come before the push, because the confirmation view reads the selection only once, when
    // it first renders.
    navigatorProvider.manager.selectedPacket = packet;
    void navigatorProvider.push(RouteNaviBottomKey.joyCoinCash);
  };
  // The grid has a fixed height and scrolls inside it, so the sheet keeps its size however many
  // packs arrive. Aligning the content to the start keeps a few rows at the top instead of
  // spreading them out.
  return (
    <div
      data-testid="joy-coin-cash-packet"
      style={{
        width: '100%',
        background: '#fff',
        borderRadius: `${rpx(12)}px ${rpx(12)}px 0 0`,
        paddingBottom: rpx(34),
      }}
    >
      <SheetTitle title="欢乐币转资产" />
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(3, 1fr)',
          gap: rpx(10),
          height: rpx(180),
          overflowY: 'auto',
          padding: rpx(15),
          alignContent: 'start',
        }}
      >
        {packets.map((packet, i) => (
          <div
            key={i}
            role="button"
            data-testid="joy-coin-pack"
            onClick={() => choose(packet)}
            style={{
              height: rpx(70),
              borderRadius: rpx(8),
              background: cssColor(0xfff7f2ff),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'space-around',
            }}
          >
            <span style={{ display: 'flex', alignItems: 'center', ...text(15, 0xff222222, 500) }}>
              {packet.joycoinNumber ?? 0}
              <Img src="assets/images/wallet/icon_gold.png" size={14} />
            </span>
            <span style={{ ...text(15, 0xffb47afc, 600), fontFamily: numberTypeface }}>
              {fenText(packet.amount)}
              <span style={{ fontSize: rpx(11) }}>¥</span>
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}
