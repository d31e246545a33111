// Money stays in whole units until it is shown: the cash balance in 1/10,000 yuan ("cash
// units"), cash-out and exchange amounts in fen, beans, diamonds and joy coins as counts.
// Decimal texts are read digit by digit, never through a floating product, so "0.07" yuan is
// exactly 700 cash units.

const DECIMAL = /^([+-]?)([0-9]*)(?:\.([0-9]*))?$/;

/** The money conversions of the wallet, the gifts and the referral income. */
export class MoneyUnits {
  /** Cash units in one yuan. */
  static readonly cashUnitsPerYuan = 10_000;
  /** Fen in one yuan. */
  static readonly fenPerYuan = 100;
  /** Cash units in one fen. */
  static readonly cashUnitsPerFen = 100;

  /**
   * A decimal text ("6", "6.00", "-0.07", " 12.5 ") as a whole number of 10^-`decimals` units.
   * Digits beyond `decimals` must be zeros, unless `round` is set, which rounds them half up
   * (away from zero). Undefined for anything else (exponents, empty text, letters) and beyond 2^53.
   */
  static decimalTextToUnits(text: string, decimals: number, round = false): number | undefined {
    const m = DECIMAL.exec(text.trim());
    if (m === null) return undefined;
    const whole = m[2];
    const fraction = m[3] ?? '';
    if (whole === '' && fraction === '') return undefined;
    const kept = fraction.slice(0, decimals).padEnd(decimals, '0');
    const dropped = fraction.slice(decimals);
    let units = BigInt((whole === '' ? '0' : whole) + kept);
    if (/[1-9]/.test(dropped)) {
      if (!round) return undefined;
      if (dropped.charCodeAt(0) >= 53) units += 1n; // '5' and above
    }
    if (units > BigInt(Number.MAX_SAFE_INTEGER)) return undefined;
    const n = Number(units);
    return m[1] === '-' && n !== 0 ? -n : n;
  }

  /** Digits of a whole number with "," between groups of three ("1,234,567"). */
  static groupThousands(n: number): string {
    const digits = String(Math.abs(Math.trunc(n)));
    const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
    return n < 0 ? `-${grouped}` : grouped;
  }

  /**
   * Cash units shown as yuan: at most four decimals, trailing zeros dropped, grouped by
   * thousands from 1,000 yuan (12345 gives "1.2345", 1500 gives "0.15", 123450000 gives "12,345").
   */
  static cashUnitsToYuanText(units: number): string {
    return unitsText(units, 4, true).replace(/\.?0+$/, '');
  }

  /** Fen shown as yuan with two decimals ("6.00"), grouped by thousands when asked. */
  static fenToYuanText(fen: number, grouped = false): string {
    return unitsText(fen, 2, grouped);
  }

  /** A yuan text ("6.00", "0.07") in cash units; undefined unless it is exact to 1/10,000 yuan. */
  static yuanTextToCashUnits(text: string | undefined): number | undefined {
    return text === undefined ? undefined : MoneyUnits.decimalTextToUnits(text, 4);
  }

  /** A fen text ("600", "600.0") as whole fen, a fraction of a fen rounded half up. */
  static fenTextToFen(text: string | undefined): number | undefined {
    return text === undefined ? undefined : MoneyUnits.decimalTextToUnits(text, 0, true);
  }

  /** The cash units an amount of fen needs. */
  static fenToCashUnits(fen: number): number {
    return fen * MoneyUnits.cashUnitsPerFen;
  }
}

/** `units` of 10^-`decimals` as a decimal text with exactly `decimals` places. */
function unitsText(units: number, decimals: number, grouped: boolean): string {
  const sign = units < 0 ? '-' : '';
  const digits = String(Math.abs(units)).padStart(decimals + 1, '0');
  const whole = digits.slice(0, digits.length - decimals);
  const fraction = digits.slice(digits.length - decimals);
  const wholeText = grouped ? MoneyUnits.groupThousands(Number(whole)) : whole;
  return `${sign}${wholeText}${decimals > 0 ? '.' + fraction : ''}`;
}
