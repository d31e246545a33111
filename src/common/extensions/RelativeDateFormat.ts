/**
 * Turns the time elapsed since a date into a Chinese phrase. The limits below are tested in rising
 * order, so each branch relies on the earlier ones having failed, and the conversions build on one
 * another from minutes up to years.
 */
const ONE_HOUR_MS = 3_600_000;
const ONE_DAY_MS = 86_400_000;
const TWO_DAYS_MS = 172_800_000;
const THIRTY_DAYS_MS = 2_592_000_000;
/**
 * This is 336 days: day 335 still gives 11 months, while day 336 is 0.92 of a year, which count
 * raises to 1.
 */
const ELEVEN_MONTHS_MS = 29_030_400_000;

/** How long ago a moment was, as the message lists show it. */
export class RelativeDateFormat {
  static format(date: Date): string {
    // Negative for a date in the future, which then reads as 1 minute ago.
    const d = Date.now() - date.getTime();
    if (d < ONE_HOUR_MS) return `${RelativeDateFormat.count(RelativeDateFormat.toMinutes(d))}分钟前`;
    if (d < ONE_DAY_MS) return `${RelativeDateFormat.count(RelativeDateFormat.toHours(d))}小时前`;
    // Means 24 to 48 hours ago, whatever the calendar day.
    if (d < TWO_DAYS_MS) return '昨天';
    if (d < THIRTY_DAYS_MS) return `${RelativeDateFormat.count(RelativeDateFormat.toDays(d))}天前`;
    if (d < ELEVEN_MONTHS_MS) return `${RelativeDateFormat.count(RelativeDateFormat.toMonths(d))}月前`;
    return `${RelativeDateFormat.count(RelativeDateFormat.toYears(d))}年前`;
  }

  static toMinutes(ms: number): number {
    return ms / 1000 / 60;
  }

  static toHours(ms: number): number {
    return RelativeDateFormat.toMinutes(ms) / 60;
  }

  static toDays(ms: number): number {
    return RelativeDateFormat.toHours(ms) / 24;
  }

  static toMonths(ms: number): number {
    return RelativeDateFormat.toDays(ms) / 30;
  }

  static toYears(ms: number): number {
    return RelativeDateFormat.toDays(ms) / 365;
  }

  /** The fraction cut to a whole number, at least 1. */
  private static count(fraction: number): number {
    return Math.max(1, Math.trunc(fraction));
  }
}
