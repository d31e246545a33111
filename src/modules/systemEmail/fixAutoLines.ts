const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The text with a zero-width space between user-perceived characters, so it can wrap anywhere. */
export function fixAutoLines(text: string): string {
  return Array.from(segmenter.segment(text), (s) => s.segment).join('\u200b');
}
