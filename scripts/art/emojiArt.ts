// The chat's emoji pictures, from the Twemoji set (graphics CC-BY 4.0, © Twitter and contributors),
// so they look the same on every machine, whatever emoji font it has.
import { existsSync, readFileSync } from 'node:fs';
import { EXPRESSION_IMAGE_DIR, ExpressionData } from '../../src/uilib/easemob/entity/ExpressionData';
import type { Drawing } from './appArt';

const twemoji = new URL('../../node_modules/@twemoji/svg/', import.meta.url);

/** The set's file of a glyph: its code points in hex, without the emoji variation mark when it has none. */
function twemojiFile(glyph: string): URL | null {
  const points = [...glyph].map((c) => c.codePointAt(0)!.toString(16));
  for (const name of [points.join('-'), points.filter((p) => p !== 'fe0f').join('-')]) {
    const file = new URL(`${name}.svg`, twemoji);
    if (existsSync(file)) return file;
  }
  return null;
}

/** The drawing of an emoji's picture path, or undefined for any other path. */
export function emojiDrawing(path: string): Drawing | undefined {
  if (!path.startsWith(EXPRESSION_IMAGE_DIR)) return undefined;
  const glyph = ExpressionData.glyphOf(path.slice(EXPRESSION_IMAGE_DIR.length));
  const file = glyph === undefined ? null : twemojiFile(glyph);
  if (!file) return undefined;
  return { width: 72, svg: readFileSync(file, 'utf8'), fullColour: true };
}
