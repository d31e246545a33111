import type { ARGB } from '../colors/argb';

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of the colour's RGB (its alpha ignored), 0 for black to 1 for white. */
export function relativeLuminance(color: ARGB): number {
  const c = color >>> 0;
  return 0.2126 * linear((c >>> 16) & 0xff) + 0.7152 * linear((c >>> 8) & 0xff) + 0.0722 * linear(c & 0xff);
}
