function whole(part: string | undefined, text: string): number {
  const trimmed = part?.trim() ?? '';
  if (!/^[+-]?\d+$/.test(trimmed)) throw new Error(`FormatException: 时间格式错误 ${text}`);
  return Number(trimmed);
}

/** Opening-time texts such as "20:00-22:00". */
export class StringToDate {
  /**
   * Today's local date-time of the range's start (the part before the first "-"); seconds are 0
   * unless the start names them. Throws on an absent or malformed text.
   */
  static getTime(text: string | null | undefined): Date {
    if (text === null || text === undefined) throw new Error('FormatException: 时间为空');
    const dash = text.indexOf('-');
    const start = `${dash < 0 ? text : text.slice(0, dash)}:00`;
    const [h, m, s] = start.split(':');
    const today = new Date(Date.now());
    return new Date(
      today.getFullYear(),
      today.getMonth(),
      today.getDate(),
      whole(h, text),
      whole(m, text),
      whole(s, text),
    );
  }
}
