import type { KitTextStyle } from '../../../../../common/ui/KitTexts';
import { EmojiText, type TypedSpan } from './EmojiText';

/** The chat inputs' spans: typed "[name]" tokens of known emoji show as their images. */
export class TextSpanBuilder {
  build(data: string, style: KitTextStyle = {}): TypedSpan[] {
    const spans: TypedSpan[] = [];
    if (data === '') return spans;
    let pending = '';
    let token: EmojiText | null = null;
    // Iterate by code unit, as the index of a token's start is a position in the text.
    for (let i = 0; i < data.length; i++) {
      const ch = data[i];
      pending += ch;
      if (token) {
        token.content += ch;
        if (pending.endsWith(']')) {
          spans.push(token.finishText());
          token = null;
          pending = '';
        }
      } else if (pending.endsWith('[')) {
        const before = pending.slice(0, -1);
        if (before !== '') spans.push({ kind: 'text', text: before, style });
        token = new EmojiText(style, i);
        pending = '';
      }
    }
    if (token) {
      spans.push({ kind: 'text', text: `[${token.content}`, style });
    } else if (pending !== '') {
      spans.push({ kind: 'text', text: pending, style });
    }
    return spans;
  }
}
