import { JsonNumber } from './JsonNumber';

/**
 * A JSON value as the app holds it. Decoded text gives a plain number for an integer of up to
 * 15 digits and a `JsonNumber` for every other number (12.0, 1e3, long integers); values built
 * in code (record `toJson`, request bodies) may also hold any number and bigints.
 */
export type JsonValue = null | boolean | string | number | bigint | JsonNumber | JsonArray | JsonObject;
export type JsonArray = JsonValue[];
export interface JsonObject {
  [key: string]: JsonValue | undefined;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonNumber)
  );
}
