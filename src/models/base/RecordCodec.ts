import { JsonNumber } from '../../common/json/JsonNumber';
import { jsonInt, jsonInt64, jsonReal, jsonText, realText } from '../../common/json/JsonRead';
import { isJsonObject, type JsonObject, type JsonValue } from '../../common/json/JsonValue';
import { dPrint } from '../../common/printer/printer';
import type { NestedRecordClass } from './field';
import { RecordFormatError } from './RecordFormatError';
import { KindCode, type RecordField, type RecordTable } from './RecordTable';
import { RemarkLookup } from './RemarkLookup';

/** A record instance as the codec sees it: members by name. */
export type RecordSlots = Record<string, unknown>;

/** A record class as the codec sees it. */
export interface CodecClass {
  new (): object;
  readonly recordTable: RecordTable;
  fromJson(json: unknown): object;
}

function kindOfValue(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value instanceof JsonNumber || typeof value === 'number' || typeof value === 'bigint')
    return 'a number';
  if (typeof value === 'object' && value !== null) return 'an object';
  return `a ${typeof value}`;
}

function fail(cls: CodecClass, f: RecordField, what: string, value: unknown): never {
  throw new RecordFormatError(`${cls.name}."${f.key}": expected ${what}, got ${kindOfValue(value)}`);
}

const MASK = '***';

/** Builds a record of `cls` from a JSON object, following the one record template. */
export function readRecord(cls: CodecClass, json: unknown): object {
  const table = cls.recordTable;
  if (json === undefined || json === null) {
    if (table.noNullCheck) throw new RecordFormatError(`${cls.name}: expected an object, got null`);
    return new cls();
  }
  if (!isJsonObject(json))
    throw new RecordFormatError(`${cls.name}: expected an object, got ${kindOfValue(json)}`);
  return readObject(cls, json, undefined, undefined, undefined);
}

/** Tells which keys of a JSON object differ from the object it was copied from, when known. */
export type ChangedKeys = (json: JsonObject, prevJson: JsonObject) => ReadonlySet<string> | undefined;

/**
 * What `readRecord(cls, json)` gives, built faster where `json` shares parts with `prevJson`:
 * `prev`, made by this function from `prevJson`, lends every nested record whose JSON object is
 * the very same object in both. Lists are always new arrays. Where `changedKeys` knows which
 * keys of an object changed, only those members are read again. Every record made here
 * remembers what it held, so `unchangedAlong` can tell later whether it was changed in place.
 */
export function rebuildRecord(
  cls: CodecClass,
  json: JsonObject,
  prev?: object,
  prevJson?: JsonObject,
  changedKeys?: ChangedKeys,
): object {
  const lent = prev !== undefined && builtStates.has(prev) ? prev : undefined;
  return readObject(cls, json, lent, prevJson, { changedKeys });
}

interface Rebuild {
  readonly changedKeys: ChangedKeys | undefined;
}

/** What a record held when `rebuildRecord` made it: its members in table order, and its lists' elements. */
interface BuiltState {
  readonly slots: unknown[];
  readonly lists: (readonly unknown[] | undefined)[];
  readonly received: unknown;
}

const builtStates = new WeakMap<object, BuiltState>();
const tableReaders = new WeakSet<object>();

/** Marks the `fromJson` of a class declared by its key table (not one written by hand). */
export function markTableReader(fromJson: object): void {
  tableReaders.add(fromJson);
}

export function readsByTable(cls: unknown): boolean {
  return typeof cls === 'function' && tableReaders.has((cls as { fromJson?: object }).fromJson ?? cls);
}

/** `cls` as the codec sees it, when it is a class declared by its key table. */
function tableClass(cls: unknown): CodecClass | undefined {
  return readsByTable(cls) ? (cls as CodecClass) : undefined;
}

const valueAt = (json: JsonObject, f: RecordField): JsonValue | undefined =>
  f.inheritedName ? (Object.hasOwn(json, f.key) ? json[f.key] : undefined) : json[f.key];

/** The member of row `f` read from `value`, or undefined (after printing why, for a cast list). */
function readField(
  cls: CodecClass,
  f: RecordField,
  value: JsonValue | undefined,
  old: RecordSlots | undefined,
  prevJson: JsonObject | undefined,
  rebuild: Rebuild | undefined,
): unknown {
  if (value === undefined || value === null) {
    if (f.code === KindCode.Texts || f.code === KindCode.Ints) {
      // A rebuild does not repeat what the first build printed.
      if (old === undefined || prevJson === undefined || valueAt(prevJson, f) !== value)
        dPrint(`${cls.name}."${f.key}": no list`, { tag: 'json' });
    }
    return undefined;
  }
  switch (f.code) {
    case KindCode.Int:
      return jsonInt(value);
    case KindCode.Text:
      return jsonText(value);
    case KindCode.Record:
      if (!isJsonObject(value)) fail(cls, f, 'an object', value);
      return rebuild
        ? rebuildNested(f, value, old, prevJson, rebuild)
        : (f.target as () => NestedRecordClass)().fromJson(value);
    case KindCode.List:
      return rebuild ? rebuildList(cls, f, value, old, prevJson, rebuild) : readList(cls, f, value);
    case KindCode.Real:
      return jsonReal(value);
    case KindCode.Int64:
      return jsonInt64(value);
    case KindCode.Texts:
    case KindCode.Ints:
      if (!Array.isArray(value)) {
        dPrint(`${cls.name}."${f.key}": ${kindOfValue(value)} is no list`, { tag: 'json' });
        return undefined;
      }
      // The received list itself: its elements are neither converted nor tested.
      return value;
    case KindCode.Map:
      if (!isJsonObject(value)) fail(cls, f, 'an object', value);
      return value;
    case KindCode.Any:
      return value;
  }
}

function readObject(
  cls: CodecClass,
  json: JsonObject,
  prev: object | undefined,
  prevJson: JsonObject | undefined,
  rebuild: Rebuild | undefined,
): object {
  const table = cls.recordTable;
  const fields = table.fields;
  const old = prev as RecordSlots | undefined;
  if (old !== undefined && prevJson !== undefined && rebuild?.changedKeys !== undefined) {
    const changed = rebuild.changedKeys(json, prevJson);
    if (changed !== undefined && Object.keys(old).length === table.members.length) {
      return readChanged(cls, json, old, prevJson, rebuild, changed);
    }
  }
  const record = new cls();
  const slots = record as RecordSlots;
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i];
    const value = readField(cls, f, valueAt(json, f), old, prevJson, rebuild);
    if (value !== undefined) slots[f.member] = value;
  }
  swapRemark(table, slots, slots[table.swap?.nickname ?? ''] as string | undefined);
  if (rebuild) remember(record, fields);
  return record;
}

function swapRemark(table: RecordTable, slots: RecordSlots, received: string | undefined): void {
  const swap = table.swap;
  if (swap === undefined) return;
  slots.receivedNickname = received;
  if (received !== undefined) {
    slots[swap.nickname] = RemarkLookup.nicknameToRemark(received, slots[swap.numberCode]);
  }
}

/** A copy of `old` with only the members of the changed keys read again; lists are new arrays. */
function readChanged(
  cls: CodecClass,
  json: JsonObject,
  old: RecordSlots,
  prevJson: JsonObject,
  rebuild: Rebuild,
  changed: ReadonlySet<string>,
): object {
  const table = cls.recordTable;
  const fields = table.fields;
  const before = builtStates.get(old) as BuiltState;
  const slots = Object.setPrototypeOf({ ...old }, cls.prototype) as RecordSlots;
  const values = before.slots.slice();
  const lists = before.lists.slice();
  const indexes = indexesOf(table);
  const rows: number[] = [];
  for (const key of changed) {
    const i = indexes.get(key);
    if (i !== undefined) rows.push(i);
  }
  // In table order, as a full read would print and fail.
  rows.sort(ascending);
  let nicknameRead = false;
  for (const i of rows) {
    const f = fields[i];
    const value = readField(cls, f, valueAt(json, f), old, prevJson, rebuild);
    slots[f.member] = value;
    values[i] = value;
    if (f.code === KindCode.List) lists[i] = Array.isArray(value) ? value.slice() : undefined;
    if (f.member === table.swap?.nickname) nicknameRead = true;
  }
  for (const i of listRows(table)) {
    if (changed.has(fields[i].key)) continue;
    const list = slots[fields[i].member];
    if (!Array.isArray(list)) continue;
    slots[fields[i].member] = values[i] = list.slice();
  }
  const swap = table.swap;
  const received =
    swap === undefined ? undefined : nicknameRead ? slots[swap.nickname] : old.receivedNickname;
  swapRemark(table, slots, received as string | undefined);
  builtStates.set(slots, { slots: values, lists, received: slots.receivedNickname });
  return slots;
}

const ascending = (x: number, y: number) => x - y;

const indexMaps = new WeakMap<RecordTable, Map<string, number>>();
const listRowMaps = new WeakMap<RecordTable, number[]>();

function indexesOf(table: RecordTable): Map<string, number> {
  let map = indexMaps.get(table);
  if (map === undefined) {
    map = new Map(table.fields.map((f, i) => [f.key, i]));
    indexMaps.set(table, map);
  }
  return map;
}

function listRows(table: RecordTable): number[] {
  let rows = listRowMaps.get(table);
  if (rows === undefined) {
    rows = table.fields.flatMap((f, i) => (f.code === KindCode.List ? [i] : []));
    listRowMaps.set(table, rows);
  }
  return rows;
}

function remember(record: object, fields: readonly RecordField[]): void {
  const slots = record as RecordSlots;
  const values = new Array<unknown>(fields.length);
  const lists = new Array<readonly unknown[] | undefined>(fields.length);
  for (let i = 0; i < fields.length; i++) {
    const v = slots[fields[i].member];
    values[i] = v;
    if (fields[i].code === KindCode.List && Array.isArray(v)) lists[i] = v.slice();
  }
  builtStates.set(record, { slots: values, lists, received: slots.receivedNickname });
}

function rebuildNested(
  f: RecordField,
  value: JsonObject,
  old: RecordSlots | undefined,
  prevJson: JsonObject | undefined,
  rebuild: Rebuild,
): object {
  const nested = (f.target as () => NestedRecordClass)();
  const target = tableClass(nested);
  if (target === undefined) return nested.fromJson(value);
  if (old !== undefined && prevJson !== undefined) {
    const before = valueAt(prevJson, f);
    const prevRecord = old[f.member] as object | undefined;
    if (isJsonObject(before) && prevRecord !== undefined && builtStates.has(prevRecord)) {
      return before === value ? prevRecord : readObject(target, value, prevRecord, before, rebuild);
    }
  }
  return readObject(target, value, undefined, undefined, rebuild);
}

function rebuildList(
  cls: CodecClass,
  f: RecordField,
  value: JsonValue,
  old: RecordSlots | undefined,
  prevJson: JsonObject | undefined,
  rebuild: Rebuild,
): object[] {
  if (!Array.isArray(value)) fail(cls, f, 'a list', value);
  const item = (f.target as () => NestedRecordClass)();
  const byTable = tableClass(item);
  const before = old !== undefined && prevJson !== undefined ? valueAt(prevJson, f) : undefined;
  const prevList = old?.[f.member];
  // An untouched list: the same records in a new array.
  if (
    before === value &&
    byTable !== undefined &&
    Array.isArray(prevList) &&
    prevList.length === value.length
  )
    return prevList.slice() as object[];
  const lend =
    byTable !== undefined &&
    Array.isArray(before) &&
    Array.isArray(prevList) &&
    prevList.length === before.length
      ? { json: before, records: prevList as object[] }
      : undefined;
  let positions: Map<unknown, number> | undefined;
  let lent: Set<number> | undefined;
  const out = new Array<object>(value.length);
  for (let i = 0; i < value.length; i++) {
    const element: unknown = value[i];
    if (element !== null && !isJsonObject(element)) fail(cls, f, 'objects in the list', element);
    if (element === null || byTable === undefined) {
      out[i] = item.fromJson(element);
      continue;
    }
    if (lend !== undefined) {
      // The same element object: the same record, also after an insertion moved it.
      let at = lend.json[i] === element ? i : -1;
      if (at < 0) {
        positions ??= new Map(lend.json.map((e, k) => [e, k]));
        at = positions.get(element) ?? -1;
      }
      if (at >= 0 && !lent?.has(at) && builtStates.has(lend.records[at])) {
        (lent ??= new Set()).add(at);
        out[i] = lend.records[at];
        continue;
      }
      // A changed element: its unchanged parts still come from the record at its place.
      const base = lend.json[i];
      const baseRecord = lend.records[i];
      if (isJsonObject(base) && baseRecord !== undefined && builtStates.has(baseRecord)) {
        out[i] = readObject(byTable, element, baseRecord, base, rebuild);
        continue;
      }
    }
    out[i] = readObject(byTable, element, undefined, undefined, rebuild);
  }
  return out;
}

const fieldMaps = new WeakMap<RecordTable, Map<string, RecordField>>();

function fieldOfKey(table: RecordTable, key: string): RecordField | undefined {
  let map = fieldMaps.get(table);
  if (map === undefined) {
    map = new Map(table.fields.map((f) => [f.key, f]));
    fieldMaps.set(table, map);
  }
  return map.get(key);
}

function sameAsBuilt(record: object, table: RecordTable, state: BuiltState): boolean {
  const slots = record as RecordSlots;
  const fields = table.fields;
  for (let i = 0; i < fields.length; i++) {
    const v = slots[fields[i].member];
    if (v !== state.slots[i]) return false;
    const list = state.lists[i];
    if (list !== undefined) {
      const now = v as unknown[];
      if (now.length !== list.length) return false;
      for (let k = 0; k < list.length; k++) if (now[k] !== list[k]) return false;
    }
  }
  return slots.receivedNickname === state.received;
}

const isIndex = (segment: string): boolean => /^[0-9]*$/.test(segment);

/**
 * True when every record that a JSON pointer's path (its unescaped segments) passes through
 * still holds what `rebuildRecord` put in it; false when one was changed in place or was not
 * made by `rebuildRecord`.
 */
export function unchangedAlong(
  record: object,
  segments: readonly string[],
  /** Records found unchanged already, by an earlier call for the same patch. */
  checked?: Set<object>,
): boolean {
  let current: object | undefined = record;
  let k = 0;
  while (current !== undefined && current !== null) {
    const cls = current.constructor as CodecClass;
    // A nested class read by hand is built afresh every time; nothing of it is lent.
    if (!readsByTable(cls)) return true;
    if (!checked?.has(current)) {
      const state = builtStates.get(current);
      if (state === undefined || !sameAsBuilt(current, cls.recordTable, state)) return false;
      checked?.add(current);
    }
    if (k >= segments.length) return true;
    const f = fieldOfKey(cls.recordTable, segments[k++]);
    const member: unknown = f === undefined ? undefined : (current as RecordSlots)[f.member];
    if (f?.code === KindCode.Record) {
      current = member as object | undefined;
    } else if (f?.code === KindCode.List && k < segments.length && Array.isArray(member)) {
      const segment = segments[k++];
      current = isIndex(segment) ? (member[~~segment] as object | undefined) : undefined;
    } else {
      return true;
    }
  }
  return true;
}

function readList(cls: CodecClass, f: RecordField, value: unknown): object[] {
  if (!Array.isArray(value)) fail(cls, f, 'a list', value);
  const item = (f.target as () => NestedRecordClass)();
  const out = new Array<object>(value.length);
  for (let i = 0; i < value.length; i++) {
    const element: unknown = value[i];
    if (element !== null && !isJsonObject(element)) fail(cls, f, 'objects in the list', element);
    // A null element is an empty record (or a failure for a record marked no null check).
    out[i] = item.fromJson(element);
  }
  return out;
}

/**
 * The JSON object of a record: every key of its table in table order, absent members as null.
 * With `mask`, personal members are written as "***" (the record's debug text).
 */
export function writeRecord(record: object, table: RecordTable, mask = false): JsonObject {
  const slots = record as RecordSlots;
  const out: JsonObject = {};
  const fields = table.fields;
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i];
    const key = f.writeKey;
    if (key === undefined) continue;
    let value = slots[f.member];
    if (f.swapNickname) value = slots.receivedNickname ?? value;
    let json: JsonValue;
    if (value === undefined || value === null) json = null;
    else if (mask && f.personal) json = MASK;
    else json = writeValue(f, value, mask);
    if (key === '__proto__') {
      Object.defineProperty(out, key, { value: json, writable: true, enumerable: true, configurable: true });
    } else {
      out[key] = json;
    }
  }
  return out;
}

function writeValue(f: RecordField, value: unknown, mask: boolean): JsonValue {
  switch (f.code) {
    case KindCode.Real:
      return typeof value === 'number' && Number.isFinite(value) ? new JsonNumber(realText(value)) : null;
    case KindCode.Record:
      return writeNested(value, mask);
    case KindCode.List:
      return (value as unknown[]).map((e) => (e === null || e === undefined ? null : writeNested(e, mask)));
    default:
      return value as JsonValue;
  }
}

function writeNested(value: unknown, mask: boolean): JsonValue {
  if (mask) {
    const cls = (value as object).constructor as Partial<CodecClass>;
    if (cls.recordTable !== undefined) return writeRecord(value as object, cls.recordTable, true);
  }
  return (value as { toJson(): JsonObject }).toJson();
}
