import { JsonNumber } from '../../base/json/JsonNumber';
import { isJsonObject, type JsonObject } from '../../base/json/JsonValue';

// The chat's small server records take every value as it comes: a value of another type than
// the record says fails the whole read, as it does on the other app versions.

export class ChatRecordError extends Error {
  override readonly name = 'ChatRecordError';
}

export function strictObject(json: unknown, what: string): JsonObject {
  if (!isJsonObject(json)) throw new ChatRecordError(`${what}: expected an object`);
  return json;
}

function own(json: JsonObject, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

/** A whole number or absent. */
export function strictInt(json: JsonObject, key: string): number | undefined {
  const v = own(json, key);
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (v instanceof JsonNumber && v.isInteger) return Number(v.text);
  throw new ChatRecordError(`"${key}": expected a whole number`);
}

/** A text or absent. */
export function strictText(json: JsonObject, key: string): string | undefined {
  const v = own(json, key);
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  throw new ChatRecordError(`"${key}": expected a text`);
}

/** A boolean or absent. */
export function strictBool(json: JsonObject, key: string): boolean | undefined {
  const v = own(json, key);
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'boolean') return v;
  throw new ChatRecordError(`"${key}": expected a boolean`);
}

/** A list of texts; a missing key, another value or a non-text element fails. */
export function strictTexts(json: JsonObject, key: string): string[] {
  const v = own(json, key);
  if (!Array.isArray(v) || !v.every((e) => typeof e === 'string')) {
    throw new ChatRecordError(`"${key}": expected a list of texts`);
  }
  return [...(v as string[])];
}

/** The list under the key, or undefined when the key is absent. */
export function strictList(json: JsonObject, key: string): unknown[] | undefined {
  const v = own(json, key);
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new ChatRecordError(`"${key}": expected a list`);
  return v;
}
