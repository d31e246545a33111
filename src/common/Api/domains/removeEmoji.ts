import { Emoji } from '../../extensions/Emoji';

/** The text without its emoji, by the app's one emoji rule; names and signatures go without them. */
export function removeEmoji(text: string): string {
  return Emoji.removeEmoji(text);
}
