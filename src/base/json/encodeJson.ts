import { JsonNumber } from './JsonNumber';

/**
 * Compact JSON text of a value built from JSON values, record `toJson` maps and plain data.
 * Keys keep their insertion order; a `JsonNumber` is written as its text; bigints as digits;
 * non-finite numbers as null; an object with a `toJson` method (a record) as its result;
 * `undefined` members of objects are left out, as `JSON.stringify` does.
 */
export function encodeJson(value: unknown): string {
  return write(value) ?? 'null';
}

function write(value: unknown): string | undefined {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return value.toString();
    case 'object':
      if (value === null) return 'null';
      if (value instanceof JsonNumber) return value.text;
      if (Array.isArray(value)) return writeArray(value);
      return writeObject(value as Record<string, unknown>);
    default:
      return undefined;
  }
}

function writeArray(list: readonly unknown[]): string {
  let out = '[';
  for (let i = 0; i < list.length; i++) {
    if (i > 0) out += ',';
    out += write(list[i]) ?? 'null';
  }
  return out + ']';
}

function writeObject(obj: Record<string, unknown>): string {
  const toJson = obj.toJson;
  if (typeof toJson === 'function') return write(toJson.call(obj)) ?? 'null';
  let out = '{';
  let first = true;
  for (const key of Object.keys(obj)) {
    const text = write(obj[key]);
    if (text === undefined) continue;
    out += (first ? '' : ',') + JSON.stringify(key) + ':' + text;
    first = false;
  }
  return out + '}';
}
