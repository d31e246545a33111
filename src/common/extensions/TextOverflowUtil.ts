const ZERO_WIDTH_SPACE = '\u200b';

export class TextOverflowUtil {
  /** A zero-width space after every character, so a text view may wrap after any of them. */
  static toCharacterBreakStr(text: string): string {
    if (text === '') return text;
    let out = '';
    for (const ch of text) out += ch + ZERO_WIDTH_SPACE;
    return out;
  }
}
