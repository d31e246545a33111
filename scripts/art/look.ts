import { iconBody } from './render';

/** The app's colours: a violet brand with warm and cool companions. */
export const brand = {
  violet: '#8B5CF6',
  lilac: '#C084FC',
  deep: '#5B21B6',
  ink: '#2A1B4A',
  gold: '#FFC53D',
  pink: '#FF6FAE',
};

/** Gradient pairs every generated picture picks from, so they read as one family. */
export const gradients: readonly [string, string][] = [
  ['#A78BFA', '#7C3AED'],
  ['#F0ABFC', '#A855F7'],
  ['#93C5FD', '#6366F1'],
  ['#FDA4AF', '#EC4899'],
  ['#FCD34D', '#F97316'],
  ['#6EE7B7', '#0EA5E9'],
  ['#C4B5FD', '#EC4899'],
  ['#FDBA74', '#E11D48'],
];

export const pick = <T>(list: readonly T[], n: number): T =>
  list[((n % list.length) + list.length) % list.length]!;

let ids = 0;
/** A linear gradient definition and the fill that uses it. */
export function linear(colors: readonly [string, string], angle = 135): { def: string; fill: string } {
  const id = `g${++ids}`;
  const r = (angle * Math.PI) / 180;
  const x = Math.cos(r) / 2;
  const y = Math.sin(r) / 2;
  const def =
    `<linearGradient id="${id}" x1="${0.5 - x}" y1="${0.5 - y}" x2="${0.5 + x}" y2="${0.5 + y}">` +
    `<stop offset="0" stop-color="${colors[0]}"/><stop offset="1" stop-color="${colors[1]}"/></linearGradient>`;
  return { def, fill: `url(#${id})` };
}

export function radial(
  inner: string,
  outer: string,
  innerOpacity = 1,
  outerOpacity = 0,
): { def: string; fill: string } {
  const id = `r${++ids}`;
  const def =
    `<radialGradient id="${id}"><stop offset="0" stop-color="${inner}" stop-opacity="${innerOpacity}"/>` +
    `<stop offset="1" stop-color="${outer}" stop-opacity="${outerOpacity}"/></radialGradient>`;
  return { def, fill: `url(#${id})` };
}

export function svg(width: number, height: number, defs: string[], body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs>${defs.join('')}</defs>${body}</svg>`
  );
}

/** A picture `width` pixels wide: the body over its gradient and pattern definitions. */
export function drawing(width: number, height: number, defs: string[], body: string) {
  return { width, svg: svg(width, height, defs, body) };
}

/** A four-pointed twinkle centred on (x, y), its arms `r` long. */
export function twinkle(
  x: number,
  y: number,
  r: number,
  { fill = '#FFFFFF', opacity }: { fill?: string; opacity?: number } = {},
): string {
  const fade = opacity === undefined ? '' : ` opacity="${opacity}"`;
  return `<path d="M${x} ${y - r} Q${x} ${y} ${x + r} ${y} Q${x} ${y} ${x} ${y + r} Q${x} ${y} ${x - r} ${y} Q${x} ${y} ${x} ${y - r} Z" fill="${fill}"${fade}/>`;
}

/** Letters filled with a top-to-bottom gradient and outlined, centred in a `w` × `h` picture. */
export function gradientLetters(
  words: string,
  w: number,
  h: number,
  colours: readonly [string, string],
  { size, stroke, strokeWidth }: { size: number; stroke: string; strokeWidth: number },
) {
  const g = linear(colours, 90);
  return drawing(
    w,
    h,
    [g.def],
    text(words, { x: w / 2, y: h / 2, size, color: g.fill, stroke, strokeWidth }),
  );
}

export interface IconOptions {
  x: number;
  y: number;
  size: number;
  color?: string;
  style?: 'outline' | 'filled';
  strokeWidth?: number;
  opacity?: number;
}

/** A Tabler icon placed with its top left at (x, y), size pixels square. */
export function icon(name: string, o: IconOptions): string {
  const style = o.style ?? 'outline';
  const color = o.color ?? '#ffffff';
  const paint =
    style === 'filled'
      ? `fill="${color}" stroke="none"`
      : `fill="none" stroke="${color}" stroke-width="${o.strokeWidth ?? 2}" stroke-linecap="round" stroke-linejoin="round"`;
  return (
    `<g transform="translate(${o.x} ${o.y}) scale(${o.size / 24})" ${paint} opacity="${o.opacity ?? 1}">` +
    `${iconBody(name, style)}</g>`
  );
}

export interface TextOptions {
  x: number;
  y: number;
  size: number;
  color?: string;
  weight?: 'bold' | 'normal';
  anchor?: 'start' | 'middle' | 'end';
  stroke?: string;
  strokeWidth?: number;
  opacity?: number;
}

const escape = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Lettering in the CJK font; y is the text's vertical centre. */
export function text(content: string, o: TextOptions): string {
  const outline = o.stroke
    ? ` stroke="${o.stroke}" stroke-width="${o.strokeWidth ?? 2}" stroke-linejoin="round" paint-order="stroke"`
    : '';
  return (
    `<text x="${o.x}" y="${o.y + o.size * 0.36}" font-family="Noto Sans CJK SC" font-size="${o.size}" ` +
    `font-weight="${o.weight === 'normal' ? 400 : 700}" fill="${o.color ?? '#ffffff'}" text-anchor="${o.anchor ?? 'middle'}" ` +
    `opacity="${o.opacity ?? 1}"${outline}>${escape(content)}</text>`
  );
}

let clips = 0;
/**
 * Soft round highlights that give flat backgrounds some depth. On a card with rounded corners pass
 * the card, so the highlights stay inside it instead of showing past its corners.
 */
export function bubbles(
  width: number,
  height: number,
  seed: number,
  opacity = 0.16,
  card?: { x: number; y: number; w: number; h: number; r: number },
): string {
  const out: string[] = [];
  for (let i = 0; i < 3; i++) {
    const s = (seed * 7 + i * 13) % 17;
    const cx = ((s * 37 + i * 53) % 100) / 100;
    const cy = ((s * 19 + i * 29) % 100) / 100;
    const r = (0.25 + (s % 5) * 0.08) * Math.min(width, height);
    out.push(`<circle cx="${cx * width}" cy="${cy * height}" r="${r}" fill="#ffffff" opacity="${opacity}"/>`);
  }
  if (!card) return out.join('');
  const id = `card${++clips}`;
  return (
    `<clipPath id="${id}"><rect x="${card.x}" y="${card.y}" width="${card.w}" height="${card.h}" rx="${card.r}"/></clipPath>` +
    `<g clip-path="url(#${id})">${out.join('')}</g>`
  );
}

/** A rounded rectangle. */
export const rect = (x: number, y: number, w: number, h: number, r: number, fill: string, extra = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}" ${extra}/>`;
