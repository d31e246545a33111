import { jsonInt } from '../../base/json/JsonRead';
import { isJsonObject } from '../../base/json/JsonValue';
import { RecordFormatError } from './RecordFormatError';

/** A record class as a list reader needs it. */
export interface ListItemClass<R> {
  readonly name: string;
  new (): R;
  fromJson(json: unknown): unknown;
}

/**
 * One page of a list reply that has no envelope record of its own: "page_total" read as an
 * integer, and "list" read like a list-of-records key (absent when missing or null; a null
 * element gives an empty record; anything but a list of objects fails).
 */
export class ListPage<R> {
  constructor(
    readonly pageTotal: number | undefined,
    readonly list: R[] | undefined,
  ) {}

  static fromJson<R>(item: ListItemClass<R>, data: unknown): ListPage<R> {
    if (data === undefined || data === null) return new ListPage<R>(undefined, undefined);
    if (!isJsonObject(data)) throw new RecordFormatError(`page of ${item.name}: expected an object`);
    const raw = data.list;
    if (raw === undefined || raw === null) return new ListPage<R>(jsonInt(data.page_total), undefined);
    if (!Array.isArray(raw)) throw new RecordFormatError(`page of ${item.name}."list": expected a list`);
    const list = raw.map((e: unknown) => {
      if (e !== null && !isJsonObject(e))
        throw new RecordFormatError(`page of ${item.name}."list": expected objects`);
      // fromJson of a record class builds an instance of that class.
      return item.fromJson(e) as R;
    });
    return new ListPage(jsonInt(data.page_total), list);
  }
}
