// Painter time per frame of the duel's pitch canvas: one frame laid out and drawn (notes, lit
// stretches, circle, particle trail) onto a canvas that only counts its commands, for every frame
// of a fully sung song at 60 frames per second, beside the same frames only laid out.
// Run: npx --no-install tsx bench/pitchCanvas.bench.ts
import type { NetBitmap } from '../src/common/netImages/ImageCodec';
import { NetImagesTool, type TintLayer } from '../src/common/netImages/NetImagesTool';
import { PKAnimationItem } from '../src/modules/duel/rematchPage/pitch/PKAnimationItem';
import { median, printFigure, quantile } from './figure';
import { FPS, pitchCanvasSong } from './pitchCanvasSong';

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
NetImagesTool.createLayer = (): TintLayer => ({
  canvas: bitmap(1, 1),
  context: countingContext().ctx,
  resize: () => {},
});
const images = { highlight: bitmap(180, 294), circle: bitmap(69, 69), glow: bitmap(225, 99) };
PKAnimationItem.images.push(bitmap(60, 60), bitmap(60, 60), bitmap(60, 60));

const song = pitchCanvasSong();

/** Time per frame of one turn, drawn or only laid out, and the commands per frame. */
function round(draw: boolean): { perFrame: number[]; commands: number } {
  const paint = song.turn(images);
  const { ctx, calls } = countingContext();
  const perFrame: number[] = [];
  for (let k = 0; k < song.frames; k++) {
    const start = performance.now();
    paint(ctx, k, draw);
    perFrame.push(performance.now() - start);
  }
  return { perFrame, commands: calls() / song.frames };
}

round(true);
round(false);
const drawn: number[] = [];
const laidOut: number[] = [];
let commands = 0;
// Alternating rounds: both figures see the same state of a shared machine.
for (let r = 0; r < ROUNDS; r++) {
  const result = round(true);
  drawn.push(...result.perFrame);
  commands = result.commands;
  laidOut.push(...round(false).perFrame);
}
console.log(
  `song: ${song.noteCount} notes over ${song.seconds.toFixed(1)} s, ${song.frames} frames at ${FPS} fps, ${commands.toFixed(0)} canvas commands per frame`,
);
for (const [name, q] of [
  ['painter time per frame, median', 0.5],
  ['painter time per frame, 95th percentile', 0.95],
] as const) {
  printFigure({
    name,
    value: quantile(drawn, q) * 1000,
    unit: 'µs',
    baseline: quantile(laidOut, q) * 1000,
    baselineName: 'the same frames only laid out',
    // The commands alone, outside a browser: a small share of the 1.5 ms a frame may take in Chromium.
    target: '≤ 300 µs',
    digits: 1,
  });
}
console.log(
  `share of a ${(1000 / FPS).toFixed(1)} ms frame (median): ${((median(drawn) / (1000 / FPS)) * 100).toFixed(2)} %`,
);
