import { JsonNumber } from '../../base/json/JsonNumber';
import { jsonInt, jsonInt64, jsonReal, jsonText, realText } from '../../base/json/JsonRead';
import { isJsonObject, type JsonObject, type JsonValue } from '../../base/json/JsonValue';
import { dPrint } from '../../base/printer/printer';
import type { NestedRecordClass } from './field';
import { RecordFormatError } from './RecordFormatError';
import { KindCode, type RecordField, type RecordTable } from './RecordTable';
import { RemarkTransformation } from './RemarkTransformation';

/** A record instance as the codec sees it: members by name. */
export type RecordSlots = Record<string, unknown>;

/** A record class as the codec sees it. */
export interface CodecClass {
  new (): object;
  readonly recordTable: RecordTable;
  fromJson(json: unknown): object;
}

function kindOfValue(value: unknown): string {
  if (value === null) return 'null';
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

/**
 * Sees every JSON object a record is read from, before it is read. The reply contract test
 * watches here to hold the server's keys against the tables that read them.
 */
export const recordReadWatch: { watcher: ((cls: CodecClass, json: JsonObject) => void) | undefined } = {
  watcher: undefined,
};

/** Builds a record of `cls` from a JSON object, following the one record template. */
export function readRecord(cls: CodecClass, json: unknown): object {
  const table = cls.recordTable;
  if (json === undefined || json === null) {
    if (table.noNullCheck) throw new RecordFormatError(`${cls.name}: expected an object, got null`);
    return new cls();
  }
  if (!isJsonObject(json))
    throw new RecordFormatError(`${cls.name}: expected an object, got ${kindOfValue(json)}`);
  return readObject(cls, json, false);
}

/** What `readRecord(cls, json)` gives, for a JSON object its caller has already told from other values. */
export function readJsonObject(cls: CodecClass, json: JsonObject): object {
  return readObject(cls, json, false);
}

/**
 * What `readRecord(cls, json)` gives, where every record made remembers what it held, so that
 * `rowAsBuilt` can tell later whether one of its members was changed in place.
 */
export function rebuildRecord(cls: CodecClass, json: JsonObject): object {
  return readObject(cls, json, true);
}

/**
 * What a record's members were when its JSON form last matched them: in table order, with the
 * elements of its lists of records and the nickname received before a remark swap.
 */
export interface BuiltState {
  readonly slots: unknown[];
  readonly lists: (readonly unknown[] | undefined)[];
  readonly received: unknown;
  /** The JSON form kept for the record's next patch, on the record a patch gave; used up by that patch. */
  form: KeptForm | undefined;
}

/** The JSON form a record was last built from or patched to, with what it was made for. */
export interface KeptForm {
  readonly cls: unknown;
  readonly json: JsonObject;
  readonly remarks: number;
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
export function tableClass(cls: unknown): CodecClass | undefined {
  return readsByTable(cls) ? (cls as CodecClass) : undefined;
}

/**
 * The member of row `f` read from `value`, or undefined (after printing why, for a cast list;
 * an absent list is printed only with `printAbsent`). With `remember`, every record made
 * remembers what it held.
 */
function readField(
  cls: CodecClass,
  f: RecordField,
  value: JsonValue | undefined,
  remember: boolean,
  printAbsent = true,
): unknown {
  if (value === undefined || value === null) {
    if (printAbsent && (f.code === KindCode.Texts || f.code === KindCode.Ints))
      dPrint(`${cls.name}."${f.key}": no list`);
    return undefined;
  }
  switch (f.code) {
    case KindCode.Int:
      return jsonInt(value);
    case KindCode.Text:
      return jsonText(value);
    case KindCode.Record: {
      if (!isJsonObject(value)) fail(cls, f, 'an object', value);
      const nested = (f.target as () => NestedRecordClass)();
      const byTable = remember ? tableClass(nested) : undefined;
      return byTable ? readObject(byTable, value, true) : nested.fromJson(value);
    }
    case KindCode.List:
      return readList(cls, f, value, remember);
    case KindCode.Real:
      return jsonReal(value);
    case KindCode.Int64:
      return jsonInt64(value);
    case KindCode.Texts:
    case KindCode.Ints:
      if (!Array.isArray(value)) {
        dPrint(`${cls.name}."${f.key}": ${kindOfValue(value)} is no list`);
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

/** Reads one JSON object into a new record of `cls`, a class of the table it was made for. */
type TableReader = (cls: CodecClass, json: JsonObject, remember: boolean) => object;

function readObject(cls: CodecClass, json: JsonObject, remember: boolean): object {
  const table = cls.recordTable;
  const reader = (table.reader ??= compileReader(table)) as TableReader;
  return reader(cls, json, remember);
}

/**
 * The reader of one table, written out as code: each row reads its key by name and converts
 * its value as `readField` does, with the common cases (a number for an integer, a string for a
 * text) decided in place. Built from the table's own keys and member names, never from outside
 * text; the values it reads are only ever data.
 */
function compileReader(table: RecordTable): TableReader {
  const lines: string[] = [
    'const watcher = watch.watcher;',
    'if (watcher !== undefined) watcher(cls, json);',
    'const r = new cls();',
    'let v;',
  ];
  table.fields.forEach((f, i) => {
    const key = JSON.stringify(f.key);
    const member = `r[${JSON.stringify(f.member)}]`;
    lines.push(
      f.inheritedName ? `v = hasOwn(json, ${key}) ? json[${key}] : undefined;` : `v = json[${key}];`,
    );
    const present = `if (v !== undefined && v !== null) ${member} = `;
    switch (f.code) {
      case KindCode.Int:
        lines.push(
          `${present}typeof v === 'number' ? (Number.isSafeInteger(v) ? v + 0 : undefined) : jsonInt(v);`,
        );
        break;
      case KindCode.Text:
        lines.push(`${present}typeof v === 'string' ? v : jsonText(v);`);
        break;
      case KindCode.Real:
        lines.push(`${present}jsonReal(v);`);
        break;
      case KindCode.Int64:
        lines.push(`${present}jsonInt64(v);`);
        break;
      case KindCode.Record:
        lines.push(`${present}readNested(cls, F[${i}], v, remember);`);
        break;
      case KindCode.List:
        lines.push(`${present}readList(cls, F[${i}], v, remember);`);
        break;
      case KindCode.Texts:
      case KindCode.Ints:
        lines.push(`${present}Array.isArray(v) ? v : notAList(cls, F[${i}], v);`);
        lines.push(`else noList(cls, F[${i}]);`);
        break;
      case KindCode.Map:
        lines.push(`${present}isJsonObject(v) ? v : fail(cls, F[${i}], 'an object', v);`);
        break;
      case KindCode.Any:
        lines.push(`${present}v;`);
        break;
    }
  });
  if (table.swap !== undefined)
    lines.push(`swapRemark(table, r, r[${JSON.stringify(table.swap.nickname)}]);`);
  lines.push('if (remember) rememberBuilt(r, table);', 'return r;');
  const helpers = {
    watch: recordReadWatch,
    hasOwn: Object.hasOwn,
    jsonInt,
    jsonText,
    jsonReal,
    jsonInt64,
    readNested,
    readList,
    notAList,
    noList,
    isJsonObject,
    fail,
    swapRemark,
    rememberBuilt,
    table,
    F: table.fields,
  };
  const names = Object.keys(helpers);
  const make = new Function(
    ...names,
    `return function readTable(cls, json, remember) {\n${lines.join('\n')}\n};`,
  ) as (...args: unknown[]) => TableReader;
  return make(...names.map((n) => helpers[n as keyof typeof helpers]));
}

// The helpers below print and fail as `readField` does, for the compiled readers.

function readNested(cls: CodecClass, f: RecordField, value: JsonValue, remember: boolean): object {
  if (!isJsonObject(value)) fail(cls, f, 'an object', value);
  const nested = (f.target as () => NestedRecordClass)();
  // A table's own reader gives what its `fromJson` would, without going round it.
  return readsByTable(nested) ? readObject(nested as CodecClass, value, remember) : nested.fromJson(value);
}

function notAList(cls: CodecClass, f: RecordField, value: JsonValue): undefined {
  dPrint(`${cls.name}."${f.key}": ${kindOfValue(value)} is no list`);
  return undefined;
}

function noList(cls: CodecClass, f: RecordField): void {
  dPrint(`${cls.name}."${f.key}": no list`);
}

export function swapRemark(table: RecordTable, slots: RecordSlots, received: string | undefined): void {
  const swap = table.swap;
  if (swap === undefined) return;
  slots.receivedNickname = received;
  if (received !== undefined) {
    slots[swap.nickname] = RemarkTransformation.nicknameToRemark(received, slots[swap.numberCode]);
  }
}

const writesAsReadCache = new WeakMap<CodecClass, boolean>();

/**
 * True when every table of the record tree of `cls` writes each member under the key it reads
 * it from, and no key is a property of every object: its `toJson` form reads back as it is.
 */
export function writesAsRead(cls: CodecClass): boolean {
  const known = writesAsReadCache.get(cls);
  if (known !== undefined) return known;
  // A tree that holds itself is judged by its other rows.
  writesAsReadCache.set(cls, true);
  const result = cls.recordTable.fields.every((f) => {
    if (f.writeKey !== f.key || f.inheritedName) return false;
    if (f.code !== KindCode.Record && f.code !== KindCode.List) return true;
    const nested = tableClass((f.target as () => NestedRecordClass)());
    return nested === undefined || writesAsRead(nested);
  });
  writesAsReadCache.set(cls, result);
  return result;
}

/** The rows of a table that hold lists of records. */
export function listRows(table: RecordTable): number[] {
  return (table.recordListRows ??= table.fields.flatMap((f, i) => (f.code === KindCode.List ? [i] : [])));
}

/** Remembers what a record holds now, as `rowAsBuilt` will compare it. */
export function rememberBuilt(record: object, table: RecordTable): void {
  const slots = record as RecordSlots;
  const fields = table.fields;
  const values = new Array<unknown>(fields.length);
  const lists = new Array<readonly unknown[] | undefined>(fields.length);
  for (let i = 0; i < fields.length; i++) {
    const v = slots[fields[i].member];
    values[i] = v;
    if (fields[i].code === KindCode.List && Array.isArray(v)) lists[i] = v.slice();
  }
  setBuiltState(record, table, { slots: values, lists, received: slots.receivedNickname, form: undefined });
}

/**
 * What `record`'s build remembered: kept in the private slot of `table`'s records when `record`
 * is one, in a weak map otherwise (a record of a class written by hand).
 */
export function builtStateOf(record: object, table: RecordTable | undefined): BuiltState | undefined {
  const slot = table?.built;
  if (slot !== undefined && slot.has(record)) return slot.get(record) as BuiltState | undefined;
  return builtStates.get(record);
}

export function setBuiltState(record: object, table: RecordTable | undefined, state: BuiltState): void {
  const slot = table?.built;
  if (slot !== undefined && slot.has(record)) slot.set(record, state);
  else builtStates.set(record, state);
}

/** True when row `row` of `record` still holds what `state` says, its list's elements included. */
export function rowAsBuilt(record: RecordSlots, f: RecordField, row: number, state: BuiltState): boolean {
  const v = record[f.member];
  if (v !== state.slots[row]) return false;
  const list = state.lists[row];
  if (list === undefined) return true;
  const now = v as unknown[];
  if (now.length !== list.length) return false;
  for (let k = 0; k < list.length; k++) if (now[k] !== list[k]) return false;
  return true;
}

/** The row of a table that reads `key`. */
export function rowOfKey(table: RecordTable, key: string): number | undefined {
  return (table.rowsByKey ??= new Map(table.fields.map((f, i) => [f.key, i]))).get(key);
}

type Copier = (record: RecordSlots, cls: CodecClass) => RecordSlots;

/**
 * What `{ ...record }` with the record's prototype gives, made faster for a record of a table
 * class that holds exactly its table's members: a new record of its class takes them over by
 * name. Anything else is copied by spreading.
 */
export function copyRecord(record: RecordSlots): RecordSlots {
  const proto = Object.getPrototypeOf(record) as { constructor?: unknown } | null;
  const cls = tableClass(proto?.constructor);
  if (
    cls !== undefined &&
    cls.prototype === proto &&
    copyable(cls) &&
    Object.keys(record).length === cls.recordTable.members.length &&
    Object.getOwnPropertySymbols(record).length === 0
  ) {
    const table = cls.recordTable;
    let copier = table.copier as Copier | undefined;
    if (copier === undefined) {
      // Built from the table's own member names, never from outside text.
      const body = table.members.map((m) => `r[${JSON.stringify(m)}] = o[${JSON.stringify(m)}];`);
      copier = new Function(
        `return function copyRecord(o, cls) {\nconst r = new cls();\n${body.join('\n')}\nreturn r;\n};`,
      )() as Copier;
      table.copier = copier;
    }
    return copier(record, cls);
  }
  return Object.setPrototypeOf({ ...record }, proto) as RecordSlots;
}

const copyableCache = new WeakMap<CodecClass, boolean>();

/** True when a record of `cls` holds only its table's members, so a copy of its members is a record. */
export function copyable(cls: CodecClass): boolean {
  let known = copyableCache.get(cls);
  if (known === undefined) {
    known = Object.keys(new cls()).length === cls.recordTable.members.length;
    copyableCache.set(cls, known);
  }
  return known;
}

function readList(cls: CodecClass, f: RecordField, value: unknown, remember: boolean): object[] {
  if (!Array.isArray(value)) fail(cls, f, 'a list', value);
  const out = new Array<object>(value.length);
  const item = (f.target as () => NestedRecordClass)();
  const byTable = readsByTable(item) ? (item as CodecClass) : undefined;
  for (let i = 0; i < value.length; i++) {
    const element = value[i] as unknown;
    if (element === null && !f.objectsOnly) {
      out[i] = item.fromJson(null);
    } else {
      if (!isJsonObject(element)) fail(cls, f, 'objects in the list', element);
      out[i] = byTable ? readObject(byTable, element, remember) : item.fromJson(element);
    }
  }
  return out;
}

/**
 * One element of the list of row `f`: a null element is an empty record, or a failure for a
 * record marked no null check and for a row that takes objects only.
 */
export function readElement(cls: CodecClass, f: RecordField, element: unknown, remember = true): object {
  if ((element !== null || f.objectsOnly) && !isJsonObject(element))
    fail(cls, f, 'objects in the list', element);
  const item = (f.target as () => NestedRecordClass)();
  const byTable = remember && element !== null ? tableClass(item) : undefined;
  return byTable ? readObject(byTable, element as JsonObject, true) : item.fromJson(element);
}

/** Row `f` of `record` read again from `value`; an absent list is printed when it was not absent before. */
export function readMemberAgain(
  cls: CodecClass,
  f: RecordField,
  value: JsonValue | undefined,
  before: JsonValue | undefined,
): unknown {
  return readField(cls, f, value, true, before !== value);
}

/**
 * The JSON object of a record: every key of its table in table order, absent members as null.
 * With `mask`, personal members are written as "***" (the record's debug text).
 */
export function writeRecord(record: object, table: RecordTable, mask = false): JsonObject {
  const out: JsonObject = {};
  const fields = table.fields;
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i];
    const key = f.writeKey;
    if (key === undefined) continue;
    const json = writeField(record, f, mask);
    if (key === '__proto__') {
      Object.defineProperty(out, key, { value: json, writable: true, enumerable: true, configurable: true });
    } else {
      out[key] = json;
    }
  }
  return out;
}

/** What `writeRecord` writes for row `f` of `record`. */
export function writeField(record: object, f: RecordField, mask = false): JsonValue {
  const slots = record as RecordSlots;
  let value = slots[f.member];
  if (f.swapNickname) value = slots.receivedNickname ?? value;
  if (value === undefined || value === null) return null;
  if (mask && f.personal) return MASK;
  return writeValue(f, value, mask);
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
