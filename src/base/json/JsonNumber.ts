/**
 * A JSON number as it was written, for the numbers a plain number cannot hold as written: with
 * a fraction or an exponent (`12.0` is no integer) or with 16 digits and more (read exactly).
 * The encoder writes the text as-is.
 */
export class JsonNumber {
  constructor(readonly text: string) {}

  /** True when the text has no fraction and no exponent (`12`, `-3`), false for `12.0` or `1e3`. */
  get isInteger(): boolean {
    const t = this.text;
    for (let i = 0; i < t.length; i++) {
      const c = t.charCodeAt(i);
      // '.', 'E', 'e'
      if (c === 46 || c === 69 || c === 101) return false;
    }
    return true;
  }

  valueOf(): number {
    return Number(this.text);
  }

  toString(): string {
    return this.text;
  }

  /** Only for libraries that go through `JSON.stringify`; our own encoder writes `text`. */
  toJSON(): number {
    return Number(this.text);
  }
}
