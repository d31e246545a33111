import { encodeJson } from '../../base/json/encodeJson';
import type { JsonObject } from '../../base/json/JsonValue';
import type { FieldSpec } from './field';
import { markTableReader, readRecord, writeRecord, type CodecClass } from './RecordCodec';
import { RecordTable, type BuiltSlot, type RecordOptions } from './RecordTable';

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

/** The runtime class `defineRecord` builds, before its type is computed from the table. */
type RecordBase = (new () => object) & { readonly recordTable: RecordTable; fromJson(json: unknown): object };

export type RecordClass<
  T extends FieldTable,
  O extends RecordOptions = RecordOptions,
> = (new () => InstanceOf<T, O>) & RecordStatics & (O extends { writeOnly: true } ? unknown : RecordReadable);

/**
 * The base class of one table: its constructor sets every member absent, in member order, by
 * name. The member stores are written out as code so that the engine counts the members and lays
 * every record out flat from the start; built from the table's own member names, never from
 * outside text. That code is compiled at the first record built, not when the class is declared:
 * the start-up script declares hundreds of record classes and builds few of them.
 */
function baseClassOf(members: readonly string[], built: BuiltSlot): new () => object {
  let setAbsent: ((record: object) => void) | undefined;
  const compile = () => {
    const body = members.map((m) => `r[${JSON.stringify(m)}] = undefined;`).join('\n');
    return new Function('r', body) as (record: object) => void;
  };
  // What the record's build remembered sits in a private field: no member, key or copy sees it,
  // and, unlike a weak map entry, it is let go with the record by the young-generation collector.
  return class Record {
    #built: unknown = undefined;
    constructor() {
      (setAbsent ??= compile())(this);
    }
    static {
      built.has = (r) => #built in r;
      built.get = (r) => (r as Record).#built;
      built.set = (r, s) => {
        (r as Record).#built = s;
      };
    }
  };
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
  const built = {} as BuiltSlot;
  const Record = baseClassOf(compiled.members, built) as RecordBase;
  compiled.built = built;

  const statics = {
    fromJson(this: CodecClass, json: unknown): object {
      return readRecord(this, json);
    },
  };
  const methods = {
    toJson(this: object): JsonObject {
      return writeRecord(this, compiled);
    },
    toString(this: object): string {
      return `${this.constructor.name} ${encodeJson(writeRecord(this, compiled, true))}`;
    },
  };
  // As a class body would define them: methods hidden, the static field not.
  const hidden = (value: unknown) => ({ value, writable: true, enumerable: false, configurable: true });
  Object.defineProperties(Record, {
    recordTable: { value: compiled, writable: true, enumerable: true, configurable: true },
    fromJson: hidden(statics.fromJson),
  });
  Object.defineProperties(Record.prototype, {
    toJson: hidden(methods.toJson),
    toString: hidden(methods.toString),
  });

  markTableReader(Record.fromJson);
  // The instance type is computed from the table; the runtime class is the same for all tables.
  return Record as unknown as RecordClass<T, O>;
}
