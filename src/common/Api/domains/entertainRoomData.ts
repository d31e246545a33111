import { EntertainRoomItemModel } from '../../../models/entertainment_room/EntertainRoomItemModel';
import { isJsonObject } from '../../../base/json/JsonValue';
import { readOutside } from '../../../base/readOutside';
import type { PKModel } from '../../services/PKModel';

/** One lobby entry per map of data "list", in order; an element that is no map is left out. */
export function analysisEntertainRoomData(model: PKModel): EntertainRoomItemModel[] {
  const list = model.data?.['list'];
  const entries: EntertainRoomItemModel[] = [];
  for (const item of Array.isArray(list) ? list : []) {
    if (!isJsonObject(item)) continue;
    // An entry that cannot be read is left out; the others show.
    const entry = readOutside({ reply: 'EntertainRoomItemModel' }, () =>
      EntertainRoomItemModel.fromJson(item),
    );
    if (entry) entries.push(entry);
  }
  return entries;
}
