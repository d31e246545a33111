// Runs in Chromium (bundled by pitchCanvasChromium.bench.ts): paints every frame of a fully sung
// song into a real canvas at the phone's pixel ratio, the way the duel's canvas paints, and times
// each frame until its pixels are drawn, beside an empty frame (cleared and drawn) right after it;
// or only while the painter issues its commands, beside the same frame only laid out.
import type { NetBitmap } from '../src/common/netImages/ImageCodec';
import { DrawConfig } from '../src/modules/duel/rematchPage/DrawConfig';
import { PKAnimationItem } from '../src/modules/duel/rematchPage/pitch/PKAnimationItem';
import { pitchCanvasPictures, pitchCanvasSong } from './pitchCanvasSong';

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

export interface PitchCanvasRun {
  perFrame: number[];
  /** Right after each frame: an empty frame when drawn, else the same frame only laid out. */
  baseFrame: number[];
  frames: number;
  notes: number;
}

export function runPitchCanvas(rounds: number, flush: boolean): PitchCanvasRun {
  const images = pitchCanvasPictures(picture);
  const song = pitchCanvasSong();

  // The duel's canvas: the design width at a phone's pixel ratio of 2.
  const scale = 2;
  const canvas = document.createElement('canvas');
  canvas.width = DrawConfig.drawWidth * scale;
  canvas.height = DrawConfig.drawFeqHeight * scale;
  document.body.appendChild(canvas);
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;

  /** One frame as the app's painter canvas makes it: cleared, scaled to design units, painted. */
  const frame = (paint: () => void): number => {
    const start = performance.now();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    ctx.setTransform(scale, 0, 0, scale, 0, 0);
    paint();
    // Reading one pixel makes the canvas carry out every command of the frame.
    if (flush) ctx.getImageData(0, 0, 1, 1);
    return performance.now() - start;
  };

  const perFrame: number[] = [];
  const baseFrame: number[] = [];
  for (let r = 0; r < rounds; r++) {
    // Every round picks the same sprites too.
    PKAnimationItem.spritesOf('rematch').counter = 0;
    const paint = song.turn(images);
    // Issuing commands alone is too quick beside an empty frame for the clock: it stands beside
    // laying the same frame out, in a turn of its own.
    const layOut = song.turn(images);
    for (let k = 0; k < song.frames; k++) {
      const painted = frame(() => paint(ctx, k));
      const base = flush ? frame(() => {}) : frame(() => layOut(ctx, k, false));
      // The first round warms up and is not counted.
      if (r > 0) {
        perFrame.push(painted);
        baseFrame.push(base);
      }
    }
  }
  return { perFrame, baseFrame, frames: song.frames, notes: song.noteCount };
}

(globalThis as { runPitchCanvas?: typeof runPitchCanvas }).runPitchCanvas = runPitchCanvas;
