/*
 * Loads the bean red packets for one peer and keeps at most one of them chosen through taps. The
 * panel calls requestRedPacket first, then choose, then send, which hands the chosen packet to
 * onSend.
 */
import { Api } from '../../../../../common/Api/Api';
import { PKChangeNotifier } from '../../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { RedPacket } from '../../../../../models/chat/RedPacket';

const SORT_PICTURES: Record<number, { card: string; background: string }> = {
  1: {
    card: 'assets/images/easemob/pk/bean_small.png',
    background: 'assets/images/easemob/pk/send_small_bean_message.png',
  },
  2: {
    card: 'assets/images/easemob/pk/bean_normal.png',
    background: 'assets/images/easemob/pk/send_normal_bean_message.png',
  },
  3: {
    card: 'assets/images/easemob/pk/bean_big.png',
    background: 'assets/images/easemob/pk/send_big_bean_message.png',
  },
};

/** The red packets that may go to one user, and which one is chosen. */
export class ChatBeanViewState extends PKChangeNotifier {
  packets: RedPacket[] = [];
  chosen = false;

  constructor(
    readonly peerNumberCode: string,
    readonly onSend: (packet: RedPacket) => Promise<boolean>,
  ) {
    super();
  }

  async requestRedPacket(): Promise<void> {
    const bean = await Api.redPacketList(this.peerNumberCode);
    // The panel may close while the request runs; a late reply is then dropped before it touches
    // the list or the listeners.
    if (this.disposed) return;
    this.packets = (bean?.list ?? []).map((p) => {
      // A packet whose sort is missing or outside 1 to 3 keeps the pictures and the isCheck value
      // it arrived with.
      const pictures = p.sort === undefined ? undefined : SORT_PICTURES[p.sort];
      if (pictures) {
        p.redPacketImg = pictures.card;
        p.redPacketSendBg = pictures.background;
        p.redPacketRecvBg = pictures.background;
        p.isCheck = false;
      }
      return p;
    });
    this.notifyListeners();
  }

  choose(index: number): void {
    const packet = this.packets[index];
    if (!packet || packet.isSend === 1) return;
    // Rewriting the flag on the whole list clears the earlier choice: index 1 of three packets
    // gives false, true, false.
    this.packets.forEach((p, i) => (p.isCheck = i === index));
    this.chosen = true;
    this.notifyListeners();
  }

  async send(): Promise<void> {
    if (!this.chosen) return;
    for (const p of [...this.packets]) if (p.isCheck === true) await this.onSend(p);
  }
}
