import { ExpressionData } from '../entity/ExpressionData';

/** A run of plain text, or one emoji image standing for its "[name]" token. */
export type ExpressionPiece =
  { kind: 'text'; text: string } | { kind: 'emoji'; token: string; image: string };

const TOKEN = /\[.{1,4}?\]/g;

/**
 * The pieces of a chat text: known "[name]" tokens become images, everything else stays text.
 * A token counts only when its name is in the emoji table.
 */
export function expressionPieces(text: string): ExpressionPiece[] {
  if (ExpressionData.expressionKV.size === 0) ExpressionData.init();
  const pieces: ExpressionPiece[] = [];
  let from = 0;
  for (const match of text.matchAll(TOKEN)) {
    const image = ExpressionData.expressionKV.get(match[0].slice(1, -1));
    if (image === undefined) continue;
    pieces.push({ kind: 'text', text: text.slice(from, match.index) });
    pieces.push({ kind: 'emoji', token: match[0], image });
    from = match.index + match[0].length;
  }
  if (pieces.length === 0) return [{ kind: 'text', text }];
  if (from < text.length) pieces.push({ kind: 'text', text: text.slice(from) });
  return pieces;
}
