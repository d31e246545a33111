import { JsonNumber } from '../../base/json/JsonNumber';
import type { JsonObject, JsonValue } from '../../base/json/JsonValue';
import type { NestedRecordClass } from './field';
import { RecordTable } from './RecordTable';

/** A record class whose key table a sample can be generated from. */
export interface SampleClass {
  readonly name: string;
  readonly recordTable: RecordTable;
  new (): object;
  fromJson(json: unknown): object;
}

/** The record classes among the exports of modules (e.g. from `import.meta.glob`), by name. */
export function recordClassesOf(modules: Readonly<Record<string, unknown>>): SampleClass[] {
  const found = new Map<string, SampleClass>();
  for (const mod of Object.values(modules)) {
    for (const value of Object.values(mod as Record<string, unknown>)) {
      if (typeof value === 'function' && (value as Partial<SampleClass>).recordTable instanceof RecordTable) {
        found.set(value.name, value as unknown as SampleClass);
      }
    }
  }
  return [...found.values()].sort((a, b) => a.name.localeCompare(b.name));
}

const MAX_DEPTH = 3;

/**
 * A JSON object as `decodeJson` gives it for a server's reply to the record class: a value of
 * the row's kind under every key (plain integers, reals and long integers as `JsonNumber`,
 * nested records and lists filled down to a few levels). Used by round-trip tests of every record domain.
 */
export function recordSample(cls: SampleClass, seed = 1, depth = 0): JsonObject {
  const out: JsonObject = {};
  const table = cls.recordTable;
  table.fields.forEach((f, i) => {
    const n = seed * 100 + i;
    // A number code held as text still holds digits, so that the remark lookup finds it.
    out[f.key] =
      f.kind === 'text' && f.member === table.swap?.numberCode
        ? String(n)
        : sampleValue(f.kind, f.key, f.target, n, depth);
  });
  return out;
}

function sampleValue(
  kind: string,
  key: string,
  target: (() => NestedRecordClass) | undefined,
  n: number,
  depth: number,
): JsonValue {
  const nested = (): SampleClass => (target as () => NestedRecordClass)() as unknown as SampleClass;
  const nestedSample = (seed: number): JsonObject =>
    // A nested class without a key table keeps its object as received.
    nested().recordTable === undefined
      ? { [`${key}_item`]: `item-${seed}` }
      : recordSample(nested(), seed, depth + 1);
  switch (kind) {
    case 'int':
      return n;
    case 'int64':
      return new JsonNumber(String(2n ** 53n + BigInt(n)));
    case 'text':
      return `${key}-样本-${n}`;
    case 'real':
      return new JsonNumber(n % 2 === 0 ? `${n}.0` : `${n}.5`);
    case 'record':
      return depth < MAX_DEPTH ? nestedSample(n) : null;
    case 'list':
      return depth < MAX_DEPTH ? [nestedSample(n), nestedSample(n + 1)] : [];
    case 'texts':
      return [`${key}-${n}`, ''];
    case 'ints':
      return [n, -1];
    case 'map':
      return { name: `${key}-${n}`, count: n, ratio: new JsonNumber('1.0') };
    default:
      return [`${key}-${n}`, new JsonNumber('2.0'), { flag: true }];
  }
}
