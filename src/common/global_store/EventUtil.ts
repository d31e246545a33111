import { TextOverflowUtil } from '../extensions/TextOverflowUtil';

export class EventUtil {
  /** Lets a long nickname wrap at any character instead of being cut off; null and "" unchanged. */
  static breakWord(text: string): string;
  static breakWord(text: string | null | undefined): string | null | undefined;
  static breakWord(text: string | null | undefined): string | null | undefined {
    if (text === null || text === undefined || text === '') return text;
    return TextOverflowUtil.toCharacterBreakStr(text);
  }
}
