import { isLosslessNumber } from 'lossless-json';

// Readers of the note file: every number is taken as its text and parsed from it, so the number
// 57 and the text "57" agree and 57.0 is no whole number. Anything malformed raises.

const WHOLE = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;
const REAL = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

export class PKSoloFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PKSoloFormatError';
  }
}

export type SoloJsonMap = Readonly<Record<string, unknown>>;

/** The text of a number as written in the document, or undefined when the value is no number. */
function numberText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (isLosslessNumber(value)) return value.value;
  // The app's own decoder keeps numbers as instances that carry their text.
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    const proto: unknown = Object.getPrototypeOf(value);
    const text = (value as { text?: unknown }).text;
    if (proto !== Object.prototype && proto !== null && typeof text === 'string') return text;
  }
  return undefined;
}

export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

export function asObject(value: unknown, what: string): SoloJsonMap {
  if (
    typeof value !== 'object' ||
    value === null ||
    Array.isArray(value) ||
    numberText(value) !== undefined
  ) {
    throw new PKSoloFormatError(`${what} is not an object`);
  }
  return value as SoloJsonMap;
}

export function asList(value: unknown, what: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new PKSoloFormatError(`${what} is not a list`);
  return value;
}

export function readReal(map: SoloJsonMap, key: string): number {
  const value = map[key];
  if (!isPresent(value)) throw new PKSoloFormatError(`"${key}" is missing`);
  const text = numberText(value)?.trim();
  if (text === undefined || !REAL.test(text)) throw new PKSoloFormatError(`"${key}" is no number`);
  return Number(text);
}

export function readWhole(map: SoloJsonMap, key: string): number {
  const value = map[key];
  if (!isPresent(value)) throw new PKSoloFormatError(`"${key}" is missing`);
  const m = WHOLE.exec(numberText(value)?.trim() ?? '');
  if (m === null) throw new PKSoloFormatError(`"${key}" is no whole number`);
  const magnitude = m[2] !== undefined ? parseInt(m[2], 16) : Number(m[3]);
  const n = m[1] === '-' ? -magnitude : magnitude;
  if (!Number.isSafeInteger(n)) throw new PKSoloFormatError(`"${key}" is out of range`);
  return n + 0;
}

export function readText(map: SoloJsonMap, key: string, required: boolean): string | undefined {
  const value = map[key];
  if (!isPresent(value)) {
    if (required) throw new PKSoloFormatError(`"${key}" is missing`);
    return undefined;
  }
  if (typeof value !== 'string') throw new PKSoloFormatError(`"${key}" is not text`);
  return value;
}
