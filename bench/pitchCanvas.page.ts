// Runs in Chromium (bundled by pitchCanvasChromium.bench.ts): paints every frame of a fully sung
// song into a real canvas at the phone's pixel ratio, the way the duel's canvas paints, and times
// each frame until its pixels are drawn.
import { buildSyntheticSong } from '../src/common/feq/fixtures/syntheticSong';
import type { NetBitmap } from '../src/common/netImages/ImageCodec';
import { probeSinger, probeSongOptions } from '../src/modules/rematchPage/DuelScript';
import { DrawConfig } from '../src/modules/rematchPage/DrawConfig';
import { PKAnimationItem } from '../src/modules/rematchPage/pitch/PKAnimationItem';
import { PKParticleAnimation } from '../src/modules/rematchPage/pitch/PKParticleAnimation';
import {
  drawFeqFrame,
  layoutFeqFrame,
  type FeqMemory,
  type FeqNoteInput,
} from '../src/modules/rematchPage/pitch/PKRematchFeqPainter';

const FPS = 60;
const SAMPLE_EVERY = 0.033;

/** A picture of the given size with something on it, standing in for a decoded asset. */
function picture(width: number, height: number, color: string): NetBitmap {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
  const gradient = ctx.createRadialGradient(width / 2, height / 2, 1, width / 2, height / 2, width / 2);
  gradient.addColorStop(0, color);
  gradient.addColorStop(1, 'rgba(0,0,0,0)');
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, width, height);
  return canvas;
}

export function runPitchCanvas(
  rounds: number,
  flush: boolean,
): { perFrame: number[]; frames: number; notes: number } {
  const images = {
    highlight: picture(180, 294, '#5af'),
    circle: picture(69, 69, '#fff'),
    glow: picture(225, 99, '#fc4'),
  };
  PKAnimationItem.images.length = 0;
  PKAnimationItem.images.push(picture(60, 60, '#f6c'), picture(60, 60, '#6cf'), picture(60, 60, '#fc6'));
  const song = buildSyntheticSong(probeSongOptions);
  const sing = probeSinger(song);
  const notes: FeqNoteInput[] = song.notes.map((note) => {
    const volumePoints = [];
    for (let t = note.startTime - 0.2; t <= note.startTime + note.length + 0.2; t += SAMPLE_EVERY) {
      volumePoints.push({ fireTime: t, tone: sing(t).tone });
    }
    return { ...note, volumePoints };
  });
  const indexes = song.notes.map((n) => n.index);
  const [minToneIndex, maxToneIndex] = [Math.min(...indexes), Math.max(...indexes)];
  const frames = Math.ceil(song.end * FPS);

  // The duel's canvas: the design width at a phone's pixel ratio of 2.
  const scale = 2;
  const canvas = document.createElement('canvas');
  canvas.width = DrawConfig.drawWidth * scale;
  canvas.height = DrawConfig.drawFeqHeight * scale;
  document.body.appendChild(canvas);
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;

  const perFrame: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const memory: FeqMemory = { circleY: undefined, circleTime: undefined, circleStep: 3, leftBgAlpha: 0 };
    const trail = new PKParticleAnimation();
    for (let k = 0; k < frames; k++) {
      const now = k / FPS;
      const sample = sing(now);
      const start = performance.now();
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, canvas.width, canvas.height);
      ctx.setTransform(scale, 0, 0, scale, 0, 0);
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
      drawFeqFrame(ctx, frame, images, trail, now);
      // Reading one pixel makes the canvas carry out every command of the frame.
      if (flush) ctx.getImageData(0, 0, 1, 1);
      // The first round warms up and is not counted.
      if (r > 0) perFrame.push(performance.now() - start);
    }
  }
  return { perFrame, frames, notes: song.notes.length };
}

(globalThis as { runPitchCanvas?: typeof runPitchCanvas }).runPitchCanvas = runPitchCanvas;
