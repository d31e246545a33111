/**
 * The app's amount texts. Amounts are whole numbers of a small unit, so the decimals are cut from
 * the digits themselves and never pass through a floating-point division.
 */
export class AmountFormat {
  private constructor() {}

  /** A count, grouped in threes from 1000 up ("1,234"); below 1000 (negatives too) plain digits. */
  static pkFormatInt(value: number | null | undefined): string {
    const v = whole(value);
    return v < 1000 ? String(v) : group(String(v));
  }

  /** 1/10,000 yuan as yuan: up to four decimals, trailing zeros dropped, grouped from 1000 yuan. */
  static pkformat(value: number | null | undefined): string {
    return getNumberNoDot(decimalText(whole(value), 4, 10_000_000));
  }

  /** Cents as yuan with exactly two decimals, grouped from 1000 yuan. */
  static pkBranchFormat(value: number | null | undefined): string {
    return decimalText(whole(value), 2, 100_000);
  }
}

/** The text without trailing zeros after the point, and without the point when nothing is left. */
export function getNumberNoDot(text: string): string {
  const point = text.indexOf('.');
  if (point < 0) return text;
  const head = text.slice(0, point);
  const rest = text.slice(point);
  let end = rest.length - 1;
  while (end > 0 && rest[end] === '0') end--;
  return end === 0 ? head : head + rest.slice(0, end + 1);
}

/** An absent amount reads as 0. */
function whole(value: number | null | undefined): number {
  return value === null || value === undefined || !Number.isFinite(value) ? 0 : Math.trunc(value);
}

function group(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** `v` units of 10^-`decimals` with exactly that many decimals; grouped when v ≥ `groupFrom`. */
function decimalText(v: number, decimals: number, groupFrom: number): string {
  const sign = v < 0 ? '-' : '';
  const digits = String(Math.abs(v)).padStart(decimals + 1, '0');
  const head = digits.slice(0, digits.length - decimals);
  const fraction = digits.slice(digits.length - decimals);
  return `${sign}${v >= groupFrom ? group(head) : head}.${fraction}`;
}
