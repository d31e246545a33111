import { JsonNumber } from '../../../base/json/JsonNumber';
import { isJsonObject, type JsonObject } from '../../../base/json/JsonValue';
import { readOutside } from '../../../base/readOutside';
import type { PKModel } from '../../services/PKModel';
import type { RecordClassOf, ResultKind } from '../ResultKind';

/**
 * Result kinds beside the table's own: the data map of records that have no class yet, a list under
 * another key, and kinds with a step on success.
 */
export const RowResults = {
  /** The data map when the code is 0 (an empty map when there is none), else null. */
  map: {
    kind: 'map',
    read: (m: PKModel): JsonObject | null => (m.code === 0 ? (m.data ?? {}) : null),
  } as ResultKind<JsonObject | null>,

  /** One record per element of data `key` when the code is 0, else (or when unreadable) null. */
  listAt<T>(key: string, cls: () => RecordClassOf<T>): ResultKind<T[] | null> {
    return {
      kind: 'list',
      read(m) {
        if (m.code !== 0) return null;
        const list = m.data?.[key];
        const c = cls();
        const rows = () => (Array.isArray(list) ? list : []).map((item) => c.fromJson(item) as T);
        return readOutside({ reply: `${c.name} "${key}"` }, rows) ?? null;
      },
    };
  },

  /**
   * A record `build` makes from the data (an empty map when there is none) when the code is 0; else,
   * or when the data does not read, null.
   */
  built<T>(what: string, build: (data: JsonObject) => T | null): ResultKind<T | null> {
    return {
      kind: 'record',
      read: (m) => (m.code === 0 ? (readOutside({ reply: what }, () => build(m.data ?? {})) ?? null) : null),
    };
  },

  /** The same result, with `step` run first on a code-0 reply. */
  after<R>(kind: ResultKind<R>, step: (m: PKModel) => void): ResultKind<R> {
    return {
      kind: kind.kind,
      read(m) {
        if (m.code === 0) step(m);
        return kind.read(m);
      },
    };
  },
};

/** True for the JSON integer 1 only; the text "1" or the real 1.0 is not 1. */
export function isJsonOne(value: unknown): boolean {
  if (value instanceof JsonNumber) return value.isInteger && Number(value.text) === 1;
  return value === 1;
}

/** A JSON object value, else undefined. */
export function jsonMap(value: unknown): JsonObject | undefined {
  return isJsonObject(value) ? value : undefined;
}
