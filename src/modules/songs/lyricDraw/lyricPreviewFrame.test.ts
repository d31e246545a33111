/*
 * Checks which lines are drawn at chosen song times, with their place, size, opacity and the
 * coloured part of each word. The tests share one lyric whose third entry has no words, so a
 * line's position among the drawn ones and its `lineIndex` can differ.
 */
import { describe, expect, it } from 'vitest';
import { lyricPreviewFrame } from './lyricPreviewFrame';

const word = (text: string, start: number, length: number) => ({ text, start, length });
// Line 0 ends at 2 s, line 1 at 4 s, line 2 at 6 s.
const lines = [
  { words: [word('一', 1, 0.5), word('二', 1.5, 0.5)] },
  { words: [word('三', 3, 1)] },
  { words: [] },
  { words: [word('四', 5, 1)] },
];

describe('the lyric preview at a moment', () => {
  it('before the preview starts shows the first line current and nothing sung', () => {
    const [first, second, third] = lyricPreviewFrame(lines, 0);
    expect(first).toMatchObject({ lineIndex: 0, place: 0, scale: 1, opacity: 1, sung: [0, 0] });
    expect([second.lineIndex, second.scale, second.opacity]).toEqual([1, 0.8, 0.5]);
    // The line without words is skipped.
    expect([third.lineIndex, third.scale]).toEqual([3, 0.7]);
  });

  it('glides to the next line over the half second around the current line end', () => {
    const [current, next] = lyricPreviewFrame(lines, 2);
    expect([current.lineIndex, current.place]).toEqual([0, -0.5]);
    expect([next.scale, next.opacity]).toEqual([0.9, 0.75]);
    expect(current.sung).toEqual([1, 1]);
  });

  it('colours the running word in proportion, a quarter second ahead', () => {
    // The colour is taken at 3.25 + 0.25 = 3.5 s, half way through a word that runs from 3 s to 4
    // s.
    expect(lyricPreviewFrame(lines, 3.25)[0].sung).toEqual([0.5]);
  });

  it('after the last line keeps it current and fully sung', () => {
    const frames = lyricPreviewFrame(lines, 60);
    expect(frames).toHaveLength(1);
    expect(frames[0]).toMatchObject({ lineIndex: 3, place: 0, sung: [1] });
  });

  it('draws nothing for a lyric without lines', () => {
    expect(lyricPreviewFrame([], 1)).toEqual([]);
  });
});
