import { CountNum } from './CountNum';

const WAN = 10_000;
const YI = 100_000_000;

/** Plain decimal digits of a finite number, never in exponent form. */
function plainDecimal(x: number): string {
  const text = String(x);
  if (!/e/i.test(text)) return text;
  const [mantissa, exp] = text.toLowerCase().split('e');
  const sign = mantissa.startsWith('-') ? '-' : '';
  const [int, frac = ''] = mantissa.replace('-', '').split('.');
  const digits = int + frac;
  const point = int.length + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** Whole multiples of `unit` in a non-negative integer, exactly. */
function wholeUnits(n: number, unit: number): number {
  return (n - (n % unit)) / unit;
}

/**
 * n / unit with `digits` decimals, cut (never rounded), computed on integers so that no
 * floating-point step can round a digit up.
 */
function cutUnits(n: number, unit: number, digits: number): string {
  const whole = wholeUnits(n, unit);
  const rest = n % unit;
  const scale = 10 ** digits;
  const fraction = Math.floor((rest * scale) / unit);
  return `${whole}.${String(fraction).padStart(digits, '0')}`;
}

/**
 * The app's number formats. Counts shown to users are cut, not rounded: 19,999 is "1.9万", never
 * "2.0万". Integer arguments are whole numbers within the safe integer range.
 */
export class CountFormat {
  /** The short count split into number and unit. */
  static shot_unit_model(n: number): CountNum {
    if (n < WAN) return new CountNum(String(n), '');
    if (n < 1_000_000) return new CountNum(cutUnits(n, WAN, 1), '万');
    if (n < YI) return new CountNum(String(wholeUnits(n, WAN)), '万');
    if (n < 1_000_000_000) return new CountNum(cutUnits(n, YI, 2), '亿');
    if (n < 10_000_000_000) return new CountNum(cutUnits(n, YI, 1), '亿');
    return new CountNum(String(wholeUnits(n, YI)), '亿');
  }

  static shot_unit(n: number): string {
    return CountFormat.shot_unit_model(n).toString();
  }

  static formatted(n: number): string {
    return CountFormat.shot_unit(n);
  }

  /** The value in its shortest decimal form with `digits` decimals, extra digits cut. */
  static formatNum(value: number, digits: number): string {
    let text = plainDecimal(value);
    const point = text.indexOf('.');
    const decimals = point < 0 ? 0 : text.length - point - 1;
    if (decimals < digits) text = value.toFixed(digits);
    const at = text.indexOf('.');
    if (at < 0) return text;
    return digits <= 0 ? text.slice(0, at) : text.slice(0, at + digits + 1);
  }

  /** Digits grouped by three with ",": 1234567 gives "1,234,567". */
  static formattedString(n: number): string {
    const sign = n < 0 ? '-' : '';
    const digits = String(Math.abs(n));
    const groups: string[] = [];
    for (let end = digits.length; end > 0; end -= 3) groups.unshift(digits.slice(Math.max(0, end - 3), end));
    return sign + groups.join(',');
  }

  /** Short amount: the bands of short counts, with the large whole numbers grouped by three. */
  static formattedMoney(n: number): string {
    if (n >= 10_000_000 && n < YI) return `${CountFormat.formattedString(wholeUnits(n, WAN))}万`;
    if (n >= 10_000_000_000) return `${CountFormat.formattedString(wholeUnits(n, YI))}亿`;
    return CountFormat.shot_unit(n);
  }

  /** Cents as yuan with two decimals: 12345 gives "123.45", 5 gives "0.05". */
  static showYuanFromCent(cents: number): string {
    const sign = cents < 0 ? '-' : '';
    const c = Math.abs(cents);
    return `${sign}${wholeUnits(c, 100)}.${String(c % 100).padStart(2, '0')}`;
  }
}
