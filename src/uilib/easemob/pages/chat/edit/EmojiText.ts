import type { KitTextStyle } from '../../../../../common/ui/KitTexts';
import { ExpressionData } from '../../../entity/ExpressionData';

/** A span of the text being typed: plain text, or an emoji image that stands for its token. */
export type TypedSpan =
  | { kind: 'text'; text: string; style: KitTextStyle }
  | { kind: 'emoji'; text: string; image: string; start: number; style: KitTextStyle };

/** One "[name]" token while the input builds its spans. */
export class EmojiText {
  content = '';

  constructor(
    readonly style: KitTextStyle,
    /** Where the token's "[" stands in the text. */
    readonly start: number,
  ) {}

  /** The finished token: an image span when the name is an emoji, else its text. */
  finishText(): TypedSpan {
    const text = `[${this.content.endsWith(']') ? this.content.slice(0, -1) : this.content}]`;
    if (ExpressionData.expressionFlagKV.size === 0) ExpressionData.init();
    const image = ExpressionData.expressionFlagKV.get(text);
    if (image === undefined) return { kind: 'text', text, style: this.style };
    return { kind: 'emoji', text, image, start: this.start, style: this.style };
  }
}
