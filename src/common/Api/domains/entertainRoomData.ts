import { EntertainRoomItemModel } from '../../../models/entertainment_room/EntertainRoomItemModel';
import { isJsonObject } from '../../json/JsonValue';
import { ePrint } from '../../printer/printer';
import type { PKModel } from '../../services/PKModel';

/** One lobby entry per map of data "list", in order; an element that is no map is left out. */
export function analysisEntertainRoomData(model: PKModel): EntertainRoomItemModel[] {
  const list = model.data?.['list'];
  const entries: EntertainRoomItemModel[] = [];
  for (const item of Array.isArray(list) ? list : []) {
    if (!isJsonObject(item)) continue;
    try {
      entries.push(EntertainRoomItemModel.fromJson(item));
    } catch (error) {
      ePrint(`EntertainRoomItemModel: ${String(error)}`, { tag: '数据解析失败' });
    }
  }
  return entries;
}
