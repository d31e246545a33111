import type { ARGB } from '../colors/argb';

export class HexColor {
  /** "#FF5B7A" and "FF5B7A" give 0xFFFF5B7A; "#80FF5B7A" gives 0x80FF5B7A. Throws on non-hex text. */
  static fromHex(text: string): ARGB {
    let hex = text;
    if (hex.length === 6 || hex.length === 7) hex = `ff${hex}`;
    hex = hex.replace('#', '');
    if (!/^[0-9a-fA-F]{1,8}$/.test(hex)) throw new Error(`FormatException: 不是颜色 ${text}`);
    return Number.parseInt(hex, 16);
  }
}
