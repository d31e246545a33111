import type { FieldKind, FieldSpec, NestedRecordClass } from './field';

/** Lower camel case of a snake_case key, as the type of the member names spells it too. */
export function memberNameOf(key: string): string {
  if (!key.includes('_')) return key;
  const parts = key.split('_');
  let out = parts[0];
  for (let i = 1; i < parts.length; i++) {
    const p = parts[i];
    out += p.length === 0 ? '' : p[0].toUpperCase() + p.slice(1);
  }
  return out;
}

export enum KindCode {
  Int,
  Int64,
  Text,
  Real,
  Record,
  List,
  Texts,
  Ints,
  Map,
  Any,
}

const kindCodes: Record<FieldKind, KindCode> = {
  int: KindCode.Int,
  int64: KindCode.Int64,
  text: KindCode.Text,
  real: KindCode.Real,
  record: KindCode.Record,
  list: KindCode.List,
  texts: KindCode.Texts,
  ints: KindCode.Ints,
  map: KindCode.Map,
  any: KindCode.Any,
};

/** One compiled row: what the codec needs per key, computed once per record class. */
export interface RecordField {
  readonly key: string;
  readonly member: string;
  readonly kind: FieldKind;
  readonly code: KindCode;
  /** Key under which `toJson` writes the member; undefined when not written. */
  readonly writeKey: string | undefined;
  readonly personal: boolean;
  /** The key is also a property of every plain object ("constructor", "toString"…). */
  readonly inheritedName: boolean;
  readonly target: (() => NestedRecordClass) | undefined;
  /** This row is the nickname of a remark swap. */
  readonly swapNickname: boolean;
  /** A list of records that takes no null element. */
  readonly objectsOnly: boolean;
}

export interface RecordOptions {
  /** `fromJson` of an absent object fails instead of giving an empty record. */
  readonly noNullCheck?: boolean;
  /** The system never writes the record: no `toJson`. */
  readonly readOnly?: boolean;
  /** The system only builds the record in code: no `fromJson`. */
  readonly writeOnly?: boolean;
}

/** The private slot a table's records keep what their build remembered in (see `BuiltState`). */
export interface BuiltSlot {
  /** True for a record of the table's class (or a subclass), which has the slot. */
  has(record: object): boolean;
  get(record: object): unknown;
  set(record: object, state: unknown): void;
}

/** The compiled key table of one record class. */
export class RecordTable {
  readonly fields: readonly RecordField[];
  /** Every member a new record starts with, absent. */
  readonly members: readonly string[];
  readonly noNullCheck: boolean;
  readonly readOnly: boolean;
  readonly writeOnly: boolean;
  /** Member of the remark-swapped nickname and of its number code, when the record has one. */
  readonly swap: { readonly nickname: string; readonly numberCode: string } | undefined;
  // What the codec works out from the table, made on first use; kept here, as a field reads
  // faster than a weak map: the compiled reader and copier, the row of each key, the list rows.
  reader: unknown = undefined;
  copier: unknown = undefined;
  rowsByKey: Map<string, number> | undefined = undefined;
  recordListRows: number[] | undefined = undefined;
  /** Set by `defineRecord` for the class it builds; absent for a table used on its own. */
  built: BuiltSlot | undefined = undefined;

  constructor(table: Readonly<Record<string, FieldSpec>>, options: RecordOptions = {}) {
    const fields: RecordField[] = [];
    let swapRow: { nickname: string; by: string } | undefined;
    for (const key of Object.keys(table)) {
      const spec = table[key];
      const member = spec.memberName ?? memberNameOf(key);
      if (spec.remarkBy !== undefined) {
        if (swapRow) throw new Error(`record table has two remark swaps: "${swapRow.by}", "${key}"`);
        swapRow = { nickname: member, by: spec.remarkBy };
      }
      fields.push({
        key,
        member,
        kind: spec.kind,
        code: kindCodes[spec.kind],
        writeKey: spec.notWrittenFlag ? undefined : (spec.writtenAsKey ?? key),
        personal: spec.personalFlag === true,
        inheritedName: key in Object.prototype,
        target: spec.target,
        swapNickname: spec.remarkBy !== undefined,
        objectsOnly: spec.objectsOnlyFlag === true,
      });
    }
    const members = fields.map((f) => f.member);
    if (new Set(members).size !== members.length)
      throw new Error('record table has two rows with one member name');
    if (swapRow) {
      const by = swapRow.by;
      const codeRow = fields.find((f) => f.key === by);
      if (!codeRow) throw new Error(`remark swap names a key the table lacks: "${by}"`);
      this.swap = { nickname: swapRow.nickname, numberCode: codeRow.member };
      members.push('receivedNickname');
    } else {
      this.swap = undefined;
    }
    this.fields = fields;
    this.members = members;
    this.noNullCheck = options.noNullCheck === true;
    this.readOnly = options.readOnly === true;
    this.writeOnly = options.writeOnly === true;
  }
}
