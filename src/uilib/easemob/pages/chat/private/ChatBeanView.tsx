/*
 * Shows the bean red packets that can go to the peer of a private chat, with the user's bean
 * balance and a send button below them. The packets and the choice live in one ChatBeanViewState
 * per mounted panel: mounting requests the list, a tap on a card goes to choose, the send button
 * goes to send, and the state's notifications redraw the panel. The balance is read from the
 * wallet port on each render, so a wallet event needs no more than a redraw.
 */
import { useEffect, useState } from 'react';
import { FeaturePorts } from '../../../../../common/Api/domains/FeaturePorts';
import { CountFormat } from '../../../../../common/extensions/CountFormat';
import { PKFontSize } from '../../../../../common/fontsize/PKFontSize';
import { AccountWalletDidUpdatedEvent } from '../../../../../common/events/loginEvents';
import { pk_eventBus } from '../../../../../common/events/pk_eventBus';
import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../../../common/statefull_widget_state_extention/usePKNotifier';
import { appNavigatorState } from '../../../../../platform/navigator/appNavigatorState';
import type { RedPacket } from '../../../../../models/chat/RedPacket';
import { chatAssetUrl } from '../../../widgets/chatAssets';
import { ChatBeanViewState } from './ChatBeanViewState';

const BEAN_ICON = 'assets/images/easemob/pk/icon_bean.png';
const PURPLE = '#8d5cff';
/**
 * In design units, before rpx scales it. The picture is centred from it: (105 - 70) / 2 = 17.5
 * from the left for id 1, 16 for id 2 and 14.5 for the rest, so a new card width moves the
 * pictures along.
 */
const CARD_WIDTH = 105;

/**
 * Width and top offset of the packet picture in design units. An undefined id, like one other than
 * 1 or 2, takes the last and widest box.
 */
function pictureBox(id: number | undefined): { width: number; top: number } {
  if (id === 1) return { width: 70, top: 17 };
  if (id === 2) return { width: 73, top: 16 };
  return { width: 76, top: 10 };
}

/** The card of one packet; a tap chooses it. */
function _getRedPacketItem(packet: RedPacket, index: number, onTap: (index: number) => void) {
  // A packet already sent keeps its place in the row, but its picture fades to 0.3 and a text
  // replaces the bean count. The button itself stays enabled; it is choose in the state that
  // ignores the tap.
  const sent = packet.isSend === 1;
  const box = pictureBox(packet.redPacketId);
  return (
    <button
      key={`${packet.redPacketId ?? index}-${index}`}
      type="button"
      className="bean-card"
      data-chosen={packet.isCheck === true}
      onClick={() => onTap(index)}
      style={{
        position: 'relative',
        flex: '0 0 auto',
        width: rpx(CARD_WIDTH),
        height: rpx(130),
        marginRight: rpx(8),
        borderRadius: rpx(8),
        background: packet.isCheck ? 'rgba(141,92,255,0.1)' : '#fff',
        // The frame is drawn inside the card, so the picture is placed from the card's own edges.
        border: 0,
        boxShadow: `inset 0 0 0 1px ${packet.isCheck ? PURPLE : '#eee'}`,
        padding: 0,
      }}
    >
      <img
        src={chatAssetUrl(packet.redPacketImg ?? '')}
        alt=""
        style={{
          position: 'absolute',
          top: rpx(box.top),
          left: rpx((CARD_WIDTH - box.width) / 2),
          width: rpx(box.width),
          opacity: sent ? 0.3 : 1,
        }}
      />
      <span
        style={{
          position: 'absolute',
          bottom: rpx(10),
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          fontSize: rpx(12),
        }}
      >
        {sent ? (
          '今日已送'
        ) : (
          <>
            {CountFormat.formatted(packet.contentNumber ?? 0)}
            <img src={chatAssetUrl(BEAN_ICON)} alt="" style={{ width: rpx(14), height: rpx(14) }} />
          </>
        )}
      </span>
    </button>
  );
}

/** The bean red-packet panel of a private chat, in place of the input bar. */
export function ChatBeanView({
  peerNumberCode,
  onSend,
}: {
  peerNumberCode: string;
  onSend: (packet: RedPacket) => Promise<boolean>;
}) {
  // The initializer runs once per mount, so the state keeps the first peerNumberCode and the first
  // onSend. Later values of these props do not reach it; showing another peer needs a fresh mount.
  const [state] = useState(() => new ChatBeanViewState(peerNumberCode, onSend));
  usePKNotifier(state);
  useEffect(() => {
    void state.requestRedPacket();
    // The balance is not part of the state. Notifying without changing anything is enough, because
    // the render that follows reads the wallet again.
    const sub = pk_eventBus.on(AccountWalletDidUpdatedEvent, () => state.notifyListeners());
    return () => {
      // The subscription ends before the state is disposed, so a wallet event cannot call
      // notifyListeners on a disposed notifier.
      sub.cancel();
      state.dispose();
    };
  }, [state]);
  // Both the wallet hook and its result are optional; if either is absent the balance shows as 0.
  const balance = FeaturePorts.wallet?.()?.doudouSurplus ?? 0;
  // Clicks stop at the panel's root. Otherwise a tap on a card would bubble to the page, whose own
  // click handler puts the input area away.
  return (
    <div
      className="chat-bean-view"
      onClick={(e) => e.stopPropagation()}
      style={{
        height: rpx(210),
        width: '100%',
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        flexShrink: 0,
      }}
    >
      <div style={{ display: 'flex', overflowX: 'auto', padding: `${rpx(15)}px ${rpx(12)}px 0` }}>
        {state.packets.map((p, i) => _getRedPacketItem(p, i, (index) => state.choose(index)))}
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: rpx(12),
        }}
      >
        <button
          type="button"
          onClick={() => void appNavigatorState.currentState?.pushNamed('recharge_bean')}
          style={{ border: 0, background: 'none', display: 'flex', alignItems: 'center', fontSize: rpx(13) }}
        >
          余额：{CountFormat.formatted(balance)}
          <img src={chatAssetUrl(BEAN_ICON)} alt="" style={{ width: rpx(14), height: rpx(14) }} />
        </button>
        <button
          type="button"
          onClick={() => void state.send()}
          style={{
            border: 0,
            borderRadius: rpx(15),
            padding: `${rpx(5)}px ${rpx(18)}px`,
            color: '#fff',
            background: PURPLE,
            fontFamily: 'inherit',
            fontSize: PKFontSize.getFontSize(13),
            opacity: state.chosen ? 1 : 0.4,
          }}
        >
          发送
        </button>
      </div>
    </div>
  );
}
