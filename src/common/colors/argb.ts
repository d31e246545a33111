/** A 32-bit ARGB colour (alpha in the top byte), as the design gives it. */
export type ARGB = number;

/** The alpha byte for an opacity: 255 × p to the nearest whole number, halves up. */
export function alphaByte(opacity: number): number {
  return Math.floor(255 * opacity + 0.5);
}

/** The colour with its alpha byte replaced for the given opacity (0…1). */
export function withOpacity(color: ARGB, opacity: number): ARGB {
  return ((alphaByte(opacity) << 24) | (color & 0x00ffffff)) >>> 0;
}

/** CSS text of an ARGB colour. */
export function cssColor(color: ARGB): string {
  const c = color >>> 0;
  const a = (c >>> 24) & 0xff;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(4)})`;
}

/** A left-to-right CSS gradient through the colours, evenly spread. */
export function cssLinearGradient(colors: readonly ARGB[], direction = 'to right'): string {
  if (colors.length === 1) return cssColor(colors[0]);
  return `linear-gradient(${direction}, ${colors.map(cssColor).join(', ')})`;
}
