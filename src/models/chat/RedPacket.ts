import type { JsonObject } from '../../base/json/JsonValue';
import { strictBool, strictInt, strictObject, strictText } from './strictJson';

/** A bean red packet the viewer may send in a private chat. */
export class RedPacket {
  redPacketId: number | undefined;
  /** 1: already sent to this user today (dimmed, "今日已送", not choosable); 0: can be sent. */
  isSend: number | undefined;
  contentNumber: number | undefined;
  /** 1 small, 2 normal, 3 big. */
  sort: number | undefined;
  state: number | undefined;
  redPacketImg: string | undefined;
  packetMoney: string | undefined;
  redPacketSendBg: string | undefined;
  redPacketRecvBg: string | undefined;
  /** Selected in the picker; none after reading a packet without the key. */
  isCheck: boolean | undefined = false;

  /** Throws `ChatRecordError` when a value has another type than listed. */
  static fromJson(json: unknown): RedPacket {
    const map = strictObject(json, 'RedPacket');
    const p = new RedPacket();
    p.redPacketId = strictInt(map, 'red_packet_id');
    p.isSend = strictInt(map, 'is_send');
    p.contentNumber = strictInt(map, 'content_number');
    p.sort = strictInt(map, 'sort');
    p.state = strictInt(map, 'state');
    strictText(map, 'create_date');
    p.redPacketImg = strictText(map, 'red_packet_img');
    p.packetMoney = strictText(map, 'packet_money');
    p.redPacketSendBg = strictText(map, 'red_packet_send_bg');
    p.redPacketRecvBg = strictText(map, 'red_packet_recv_bg');
    p.isCheck = strictBool(map, 'is_check');
    return p;
  }

  /** The six keys the picker hands on; the id goes out as "packet_id". */
  toJson(): JsonObject {
    return {
      packet_id: this.redPacketId ?? null,
      red_packet_img: this.redPacketImg ?? null,
      packet_money: this.packetMoney ?? null,
      red_packet_send_bg: this.redPacketSendBg ?? null,
      red_packet_recv_bg: this.redPacketRecvBg ?? null,
      is_check: this.isCheck ?? null,
    };
  }
}
