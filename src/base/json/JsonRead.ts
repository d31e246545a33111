import { encodeJson } from './encodeJson';
import { JsonNumber } from './JsonNumber';

// The conversions by which records read JSON values: every value is first taken as its text,
// and integers and reals are parsed from that text, so `12` and `"12"` agree and `12.0` is no
// integer.

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const WHOLE = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;
const REAL = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

/**
 * A whole number in text: optional sign, decimal digits or 0x and hex digits, white space
 * around ignored, within the signed 64-bit range; otherwise undefined.
 */
export function parseWholeNumber64(text: string): bigint | undefined {
  const m = WHOLE.exec(text.trim());
  if (m === null) return undefined;
  const magnitude = m[2] !== undefined ? BigInt('0x' + m[2]) : BigInt(m[3]);
  const n = m[1] === '-' ? -magnitude : magnitude;
  return n < INT64_MIN || n > INT64_MAX ? undefined : n;
}

/**
 * Like `parseWholeNumber64`, as a plain number; a value outside ±(2^53 − 1) cannot be held
 * exactly in one and gives undefined rather than a rounded number.
 */
export function parseWholeNumber(text: string): number | undefined {
  const t = text.trim();
  // Fast path for the common case: up to 15 decimal digits are always exact.
  if (t.length > 0 && t.length <= 15 && /^[+-]?[0-9]+$/.test(t)) return Number(t) + 0;
  const n = parseWholeNumber64(t);
  if (n === undefined || n > BigInt(Number.MAX_SAFE_INTEGER) || n < BigInt(Number.MIN_SAFE_INTEGER)) {
    return undefined;
  }
  return Number(n);
}

/** A real number in text (digits, optional sign, fraction and exponent); otherwise undefined. */
export function parseRealNumber(text: string): number | undefined {
  const t = text.trim();
  return REAL.test(t) ? Number(t) : undefined;
}

/**
 * The text of a real number: the shortest form that reads back to the same number, with `.0`
 * after a whole number (2 gives "2.0", 1.5 gives "1.5", 1e21 gives "1e+21").
 */
export function realText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  if (!Number.isFinite(n)) return s;
  return s.includes('.') || s.includes('e') ? s : s + '.0';
}

/** The text of any JSON value, as a text member reads it; undefined for null and undefined. */
export function jsonText(value: unknown): string | undefined {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return Number.isInteger(value) && Math.abs(value) < 1e21 ? String(value + 0) : realText(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return value.toString();
    case 'object':
      if (value === null) return undefined;
      if (value instanceof JsonNumber) return numberText(value);
      return encodeJson(value);
    default:
      return undefined;
  }
}

function numberText(n: JsonNumber): string {
  if (n.isInteger) return n.text === '-0' ? '0' : n.text;
  return realText(Number(n.text));
}

/** An integer read from any JSON value's text; undefined when absent or not a whole number. */
export function jsonInt(value: unknown): number | undefined {
  if (value instanceof JsonNumber) {
    // A real (12.0, 1e3) never parses as a whole number; skip straight to the answer.
    return value.isInteger ? parseWholeNumber(value.text) : undefined;
  }
  if (typeof value === 'string') return parseWholeNumber(value);
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value + 0 : undefined;
  if (value === undefined || value === null || typeof value === 'boolean') return undefined;
  const text = jsonText(value);
  return text === undefined ? undefined : parseWholeNumber(text);
}

/** Like `jsonInt`, over the whole signed 64-bit range. */
export function jsonInt64(value: unknown): bigint | undefined {
  if (typeof value === 'bigint') return value >= INT64_MIN && value <= INT64_MAX ? value : undefined;
  if (value instanceof JsonNumber && !value.isInteger) return undefined;
  const text = jsonText(value);
  return text === undefined ? undefined : parseWholeNumber64(text);
}

/** A real number read from any JSON value's text; undefined when absent or not a number. */
export function jsonReal(value: unknown): number | undefined {
  if (value instanceof JsonNumber) return Number(value.text);
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return parseRealNumber(value);
  if (typeof value === 'bigint') return Number(value);
  return undefined;
}
