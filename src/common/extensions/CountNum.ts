/** A short count as its number text and its unit ("", "万" or "亿"). */
export class CountNum {
  constructor(
    readonly count: string,
    readonly unit: string,
  ) {}

  toString(): string {
    return this.count + this.unit;
  }
}
