import { JsonNumber } from './JsonNumber';
import type { JsonValue } from './JsonValue';

const NUMBER = /^-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?$/;

/**
 * The value `decodeJson(encodeJson(value))` gives, built without going through text: a fresh
 * tree that shares nothing with `value`, numbers in their decoded form (a plain number up to 15
 * digits, a `JsonNumber` for every other one), records written through their `toJson`.
 * Throws `SyntaxError` where the text round trip would (a `JsonNumber` whose text is no number),
 * and `TypeError` on a value that contains itself.
 */
export function copyJson(value: unknown): JsonValue {
  try {
    return copy(value) ?? null;
  } finally {
    open.clear();
  }
}

// The containers being copied, from the root down: one met again is a cycle.
const open = new Set<object>();

function enter(container: object): void {
  if (open.has(container)) throw new TypeError('a JSON value that contains itself');
  open.add(container);
}

function copy(value: unknown): JsonValue | undefined {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      return Number.isFinite(value) ? numberFromText(String(value)) : null;
    case 'bigint':
      return numberFromText(value.toString());
    case 'object':
      if (value === null) return null;
      if (value instanceof JsonNumber) return numberFromText(value.text);
      if (Array.isArray(value)) return copyArray(value);
      return copyObject(value as Record<string, unknown>);
    default:
      return undefined;
  }
}

/** The decoded form of a number's text, as `decodeJson` reads it. */
function numberFromText(text: string): JsonValue {
  if (!NUMBER.test(text)) throw new SyntaxError(`not a JSON number: ${text}`);
  let special = text.length >= 16;
  for (let i = 0; i < text.length && !special; i++) {
    const c = text.charCodeAt(i);
    // '.', 'e', 'E', '+' or a '-' after the first place
    special = c === 46 || c === 101 || c === 69 || c === 43 || (c === 45 && i > 0);
  }
  return special ? new JsonNumber(text) : Number(text);
}

function copyArray(list: readonly unknown[]): JsonValue[] {
  enter(list);
  const out = new Array<JsonValue>(list.length);
  for (let i = 0; i < list.length; i++) out[i] = copy(list[i]) ?? null;
  open.delete(list);
  return out;
}

function copyObject(obj: Record<string, unknown>): JsonValue {
  const toJson = obj.toJson;
  if (typeof toJson === 'function') return copy(toJson.call(obj)) ?? null;
  enter(obj);
  const out: Record<string, JsonValue> = {};
  for (const key of Object.keys(obj)) {
    const v = copy(obj[key]);
    if (v === undefined) continue;
    if (key === '__proto__') {
      Object.defineProperty(out, key, { value: v, writable: true, enumerable: true, configurable: true });
    } else {
      out[key] = v;
    }
  }
  open.delete(obj);
  return out;
}
