/** A colour as 0xAARRGGBB. */
export type ArgbColor = number;

export class HexColor {
  /** "#FF5B7A" and "FF5B7A" give 0xFFFF5B7A; "#80FF5B7A" gives 0x80FF5B7A. Throws on non-hex text. */
  static fromHex(text: string): ArgbColor {
    let hex = text;
    if (hex.length === 6 || hex.length === 7) hex = `ff${hex}`;
    hex = hex.replace('#', '');
    if (!/^[0-9a-fA-F]{1,8}$/.test(hex)) throw new Error(`FormatException: 不是颜色 ${text}`);
    return Number.parseInt(hex, 16);
  }

  /** The CSS form of a colour. */
  static toCss(color: ArgbColor): string {
    const a = Math.floor(color / 0x1000000) & 0xff;
    const r = (color >>> 16) & 0xff;
    const g = (color >>> 8) & 0xff;
    const b = color & 0xff;
    return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
  }
}
