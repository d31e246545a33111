import { decodeJson } from '../../../base/json/decodeJson';
import { JsonNumber } from '../../../base/json/JsonNumber';
import { jsonInt, jsonText } from '../../../base/json/JsonRead';
import { isJsonObject, type JsonObject, type JsonValue } from '../../../base/json/JsonValue';
import { readOutside } from '../../../base/readOutside';

/**
 * Readers of a message's extension map. The map comes from peers: any key may be missing or hold
 * another type than the format says, and only own keys count, so "__proto__" or "constructor"
 * never reach the object's prototype.
 */
export type ChatExt = Readonly<Record<string, unknown>> | null | undefined;

/** The key's own value, or undefined. */
export function extValue(ext: ChatExt, key: string): unknown {
  if (!ext || !Object.prototype.hasOwnProperty.call(ext, key)) return undefined;
  return ext[key];
}

/** The key exists with a non-null value. */
export function extHas(ext: ChatExt, key: string): boolean {
  const v = extValue(ext, key);
  return v !== undefined && v !== null;
}

/** A whole number from a number or its text; undefined for anything else. */
export function extInt(ext: ChatExt, key: string): number | undefined {
  const v = extValue(ext, key);
  if (typeof v === 'boolean' || (typeof v === 'object' && !(v instanceof JsonNumber))) return undefined;
  return jsonInt(v);
}

/** Whole-number flags compare with their value: 1 means set. */
export function extIntIs(ext: ChatExt, key: string, value: number): boolean {
  return extInt(ext, key) === value;
}

/** Boolean flags are set only by the value true. */
export function extTrue(ext: ChatExt, key: string): boolean {
  return extValue(ext, key) === true;
}

/** A text, or a number's text; undefined for maps, lists, booleans and null. */
export function extText(ext: ChatExt, key: string): string | undefined {
  const v = extValue(ext, key);
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint' || v instanceof JsonNumber) return jsonText(v);
  return undefined;
}

/** A record carried as JSON text (or, from older writers, as a map); undefined when unreadable. */
export function extJsonObject(ext: ChatExt, key: string): JsonObject | undefined {
  const v = extValue(ext, key);
  if (isJsonObject(v)) return v;
  if (typeof v !== 'string') return undefined;
  const decoded: JsonValue | undefined = readOutside({ push: `IM ${key}` }, () => decodeJson(v));
  return isJsonObject(decoded) ? decoded : undefined;
}

/** The list under the key, or undefined when it is not a list. */
export function extList(ext: ChatExt, key: string): readonly unknown[] | undefined {
  const v = extValue(ext, key);
  return Array.isArray(v) ? v : undefined;
}

/** True when the value is a text longer than `length` characters. */
export function longerThan(text: string | null | undefined, length: number): boolean {
  return typeof text === 'string' && text.length > length;
}
