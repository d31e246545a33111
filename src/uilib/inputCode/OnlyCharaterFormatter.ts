import { dPrint } from '../../base/printer/printer';

/** Keeps the leading run of letters and digits, at most `max` of them: "ab1-2" gives "ab1". */
export function leadingAlphanumeric(text: string, max: number): string {
  const run = /^[a-zA-Z0-9]*/.exec(text)?.[0] ?? '';
  return run.slice(0, max);
}

/**
 * The last filter of the code boxes: text an input method is still composing counts as entered at
 * once. Every edit is logged by its lengths only, since the text is a code or a password.
 */
export const OnlyCharaterFormatter = {
  formatEditUpdate(oldValue: string, newValue: string): string {
    dPrint(`old: ${oldValue.length} 位, new: ${newValue.length} 位`, { tag: 'vvvvalue' });
    return newValue;
  },
};
