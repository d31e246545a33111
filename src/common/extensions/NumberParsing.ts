const NUMERIC = /^-?[0-9]+$/;
const INTEGER = /^\s*[+-]?[0-9]+\s*$/;

export class NumberParsing {
  /** True for an optional minus sign followed by digits only. */
  static isNumeric(text: string | null | undefined): boolean {
    return text !== null && text !== undefined && NUMERIC.test(text);
  }

  /** The text as an integer; throws when it is not one (or too large to hold exactly). */
  static parseInt(text: string): number {
    if (!INTEGER.test(text)) throw new Error(`FormatException: 不是整数 ${text}`);
    const value = Number(text.trim());
    if (!Number.isSafeInteger(value)) throw new RangeError(`整数超出范围 ${text}`);
    return value;
  }
}
