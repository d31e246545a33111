import type { JsonObject } from '../../../base/json/JsonValue';
import { RedPacket } from './RedPacket';
import { strictList, strictObject } from '../../../models/chat/strictJson';
import { readOutside } from '../../../base/readOutside';

/** The red packets that can be sent to a user. */
export class RedPacketBean {
  /** Absent (not empty) when the reply had no "list". */
  list: RedPacket[] | undefined;

  /** Throws `ChatRecordError` on a value of the wrong type. */
  static fromJson(json: unknown): RedPacketBean {
    const map = strictObject(json, 'RedPacketBean');
    const bean = new RedPacketBean();
    const list = strictList(map, 'list');
    if (list) bean.list = list.map((e) => RedPacket.fromJson(e));
    return bean;
  }

  /** The record of a reply's data, or null (logged) when the data does not read. */
  static read(data: unknown): RedPacketBean | null {
    return readOutside({ reply: 'RedPacketBean' }, () => RedPacketBean.fromJson(data)) ?? null;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.list) json.list = this.list.map((p) => p.toJson());
    return json;
  }
}
