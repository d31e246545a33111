import { encodeJson } from '../../common/json/encodeJson';
import type { JsonObject } from '../../common/json/JsonValue';
import type { FieldSpec } from './field';
import { markTableReader, readRecord, writeRecord, type RecordSlots } from './RecordCodec';
import { RecordTable, type RecordOptions } from './RecordTable';

/** A key table: JSON key → row (`field.int`, `field.text.remarkSwap()`, …), in wire order. */
export type FieldTable = Readonly<Record<string, FieldSpec<unknown, boolean, string | undefined>>>;

/** Lower camel case of a snake_case key: "number_code" → "numberCode". */
export type CamelCase<S extends string> = S extends `${infer H}_${infer T}`
  ? `${H}${Capitalize<CamelCase<T>>}`
  : S;

type MemberOf<K extends string, F> =
  F extends FieldSpec<unknown, boolean, infer M> ? (M extends string ? M : CamelCase<K>) : CamelCase<K>;
type ValueOf<F> = F extends FieldSpec<infer V, boolean, string | undefined> ? V : never;
type SwapOf<F> = F extends FieldSpec<unknown, infer S, string | undefined> ? S : false;

/** The members of a record declared by table `T`: every one may be absent. */
export type RecordMembers<T extends FieldTable> = {
  -readonly [K in keyof T & string as MemberOf<K, T[K]>]: ValueOf<T[K]> | undefined;
} & (true extends SwapOf<T[keyof T]> ? { receivedNickname: string | undefined } : unknown);

export interface RecordWritable {
  /** A new JSON object with every key of the table in table order, absent members as null. */
  toJson(): JsonObject;
}

export interface RecordReadable {
  /** Builds the record from a JSON object; an absent object gives an empty record. */
  fromJson<R>(this: new () => R, json: unknown): R;
}

export interface RecordStatics {
  readonly recordTable: RecordTable;
}

type InstanceOf<T extends FieldTable, O> = RecordMembers<T> &
  (O extends { readOnly: true } ? unknown : RecordWritable) & {
    /** Debug text with personal members masked; safe for log lines. */
    toString(): string;
  };

export type RecordClass<
  T extends FieldTable,
  O extends RecordOptions = RecordOptions,
> = (new () => InstanceOf<T, O>) & RecordStatics & (O extends { writeOnly: true } ? unknown : RecordReadable);

/** An object with every member absent, in member order, built by the JSON parser for its fast layout. */
function blankOf(members: readonly string[]): RecordSlots {
  const blank = JSON.parse(JSON.stringify(Object.fromEntries(members.map((m) => [m, null])))) as RecordSlots;
  for (const m of members) blank[m] = undefined;
  return blank;
}

/**
 * Declares a record class from its key table:
 *
 *     export class UserModel extends defineRecord({
 *       number_code: field.int,
 *       nickname: field.text.remarkSwap(),
 *       user: field.record(() => OtherModel),
 *     }) {}
 *
 * `new UserModel()` has every member absent; `UserModel.fromJson(json)` and `record.toJson()`
 * follow the template; the class body may add computed members.
 */
export function defineRecord<T extends FieldTable, const O extends RecordOptions = object>(
  table: T,
  options?: O,
): RecordClass<T, O> {
  const compiled = new RecordTable(table, options);
  const blank = blankOf(compiled.members);

  class Record {
    static readonly recordTable = compiled;

    constructor() {
      // A copy of one blank object keeps the engine's fast layout, which adding tens of members
      // one by one would give up; the class's own prototype is set on it.
      return Object.setPrototypeOf({ ...blank }, new.target.prototype) as Record;
    }

    static fromJson(this: typeof Record, json: unknown): object {
      return readRecord(this, json);
    }

    toJson(): JsonObject {
      return writeRecord(this, compiled);
    }

    toString(): string {
      return `${this.constructor.name} ${encodeJson(writeRecord(this, compiled, true))}`;
    }
  }

  markTableReader(Record.fromJson);
  // The instance type is computed from the table; the runtime class is the same for all tables.
  return Record as unknown as RecordClass<T, O>;
}
