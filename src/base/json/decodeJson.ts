import { JsonNumber } from './JsonNumber';
import { isJsonObject, type JsonObject, type JsonValue } from './JsonValue';

// Decoding runs on the platform's JSON.parse for speed. Only the numbers it cannot hold as
// written (a fraction or exponent, as in 12.0, or 16 digits and more) need more: a scan of the
// text finds each one with the way to it (keys and list places), and the parsed number there is
// replaced by a JsonNumber with the number's own text. Plain integers of up to 15 digits are
// always exact as numbers.

const NONCE = `\u0000#${Math.random().toString(36).slice(2)}#`;
/** A digit before a fraction or an exponent, anywhere in the text (strings included). */
const MAYBE_FRACTION = /[0-9][.eE][-+0-9]/;
/** The least integer of 16 digits: JSON has no leading zeros, so every longer one parses to this or more. */
const LONG_INTEGER = 1e15;

/**
 * Decodes JSON text that comes from outside (replies, push frames, IM extension fields, stored
 * records). An integer of up to 15 digits becomes a number; every other number becomes a
 * `JsonNumber` that keeps its text, so 12 and 12.0 stay apart and long integers stay exact. A
 * "__proto__" key is an ordinary own key, never a prototype; of two equal keys the last wins.
 * Throws `SyntaxError` on text that is not JSON.
 */
export function decodeJson(text: string): JsonValue {
  // Parsed first, so the scan below only ever sees well-formed JSON.
  const value = JSON.parse(text) as JsonValue;
  // A number to keep as text has a digit before a fraction or exponent, or 16 digits. Text
  // without the first anywhere (strings included) and a value without a number as large as the
  // second needs no scan: looking at the parsed numbers is cheaper than a search of the text for
  // a run of digits. A number a later equal key replaced is in neither the value nor the answer.
  if (!MAYBE_FRACTION.test(text) && !holdsLongInteger(value)) return value;
  const found = findSpecialNumbers(text);
  if (found === undefined) return value;
  if (found === AMBIGUOUS) return decodeByMarkers(text);
  return placeNumbers(value, found);
}

/** Whether `value` holds a number of 16 digits or more (or one so deep the look gives up). */
function holdsLongInteger(value: JsonValue): boolean {
  if (typeof value === 'number') return isLong(value);
  if (typeof value !== 'object' || value === null) return false;
  try {
    return holdsLong(value as JsonObject | JsonValue[]);
  } catch {
    // Nested deeper than the stack: the scan, which keeps no stack of calls, decides.
    return true;
  }
}

const isLong = (n: number) => n >= LONG_INTEGER || n <= -LONG_INTEGER;

// Members are looked at in place and only objects and lists are called for: most are texts.
function holdsLong(value: JsonObject | JsonValue[]): boolean {
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const v = value[i];
      if (
        typeof v === 'number' ? isLong(v) : typeof v === 'object' && v !== null && holdsLong(v as JsonObject)
      )
        return true;
    }
    return false;
  }
  for (const key in value) {
    const v = value[key];
    if (typeof v === 'number' ? isLong(v) : typeof v === 'object' && v !== null && holdsLong(v as JsonObject))
      return true;
  }
  return false;
}

/** Like `decodeJson`, but the text must hold a JSON object. */
export function decodeJsonObject(text: string): JsonObject {
  const value = decodeJson(text);
  if (!isJsonObject(value)) throw new SyntaxError('JSON text is not an object');
  return value;
}

/** A number to keep as text, and the keys and list places that lead to it from the top. */
interface Found {
  readonly way: readonly (string | number)[];
  readonly number: JsonNumber;
}

/** The way to a number cannot be trusted: an object repeats a key that leads to one. */
const AMBIGUOUS = 'ambiguous';

/** One open object or list of the scan. */
interface Level {
  readonly list: boolean;
  /** The place in a list; in an object, the offsets of the last key (its quotes included). */
  index: number;
  keyStart: number;
  keyEnd: number;
  /** Keys of this object that lead to a number found so far, when there is one. */
  leading: Set<string> | undefined;
}

function keyText(text: string, start: number, end: number): string {
  const raw = text.slice(start + 1, end - 1);
  return raw.includes('\\') ? (JSON.parse(text.slice(start, end)) as string) : raw;
}

/**
 * The numbers of well-formed JSON text that JSON.parse would not keep as written, each with the
 * way to it; AMBIGUOUS when a key that leads to one comes again later in its object, where the
 * last of the equal keys wins.
 */
function findSpecialNumbers(text: string): Found[] | typeof AMBIGUOUS | undefined {
  let found: Found[] | undefined;
  const levels: Level[] = [];
  let top: Level | undefined;
  let expectKey = false;
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      const end = endOfString(text, i);
      if (expectKey && top !== undefined) {
        top.keyStart = i;
        top.keyEnd = end;
        expectKey = false;
        if (top.leading !== undefined && top.leading.has(keyText(text, i, end))) return AMBIGUOUS;
      }
      i = end;
    } else if (c === 44) {
      if (top !== undefined) {
        if (top.list) top.index++;
        else expectKey = true;
      }
      i++;
    } else if (c === 123 || c === 91) {
      top = { list: c === 91, index: 0, keyStart: 0, keyEnd: 0, leading: undefined };
      levels.push(top);
      expectKey = c === 123;
      i++;
    } else if (c === 125 || c === 93) {
      levels.pop();
      top = levels[levels.length - 1];
      i++;
    } else if (c === 45 || (c >= 48 && c <= 57)) {
      const end = endOfNumber(text, i);
      const j = end < 0 ? ~end : end;
      if (end < 0 || j - i >= 16) {
        const way = new Array<string | number>(levels.length);
        for (let k = 0; k < levels.length; k++) {
          const level = levels[k];
          if (level.list) {
            way[k] = level.index;
          } else {
            const key = keyText(text, level.keyStart, level.keyEnd);
            way[k] = key;
            (level.leading ??= new Set()).add(key);
          }
        }
        (found ??= []).push({ way, number: new JsonNumber(text.slice(i, j)) });
      }
      i = j;
    } else {
      i++;
    }
  }
  return found;
}

function placeNumbers(value: JsonValue, found: readonly Found[]): JsonValue {
  for (const { way, number } of found) {
    if (way.length === 0) return number;
    let at = value as Record<string | number, JsonValue>;
    for (let k = 0; k < way.length - 1; k++) at = at[way[k]] as Record<string | number, JsonValue>;
    // An own "__proto__" key, as JSON.parse makes it, is set like any other.
    at[way[way.length - 1]] = number;
  }
  return value;
}

/**
 * The end of the number that starts at `i` (a sign or a digit), or `~end` when it holds a
 * fraction or an exponent: one negative number instead of a pair.
 */
function endOfNumber(text: string, i: number): number {
  const n = text.length;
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
  return special ? ~j : j;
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

// The way for text with repeated keys: each number to keep is replaced by a unique marker text
// before parsing, so the parser itself decides which of the equal keys wins.

const NUMBER = /^-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?$/;

function decodeByMarkers(text: string): JsonValue {
  let marked = '';
  let from = 0;
  const numbers: JsonNumber[] = [];
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      i = endOfString(text, i);
    } else if (c === 45 || (c >= 48 && c <= 57)) {
      const end = endOfNumber(text, i);
      const j = end < 0 ? ~end : end;
      if ((end < 0 || j - i >= 16) && NUMBER.test(text.slice(i, j))) {
        marked += text.slice(from, i) + JSON.stringify(NONCE + numbers.length);
        numbers.push(new JsonNumber(text.slice(i, j)));
        from = j;
      }
      i = j;
    } else {
      i++;
    }
  }
  marked += text.slice(from);
  return restore(JSON.parse(marked) as JsonValue, numbers);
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
