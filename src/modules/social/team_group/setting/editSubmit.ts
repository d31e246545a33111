/*
 * Decides whether an edited team text is refused, ignored as unchanged or sent, without touching
 * the page or the server.
 */
import { Emoji } from '../../../../common/extensions/Emoji';
import { trimmedGbkLength as gbkLength } from '../../../../common/extensions/GbkLength';

export type EditVerdict =
  { kind: 'refused'; tip: string } | { kind: 'unchanged' } | { kind: 'send'; value: string };

/** What "完成" does with the current text, in the order the checks are made. */
export function editVerdict(
  text: string,
  initial: string | undefined,
  title: string,
  limit: number,
): EditVerdict {
  if (Emoji.containsEmoji(text)) return { kind: 'refused', tip: '不能输入表情' };
  // A missing initial text equals an empty one, so leaving such a field blank is unchanged, not
  // refused.
  if (text === (initial ?? '')) return { kind: 'unchanged' };
  if (text.trim() === '') return { kind: 'refused', tip: `${title}不能为空` };
  // The limit itself still passes.
  if (gbkLength(text) > limit) return { kind: 'refused', tip: `${title}字数不能超过 ${limit}` };
  return { kind: 'send', value: Emoji.removeEmoji(text) };
}
