import type { JsonObject } from '../../base/json/JsonValue';
import { RedPacket } from './RedPacket';
import { strictList, strictObject } from './strictJson';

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

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.list) json.list = this.list.map((p) => p.toJson());
    return json;
  }
}
