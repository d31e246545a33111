// Made at the first use: building a segmenter loads the grapheme rules, a long step on a slow
// phone, and this module is part of the start-up script.
let segmenter: Intl.Segmenter | undefined;

/** The text with a zero-width space between user-perceived characters, so it can wrap anywhere. */
export function fixAutoLines(text: string): string {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return Array.from(segmenter.segment(text), (s) => s.segment).join('\u200b');
}
