import type { JsonObject, JsonValue } from '../../base/json/JsonValue';
import { dPrint } from '../../base/printer/printer';
import { readOutside } from '../../base/readOutside';
import type { PKModel } from '../services/PKModel';

/** How an operation turns the reply envelope into its result. */
export interface ResultKind<R> {
  readonly kind: string;
  /** The one key of data the result is read from, for kinds that read a single value. */
  readonly key?: string;
  read(model: PKModel): R;
}

/** A record class the results are built with (`fromJson` from the reply's data). */
export interface RecordClassOf<T> {
  new (): T;
  readonly name: string;
  fromJson(json: unknown): unknown;
}

// A reply the record cannot be read from is the server's fault; the caller sees a refusal.
const built = <T>(what: string, build: () => T): T | null => readOutside({ reply: what }, build) ?? null;

function listOf(data: JsonObject | null): JsonValue[] {
  const list = data?.['list'];
  if (Array.isArray(list)) return list;
  if (list !== undefined && list !== null) dPrint('"list" is not a list', { tag: 'json' });
  return [];
}

/** The result kinds of the operation table. */
export const Result = {
  /** The envelope itself, whatever its code. */
  envelope: { kind: 'envelope', read: (m: PKModel): PKModel => m } as ResultKind<PKModel>,

  /** The envelope when the code is 0, else null. */
  envelopeOrNull: {
    kind: 'envelopeOrNull',
    read: (m: PKModel): PKModel | null => (m.code === 0 ? m : null),
  } as ResultKind<PKModel | null>,

  /** True when the code is 0. */
  bool: { kind: 'bool', read: (m: PKModel): boolean => m.code === 0 } as ResultKind<boolean>,

  /** Nothing, whatever the reply. */
  none: { kind: 'none', read: (): null => null } as ResultKind<null>,

  /** The data map when the code is 0, else null. */
  data: {
    kind: 'data',
    read: (m: PKModel): JsonObject | null => (m.code === 0 ? m.data : null),
  } as ResultKind<JsonObject | null>,

  /**
   * A record built from data when the code is 0, else null. With `whenData`, a code-0 reply without
   * data is null too (otherwise it gives an empty record).
   */
  record<T>(cls: () => RecordClassOf<T>, options: { whenData?: boolean } = {}): ResultKind<T | null> {
    return {
      kind: 'record',
      read(m) {
        if (m.code !== 0 || (options.whenData && m.data === null)) return null;
        const c = cls();
        return built(c.name, () => c.fromJson(m.data) as T);
      },
    };
  },

  /**
   * One record per element of data "list", in order, when the code is 0; else null. A code-0 reply
   * without a list gives an empty list.
   */
  list<T>(cls: () => RecordClassOf<T>): ResultKind<T[] | null> {
    return {
      kind: 'list',
      read(m) {
        if (m.code !== 0) return null;
        const c = cls();
        return built(c.name, () => listOf(m.data).map((item) => c.fromJson(item) as T));
      },
    };
  },

  /** One value of data, read with `read`, when the code is 0; else (or when unreadable) null. */
  field<T>(key: string, read: (value: JsonValue | undefined) => T | undefined): ResultKind<T | null> {
    return {
      kind: 'field',
      key,
      read(m) {
        if (m.code !== 0 || m.data === null) return null;
        return read(m.data[key]) ?? null;
      },
    };
  },
};
