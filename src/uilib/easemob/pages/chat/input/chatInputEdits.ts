import { graphemesOf } from '../../../../../common/extensions/fixAutoLines';
import type { Expression } from '../../../entity/Expression';

/** An emoji always goes to the end of the text, wherever the cursor stands. */
export function appendEmoji(text: string, emoji: Pick<Expression, 'name'>): string {
  return `${text}[${emoji.name}]`;
}

/**
 * The delete key: a trailing "[…]" token goes as a whole (a typed bracket pair too), otherwise
 * the last character as the reader sees it, so an emoji typed from the keyboard goes whole, with its
 * skin tone or the rest of its family.
 */
export function deleteBackward(text: string): string {
  if (text === '') return text;
  const open = text.lastIndexOf('[');
  if (text.endsWith(']') && open >= 0) return text.slice(0, open);
  const chars = graphemesOf(text);
  chars.pop();
  return chars.join('');
}

/** A mention request of the event bus: kind 1 appends "@nickname ", any other kind cuts the text. */
export function applyRemind(text: string, kind: number, nickname: string | undefined, value: number): string {
  if (kind === 1) return `${text}@${nickname ?? ''} `;
  return text.slice(0, Math.max(0, value));
}
