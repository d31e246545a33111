import { JsonNumber } from '../../common/json/JsonNumber';
import type { JsonObject, JsonValue } from '../../common/json/JsonValue';
import type { NestedRecordClass } from './field';
import type { RecordTable } from './RecordTable';

/** A record class whose key table a sample can be generated from. */
export interface SampleClass {
  readonly name: string;
  readonly recordTable: RecordTable;
}

const MAX_DEPTH = 3;

/**
 * A JSON object as a server could send it for the record class: a value of the row's kind
 * under every key (numbers as decoded JSON numbers, nested records and lists filled down to a
 * few levels). Used by round-trip tests of every record domain.
 */
export function recordSample(cls: SampleClass, seed = 1, depth = 0): JsonObject {
  const out: JsonObject = {};
  cls.recordTable.fields.forEach((f, i) => {
    const n = seed * 100 + i;
    out[f.key] = sampleValue(f.kind, f.key, f.target, n, depth);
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
  switch (kind) {
    case 'int':
      return new JsonNumber(String(n));
    case 'int64':
      return new JsonNumber(String(2n ** 53n + BigInt(n)));
    case 'text':
      return `${key}-样本-${n}`;
    case 'real':
      return new JsonNumber(n % 2 === 0 ? `${n}.0` : `${n}.5`);
    case 'record':
      return depth < MAX_DEPTH ? recordSample(nested(), n, depth + 1) : null;
    case 'list':
      return depth < MAX_DEPTH
        ? [recordSample(nested(), n, depth + 1), recordSample(nested(), n + 1, depth + 1)]
        : [];
    case 'texts':
      return [`${key}-${n}`, ''];
    case 'ints':
      return [new JsonNumber(String(n)), new JsonNumber('-1')];
    case 'map':
      return { name: `${key}-${n}`, count: new JsonNumber(String(n)), ratio: new JsonNumber('1.0') };
    default:
      return [`${key}-${n}`, new JsonNumber('2.0'), { flag: true }];
  }
}
