import { JsonNumber } from './JsonNumber';
import { isJsonObject, type JsonObject, type JsonValue } from './JsonValue';

// Decoding runs on the platform's JSON.parse for speed. Only the numbers it cannot hold as
// written (a fraction or exponent, as in 12.0, or 16 digits and more) are taken out first: each
// is replaced by a marker text, and after parsing the markers become JsonNumber with the number's
// own text. Plain integers of up to 15 digits are always exact as numbers.

const NONCE = `\u0000#${Math.random().toString(36).slice(2)}#`;
const NUMBER = /^-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?$/;
const MAYBE_SPECIAL = /[0-9](?:[.eE][-+0-9]|[0-9]{15})/;

/**
 * Decodes JSON text that comes from outside (replies, push frames, IM extension fields, stored
 * records). An integer of up to 15 digits becomes a number; every other number becomes a
 * `JsonNumber` that keeps its text, so 12 and 12.0 stay apart and long integers stay exact. A
 * "__proto__" key is an ordinary own key, never a prototype; of two equal keys the last wins.
 * Throws `SyntaxError` on text that is not JSON.
 */
export function decodeJson(text: string): JsonValue {
  // A number to keep as text has a digit before a fraction or exponent, or 16 digits; text
  // without either anywhere (strings included) needs no scan.
  if (!MAYBE_SPECIAL.test(text)) return JSON.parse(text) as JsonValue;
  const specials = findSpecialNumbers(text);
  if (specials === undefined) return JSON.parse(text) as JsonValue;
  let marked = '';
  let from = 0;
  const numbers: JsonNumber[] = [];
  for (let k = 0; k < specials.length; k += 2) {
    const start = specials[k];
    const end = specials[k + 1];
    marked += text.slice(from, start) + JSON.stringify(NONCE + numbers.length);
    numbers.push(new JsonNumber(text.slice(start, end)));
    from = end;
  }
  marked += text.slice(from);
  return restore(JSON.parse(marked) as JsonValue, numbers);
}

/** Like `decodeJson`, but the text must hold a JSON object. */
export function decodeJsonObject(text: string): JsonObject {
  const value = decodeJson(text);
  if (!isJsonObject(value)) throw new SyntaxError('JSON text is not an object');
  return value;
}

/** Start and end offsets of the numbers that JSON.parse would not keep as written. */
function findSpecialNumbers(text: string): number[] | undefined {
  let found: number[] | undefined;
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      i = endOfString(text, i);
    } else if (c === 45 || (c >= 48 && c <= 57)) {
      let j = i + 1;
      let special = false;
      while (j < n) {
        const d = text.charCodeAt(j);
        if (d >= 48 && d <= 57) j++;
        else if (d === 46 || d === 101 || d === 69 || d === 43 || d === 45) {
          special = true;
          j++;
        } else break;
      }
      // Only well-formed numbers are taken out, so malformed text still fails to parse.
      if ((special || j - i >= 16) && NUMBER.test(text.slice(i, j))) (found ??= []).push(i, j);
      i = j;
    } else {
      i++;
    }
  }
  return found;
}

function endOfString(text: string, quote: number): number {
  let j = text.indexOf('"', quote + 1);
  while (j !== -1) {
    let backslashes = 0;
    while (text.charCodeAt(j - 1 - backslashes) === 92) backslashes++;
    if (backslashes % 2 === 0) return j + 1;
    j = text.indexOf('"', j + 1);
  }
  return text.length;
}

function restore(value: JsonValue, numbers: JsonNumber[]): JsonValue {
  if (typeof value === 'string') return markerNumber(value, numbers) ?? value;
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = restore(value[i], numbers);
  } else {
    const obj = value as JsonObject;
    for (const key of Object.keys(obj)) obj[key] = restore(obj[key] as JsonValue, numbers);
  }
  return value;
}

function markerNumber(text: string, numbers: JsonNumber[]): JsonNumber | undefined {
  if (text.charCodeAt(0) !== 0 || !text.startsWith(NONCE)) return undefined;
  return numbers[Number(text.slice(NONCE.length))];
}
