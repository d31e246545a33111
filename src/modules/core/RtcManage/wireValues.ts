/** Readers of the loosely typed values that arrive over the engine channel. */

export type WireMap = Record<string, unknown>;

export function isWireMap(value: unknown): value is WireMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A whole number, or a text holding one; anything else is none. */
export function readInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

export function readText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

const DECIMAL = /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/;

/**
 * A number sent as a number or as decimal text (the Android engine sends texts). Throws on anything
 * else, so an ill-typed callback fails back to the engine instead of reaching the listeners.
 */
export function requireDouble(args: WireMap, key: string): number {
  const value = args[key];
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && DECIMAL.test(value)) return Number(value);
  throw new TypeError(`"${key}" is not a number: ${JSON.stringify(value) ?? 'undefined'}`);
}

export function requireNumber(args: WireMap, key: string): number {
  const value = args[key];
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new TypeError(`"${key}" is not a number: ${JSON.stringify(value) ?? 'undefined'}`);
}

export function requireText(args: WireMap, key: string): string {
  const value = args[key];
  if (typeof value === 'string') return value;
  throw new TypeError(`"${key}" is not a text: ${JSON.stringify(value) ?? 'undefined'}`);
}

export function requireBool(args: WireMap, key: string): boolean {
  const value = args[key];
  if (typeof value === 'boolean') return value;
  throw new TypeError(`"${key}" is not a bool: ${JSON.stringify(value) ?? 'undefined'}`);
}

export function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export function stackText(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}
