import { readFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

/** The CJK fonts the lettering uses; the same family the app's CSS names. */
const fontFiles = [
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc',
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
];

/** Renders an SVG text to PNG bytes of exactly width × height pixels. */
export function svgToPng(svg: string, width: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Noto Sans CJK SC' },
  });
  return resvg.render().asPng();
}

/** Encodes a rendered PNG in the format a file name asks for, kept small. */
export async function encode(png: Buffer, ext: string, fullColour = false): Promise<Buffer> {
  const image = sharp(png);
  if (ext === 'webp') return image.webp({ quality: 78, alphaQuality: 90, effort: 6 }).toBuffer();
  if (ext === 'jpg' || ext === 'jpeg')
    return image.flatten({ background: '#ffffff' }).jpeg({ quality: 80 }).toBuffer();
  if (fullColour) return image.png({ compressionLevel: 9 }).toBuffer();
  return image.png({ palette: true, quality: 90, compressionLevel: 9, effort: 8 }).toBuffer();
}

const iconRoot = new URL('../../node_modules/@tabler/icons/icons/', import.meta.url);

/** The inner shapes of a Tabler icon (24 × 24 grid), without its invisible frame. */
export function iconBody(name: string, style: 'outline' | 'filled' = 'outline'): string {
  const text = readFileSync(new URL(`${style}/${name}.svg`, iconRoot), 'utf8');
  const inner = text.slice(text.indexOf('>', text.indexOf('<svg')) + 1, text.lastIndexOf('</svg>'));
  return inner.replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/, '').trim();
}
