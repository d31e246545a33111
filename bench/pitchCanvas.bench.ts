// Painter time per frame of the duel's pitch canvas: one frame laid out and drawn (notes, lit
// stretches, circle, particle trail) onto a canvas that only counts its commands, for every frame
// of a fully sung song at 60 frames per second. Prints the median and the 95th percentile.
// Run: npx --no-install tsx bench/pitchCanvas.bench.ts
import { buildSyntheticSong } from '../src/common/feq/fixtures/syntheticSong';
import type { NetBitmap } from '../src/common/netImages/ImageCodec';
import { NetImagesTool, type TintLayer } from '../src/common/netImages/NetImagesTool';
import { probeSinger, probeSongOptions } from '../src/modules/rematchPage/DuelScript';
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
const ROUNDS = 7;

/** A 2D context that does nothing but count what it is asked. */
function countingContext(): { ctx: CanvasRenderingContext2D; calls: () => number } {
  let calls = 0;
  const ctx = new Proxy({} as Record<string | symbol, unknown>, {
    get: (target, key) => {
      if (key in target) return target[key];
      return () => {
        calls++;
      };
    },
    set: (target, key, value) => {
      target[key] = value;
      return true;
    },
  });
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls: () => calls };
}

const bitmap = (width: number, height: number) => ({ width, height }) as unknown as NetBitmap;
const layer: TintLayer = { canvas: bitmap(1, 1), context: countingContext().ctx, resize: () => {} };
NetImagesTool.createLayer = () => layer;
const images = { highlight: bitmap(180, 294), circle: bitmap(69, 69), glow: bitmap(225, 99) };
PKAnimationItem.images.push(bitmap(60, 60), bitmap(60, 60), bitmap(60, 60));

// The song fully sung: every note carries the samples the scorer would have filed under it.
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

function round(): { perFrame: number[]; commands: number } {
  const memory: FeqMemory = { circleY: undefined, circleTime: undefined, circleStep: 3, leftBgAlpha: 0 };
  const trail = new PKParticleAnimation();
  const { ctx, calls } = countingContext();
  const perFrame: number[] = [];
  for (let k = 0; k < frames; k++) {
    const now = k / FPS;
    const sample = sing(now);
    const start = performance.now();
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
    perFrame.push(performance.now() - start);
  }
  return { perFrame, commands: calls() / frames };
}

round();
const all: number[] = [];
let commands = 0;
for (let r = 0; r < ROUNDS; r++) {
  const result = round();
  all.push(...result.perFrame);
  commands = result.commands;
}
all.sort((a, b) => a - b);
const at = (q: number) => all[Math.min(all.length - 1, Math.floor(q * all.length))];
console.log(`song: ${song.notes.length} notes over ${song.end.toFixed(1)} s, ${frames} frames at ${FPS} fps`);
console.log(`painter time per frame, median of ${all.length}: ${(at(0.5) * 1000).toFixed(1)} µs`);
console.log(`95th percentile: ${(at(0.95) * 1000).toFixed(1)} µs`);
console.log(`share of a 16.7 ms frame (median): ${((at(0.5) / (1000 / FPS)) * 100).toFixed(2)} %`);
console.log(`canvas commands per frame: ${commands.toFixed(0)}`);
