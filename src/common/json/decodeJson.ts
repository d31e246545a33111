import { parse } from 'lossless-json';
import { JsonNumber } from './JsonNumber';
import { isJsonObject, type JsonObject, type JsonValue } from './JsonValue';

const makeNumber = (text: string): JsonNumber => new JsonNumber(text);
// The last of two equal keys wins, as with the platform's own JSON codec.
const lastKeyWins = (info: { newValue: unknown }): unknown => info.newValue;
const options = { parseNumber: makeNumber, onDuplicateKey: lastKeyWins };

/**
 * Decodes JSON text that comes from outside (replies, push frames, IM extension fields, stored
 * records). Numbers become `JsonNumber`; a "__proto__" key is an ordinary own key, never a
 * prototype. Throws `SyntaxError` on text that is not JSON.
 */
export function decodeJson(text: string): JsonValue {
  return parse(text, null, options) as JsonValue;
}

/** Like `decodeJson`, but the text must hold a JSON object. */
export function decodeJsonObject(text: string): JsonObject {
  const value = decodeJson(text);
  if (!isJsonObject(value)) throw new SyntaxError('JSON text is not an object');
  return value;
}
