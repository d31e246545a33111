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
  const record = new cls();
  const slots = record as RecordSlots;
  const fields = table.fields;
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i];
    const value = f.inheritedName ? (Object.hasOwn(json, f.key) ? json[f.key] : undefined) : json[f.key];
    if (value === undefined || value === null) {
      if (f.code === KindCode.Texts || f.code === KindCode.Ints) {
        dPrint(`${cls.name}."${f.key}": no list`, { tag: 'json' });
      }
      continue;
    }
    switch (f.code) {
      case KindCode.Int:
        slots[f.member] = jsonInt(value);
        break;
      case KindCode.Text:
        slots[f.member] = jsonText(value);
        break;
      case KindCode.Record:
        if (!isJsonObject(value)) fail(cls, f, 'an object', value);
        slots[f.member] = (f.target as () => NestedRecordClass)().fromJson(value);
        break;
      case KindCode.List:
        slots[f.member] = readList(cls, f, value);
        break;
      case KindCode.Real:
        slots[f.member] = jsonReal(value);
        break;
      case KindCode.Int64:
        slots[f.member] = jsonInt64(value);
        break;
      case KindCode.Texts:
      case KindCode.Ints:
        if (!Array.isArray(value)) {
          dPrint(`${cls.name}."${f.key}": ${kindOfValue(value)} is no list`, { tag: 'json' });
          break;
        }
        // The received list itself: its elements are neither converted nor tested.
        slots[f.member] = value;
        break;
      case KindCode.Map:
        if (!isJsonObject(value)) fail(cls, f, 'an object', value);
        slots[f.member] = value;
        break;
      case KindCode.Any:
        slots[f.member] = value;
        break;
    }
  }
  const swap = table.swap;
  if (swap !== undefined) {
    const received = slots[swap.nickname] as string | undefined;
    slots.receivedNickname = received;
    if (received !== undefined) {
      slots[swap.nickname] = RemarkLookup.nicknameToRemark(received, slots[swap.numberCode]);
    }
  }
  return record;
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
