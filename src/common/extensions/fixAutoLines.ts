// Made at the first use: building a segmenter loads the grapheme rules, a long step on a slow
// phone, and this module is part of the start-up script.
let segmenter: Intl.Segmenter | undefined;

const makeSegmenter = () => new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * Builds the segmenter once the page is idle, for a screen whose first use must not wait for it:
 * the gift effects, whose first bar would otherwise build it while a movie plays.
 */
export function prepareAutoLines(): void {
  if (segmenter) return;
  const idle: (run: () => void) => unknown =
    typeof requestIdleCallback === 'function' ? requestIdleCallback : (run) => setTimeout(run, 0);
  idle(() => (segmenter ??= makeSegmenter()));
}

/** The text's user-perceived characters: an emoji with its skin tone or joined family is one. */
export function graphemesOf(text: string): string[] {
  segmenter ??= makeSegmenter();
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

export const FixAutoLines = {
  /** The text with a zero-width space between user-perceived characters, so it can wrap anywhere. */
  fixAutoLines(text: string): string {
    return graphemesOf(text).join('\u200b');
  },
};
