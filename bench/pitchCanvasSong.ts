// The song both pitch canvas benchmarks paint, sung through, and one turn of its frames painted the
// way the duel's canvas paints them: the frame laid out, then drawn with its particle trail.
import { buildSyntheticSong } from '../src/common/feq/fixtures/syntheticSong';
import type { NetBitmap } from '../src/common/netImages/ImageCodec';
import { probeSinger, probeSongOptions } from '../src/modules/duel/rematchPage/DuelScript';
import { PKAnimationItem } from '../src/modules/duel/rematchPage/pitch/PKAnimationItem';
import { PKParticleAnimation } from '../src/modules/duel/rematchPage/pitch/PKParticleAnimation';
import {
  drawFeqFrame,
  layoutFeqFrame,
  type FeqMemory,
  type FeqSampleInput,
} from '../src/modules/duel/rematchPage/pitch/PKRematchFeqPainter';

export const FPS = 60;
const SAMPLE_EVERY = 0.033;

export interface PitchCanvasImages {
  highlight: NetBitmap;
  circle: NetBitmap;
  glow: NetBitmap;
}

/**
 * The pitch painter's pictures and the particle sprites, drawn by `picture` (each page makes its own
 * kind of bitmap), standing in for the decoded assets.
 */
export function pitchCanvasPictures(
  picture: (width: number, height: number, color: string) => NetBitmap,
): PitchCanvasImages {
  PKAnimationItem.images.length = 0;
  PKAnimationItem.images.push(picture(60, 60, '#f6c'), picture(60, 60, '#6cf'), picture(60, 60, '#fc6'));
  return {
    highlight: picture(180, 294, '#5af'),
    circle: picture(69, 69, '#fff'),
    glow: picture(225, 99, '#fc4'),
  };
}

export interface PitchCanvasSong {
  noteCount: number;
  seconds: number;
  frames: number;
  /**
   * A turn from its start (circle and trail new, the same particles each time): `paint(ctx, k)`
   * lays out frame k and, unless `draw` is false, draws it onto `ctx`.
   */
  turn(images: PitchCanvasImages): (ctx: CanvasRenderingContext2D, k: number, draw?: boolean) => void;
}

export function pitchCanvasSong(): PitchCanvasSong {
  const song = buildSyntheticSong(probeSongOptions);
  const sing = probeSinger(song);
  // What the scorer files under each note as the song is sung.
  const sung: FeqSampleInput[][] = song.notes.map((note) => {
    const samples = [];
    for (let t = note.startTime - 0.2; t <= note.startTime + note.length + 0.2; t += SAMPLE_EVERY) {
      samples.push({ fireTime: t, tone: sing(t).tone });
    }
    return samples;
  });
  const indexes = song.notes.map((n) => n.index);
  const [minToneIndex, maxToneIndex] = [Math.min(...indexes), Math.max(...indexes)];
  return {
    noteCount: song.notes.length,
    seconds: song.end,
    frames: Math.ceil(song.end * FPS),
    turn(images) {
      // A sample is filed when it is sung, so a frame sees none from later in the song.
      const notes = song.notes.map((note) => ({ ...note, volumePoints: [] as FeqSampleInput[] }));
      const filed = notes.map(() => 0);
      const memory: FeqMemory = { circleY: undefined, circleTime: undefined, circleStep: 3, leftBgAlpha: 0 };
      // The same particles every turn, so that each frame paints alike in every round.
      let seed = 1;
      const trail = new PKParticleAnimation(undefined, () => {
        seed = (seed * 16807) % 2147483647;
        return seed / 2147483647;
      });
      return (ctx, k, draw = true) => {
        const now = k / FPS;
        for (let i = 0; i < notes.length; i++) {
          const samples = sung[i];
          while (filed[i] < samples.length && (samples[filed[i]].fireTime as number) <= now)
            notes[i].volumePoints.push(samples[filed[i]++]);
        }
        const sample = sing(now);
        const frame = layoutFeqFrame(
          {
            now,
            during: song.end,
            notes,
            minToneIndex,
            maxToneIndex,
            current: { feq: sample.feq, tone: sample.tone, isSuccess: k % 20 !== 0 },
            images: { highlight: images.highlight, circle: true, glow: true },
          },
          memory,
        );
        if (draw) drawFeqFrame(ctx, frame, images, trail, now);
      };
    },
  };
}
