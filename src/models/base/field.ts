import type { JsonObject, JsonValue } from '../../base/json/JsonValue';

/** The kinds of a record's key table. */
export type FieldKind =
  'int' | 'int64' | 'text' | 'real' | 'record' | 'list' | 'texts' | 'ints' | 'map' | 'any';

/** What a nested record class must offer to the codec. */
export interface NestedRecordClass<I = object> {
  new (): I;
  fromJson(json: unknown): I;
}

/**
 * One row of a record's key table. `V` is the member's type (absence aside), `Swap` marks the
 * nickname row of a remark swap, `Member` overrides the member name derived from the key.
 */
export interface FieldSpec<
  V = unknown,
  Swap extends boolean = boolean,
  Member extends string | undefined = string | undefined,
> {
  readonly kind: FieldKind;
  readonly target?: () => NestedRecordClass;
  /** Key whose member holds the number code of a remark swap (usually "number_code"). */
  readonly remarkBy?: string;
  readonly notWrittenFlag?: boolean;
  readonly writtenAsKey?: string;
  readonly personalFlag?: boolean;
  readonly objectsOnlyFlag?: boolean;
  readonly memberName?: Member;
  /** Type-level only. */
  readonly __value?: V;
  readonly __swap?: Swap;

  /** The nickname of the viewer's private remark for the user in "number_code". */
  remarkSwap(): FieldSpec<V, true, Member>;
  /** A remark swap whose number code is the member of another key. */
  remarkSwapBy(numberCodeKey: string): FieldSpec<V, true, Member>;
  /** `toJson` leaves this key out. */
  notWritten(): FieldSpec<V, Swap, Member>;
  /** `toJson` writes this member under another key, at this row's place. */
  writtenAs(key: string): FieldSpec<V, Swap, Member>;
  /** Personal data (phone, password, IP address): masked in a record's debug text. */
  personal(): FieldSpec<V, Swap, Member>;
  /** A member name other than the lower camel case of the key. */
  member<M extends string>(name: M): FieldSpec<V, Swap, M>;
  /** A list of records whose every element must be an object: a null element fails too. */
  objectsOnly(): FieldSpec<V, Swap, Member>;
}

type Mutable = { -readonly [K in keyof FieldSpec]?: FieldSpec[K] };

function spec<V>(base: Mutable): FieldSpec<V, false, undefined> {
  const make = (extra: Mutable): FieldSpec<V, false, undefined> => spec<V>({ ...base, ...extra });
  const row = {
    ...base,
    remarkSwap: () => make({ remarkBy: 'number_code' }),
    remarkSwapBy: (key: string) => make({ remarkBy: key }),
    notWritten: () => make({ notWrittenFlag: true }),
    writtenAs: (key: string) => make({ writtenAsKey: key }),
    personal: () => make({ personalFlag: true }),
    member: (name: string) => make({ memberName: name }),
    objectsOnly: () => make({ objectsOnlyFlag: true }),
  };
  // The builders' precise types live on the interface; one runtime shape serves them all.
  return row as unknown as FieldSpec<V, false, undefined>;
}

/**
 * The row builders of key tables:
 * `field.int`, `field.text`, `field.real`, `field.record(() => X)`, `field.list(() => X)`,
 * `field.texts` and `field.ints` (cast lists), `field.map`, `field.any`; `field.int64` holds
 * the full signed 64-bit range as a bigint.
 */
export const field = {
  int: spec<number>({ kind: 'int' }),
  int64: spec<bigint>({ kind: 'int64' }),
  text: spec<string>({ kind: 'text' }),
  real: spec<number>({ kind: 'real' }),
  texts: spec<string[]>({ kind: 'texts' }),
  ints: spec<number[]>({ kind: 'ints' }),
  map: spec<JsonObject>({ kind: 'map' }),
  any: spec<JsonValue>({ kind: 'any' }),
  record<C extends NestedRecordClass>(target: () => C): FieldSpec<InstanceType<C>, false, undefined> {
    return spec<InstanceType<C>>({ kind: 'record', target });
  },
  list<C extends NestedRecordClass>(target: () => C): FieldSpec<InstanceType<C>[], false, undefined> {
    return spec<InstanceType<C>[]>({ kind: 'list', target });
  },
};
