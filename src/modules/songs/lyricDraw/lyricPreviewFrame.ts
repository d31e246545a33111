import type { PreviewLyricLine, PreviewLyricWord } from './LyricLines';

/** How far ahead of the song clock the lines turn and the sung colour runs, in seconds. */
export const lyricLead = 0.25;

/** One line as the preview draws it at a moment. */
export interface LyricLineFrame {
  readonly lineIndex: number;
  /** Lines below the first drawn place (may be fractional while the lines glide up). */
  readonly place: number;
  readonly scale: number;
  readonly opacity: number;
  /** Per word, the sung part: 0 to 1. */
  readonly sung: readonly number[];
}

function lineEnd(line: PreviewLyricLine): number {
  const last: PreviewLyricWord | undefined = line.words[line.words.length - 1];
  return last ? last.start + last.length : 0;
}

function sungOf(word: PreviewLyricWord, at: number): number {
  if (at >= word.start + word.length) return 1;
  if (at < word.start || word.length <= 0) return 0;
  return (at - word.start) / word.length;
}

/**
 * The lines of the preview at song position `t` (seconds): the current line and the two after it,
 * with their places, sizes, opacities and sung parts. Lines without words are not shown.
 */
export function lyricPreviewFrame(allLines: readonly PreviewLyricLine[], t: number): LyricLineFrame[] {
  const lines = allLines.filter((line) => line.words.length > 0);
  if (lines.length === 0) return [];
  const firstEndingAfter = (time: number) => {
    const i = lines.findIndex((line) => lineEnd(line) > time);
    return i < 0 ? lines.length - 1 : i;
  };
  const current = firstEndingAfter(t - lyricLead);
  const next = firstEndingAfter(t + lyricLead);
  let transition = 0;
  if (current !== next) {
    const end = lineEnd(lines[current]);
    transition = Math.min(1, Math.max(0, (t - (end - lyricLead)) / (2 * lyricLead)));
  }
  const gliding = current !== next;
  const frames: LyricLineFrame[] = [];
  for (let k = 0; k < 3 && current + k < lines.length; k++) {
    const index = current + k;
    let scale = 1;
    let opacity = 1;
    if (k === 1) {
      scale = gliding ? 0.8 + 0.2 * transition : 0.8;
      opacity = gliding ? 0.5 + 0.5 * transition : 0.5;
    } else if (k === 2) {
      scale = gliding ? 0.7 + 0.1 * transition : 0.7;
      opacity = 0.5;
    }
    frames.push({
      lineIndex: allLines.indexOf(lines[index]),
      place: k - transition,
      scale,
      opacity,
      sung: lines[index].words.map((word) => sungOf(word, t + lyricLead)),
    });
  }
  return frames;
}
