// Runs in Chromium (bundled by offThreadCanvas.bench.ts): the duel's pitch and lyric painters draw
// the same frames straight onto one canvas and through the recorder onto another, replayed on this
// thread or on a worker, so their pixels can be compared frame by frame.
import type { NetBitmap } from '../src/common/netImages/ImageCodec';
import { CanvasRecorder } from '../src/common/ui/offThreadCanvas/CanvasRecorder';
import { replayOps, type ToCanvasWorker } from '../src/common/ui/offThreadCanvas/canvasOps';
import { bitmapOf } from '../src/common/ui/offThreadCanvas/canvasTarget';
import { paintLyricFrame } from '../src/modules/songs/lyricDraw/LyricDrawWidget';
import type { PreviewLyricLine } from '../src/modules/songs/chooseSong/ChooseSongPorts';
import { PKAnimationItem } from '../src/modules/duel/rematchPage/pitch/PKAnimationItem';
import { pitchCanvasPictures, pitchCanvasSong } from './pitchCanvasSong';

function picture(width: number, height: number, color: string): NetBitmap {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
  const gradient = ctx.createRadialGradient(width / 2, height / 2, 1, width / 2, height / 2, width / 2);
  gradient.addColorStop(0, color);
  gradient.addColorStop(1, 'rgba(0,0,0,0)');
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, width, height);
  return canvas.transferToImageBitmap();
}

const LINES: PreviewLyricLine[] = ['小小羊儿白又白', '走呀走走呀走', '咩咩叫着找妈妈', '青青草地上'].map(
  (text, i) => ({
    words: [...text].map((ch, k) => ({ text: ch, start: 1 + i * 3 + k * 0.35, length: 0.3 })),
  }),
);
const LYRIC = { width: 375, height: 92, ratio: 2 };

/** The pictures a recorder meets, kept here for the replay on this thread and sent to the worker. */
class Pictures {
  readonly byId = new Map<number, CanvasImageSource>();
  private readonly ids = new Map<object, number>();
  constructor(private readonly worker?: Worker) {}
  idOf(image: CanvasImageSource): number {
    let id = this.ids.get(image);
    if (id === undefined) {
      id = this.ids.size + 1;
      this.ids.set(image, id);
      this.byId.set(id, image);
      // Sent as the app sends it: a copy the worker owns.
      const copy = this.worker && bitmapOf(image);
      if (copy) this.worker?.postMessage({ kind: 'image', id, image: copy } satisfies ToCanvasWorker, [copy]);
    }
    return id;
  }
}

function canvasOf(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  canvas.style.cssText = `display:block;width:${width / 2}px;height:${height / 2}px`;
  document.body.appendChild(canvas);
  return canvas;
}

const differs = (a: CanvasRenderingContext2D, b: CanvasRenderingContext2D, w: number, h: number) => {
  const x = a.getImageData(0, 0, w, h).data;
  const y = b.getImageData(0, 0, w, h).data;
  for (let i = 0; i < x.length; i++) if (x[i] !== y[i]) return true;
  return false;
};

/** Every frame of the pitch song and of the lyric, direct beside replayed here: the frames that differ. */
export function compareHere(): {
  pitchFrames: number;
  pitchDiffer: number;
  lyricFrames: number;
  lyricDiffer: number;
} {
  const images = pitchCanvasPictures(picture);
  const song = pitchCanvasSong();
  const [w, h] = [750, 196];
  const direct = canvasOf(w, h).getContext('2d')!;
  const replayed = canvasOf(w, h).getContext('2d')!;
  const pictures = new Pictures();
  const recorder = new CanvasRecorder(pictures, w, h);
  const rec = recorder.context;
  PKAnimationItem.spritesOf('rematch').counter = 0;
  const paintA = song.turn(images);
  PKAnimationItem.spritesOf('rematch').counter = 0;
  const paintB = song.turn(images);
  let pitchDiffer = 0;
  // The sprites' counter picks each new particle's picture: each turn keeps its own.
  const sprites = PKAnimationItem.spritesOf('rematch');
  const counters = [0, 0];
  for (let k = 0; k < song.frames; k++) {
    for (const [i, ctx, paint] of [
      [0, direct, paintA],
      [1, rec, paintB],
    ] as const) {
      sprites.counter = counters[i];
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, w, h);
      ctx.setTransform(2, 0, 0, 2, 0, 0);
      paint(ctx, k);
      counters[i] = sprites.counter;
    }
    const frame = recorder.takePainted();
    if (frame) replayOps(replayed, frame, pictures.byId);
    if (differs(direct, replayed, w, h) && pitchDiffer++ === 0) console.log(`first unlike pitch frame ${k}`);
  }
  const lw = LYRIC.width * LYRIC.ratio;
  const lh = LYRIC.height * LYRIC.ratio;
  const lyricA = canvasOf(lw, lh).getContext('2d')!;
  const lyricB = canvasOf(lw, lh).getContext('2d')!;
  const lyricRecorder = new CanvasRecorder(pictures, lw, lh);
  let lyricDiffer = 0;
  let lyricFrames = 0;
  for (let t = 0; t < 14; t += 1 / 60, lyricFrames++) {
    for (const ctx of [lyricA, lyricRecorder.context]) paintLyric(ctx, t);
    const frame = lyricRecorder.takePainted();
    if (frame) replayOps(lyricB, frame, pictures.byId);
    if (differs(lyricA, lyricB, lw, lh)) lyricDiffer++;
  }
  return { pitchFrames: song.frames, pitchDiffer, lyricFrames, lyricDiffer };
}

/** One frame of the duel's lyric band, cleared first as the lyric view does. */
function paintLyric(ctx: CanvasRenderingContext2D, t: number): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, LYRIC.width * LYRIC.ratio, LYRIC.height * LYRIC.ratio);
  ctx.setTransform(LYRIC.ratio, 0, 0, LYRIC.ratio, 0, 0);
  paintLyricFrame(ctx, LINES, t, {
    width: LYRIC.width,
    height: LYRIC.height,
    offsetY: 25,
    showDot: true,
    font: 21,
    lyricColor: 0xfffefefe,
    mainColor: 0xff3dcdfb,
  });
}

/**
 * The lyric at time t and the pitch song's frame k drawn straight onto canvases and, through the
 * recorder, by the worker from `workerUrl` onto canvases handed to it; resolves once it has drawn.
 */
export async function drawOnWorker(workerUrl: string, t: number, k: number): Promise<void> {
  const worker = new Worker(workerUrl);
  const pictures = new Pictures(worker);
  const lw = LYRIC.width * LYRIC.ratio;
  const lh = LYRIC.height * LYRIC.ratio;
  const direct = canvasOf(lw, lh);
  direct.setAttribute('aria-label', 'lyric-direct');
  paintLyric(direct.getContext('2d')!, t);
  const handed = canvasOf(lw, lh);
  handed.setAttribute('aria-label', 'lyric-worker');
  const offscreen = handed.transferControlToOffscreen();
  worker.postMessage({ kind: 'canvas', id: 1, canvas: offscreen } satisfies ToCanvasWorker, [offscreen]);
  const recorder = new CanvasRecorder(pictures, lw, lh);
  paintLyric(recorder.context, t);
  const frames = [{ id: 1, width: lw, height: lh, ...recorder.takePainted()! }];

  const images = pitchCanvasPictures(picture);
  const song = pitchCanvasSong();
  const pitch = canvasOf(750, 196);
  pitch.setAttribute('aria-label', 'pitch-direct');
  const pitchHanded = canvasOf(750, 196);
  pitchHanded.setAttribute('aria-label', 'pitch-worker');
  const pitchOffscreen = pitchHanded.transferControlToOffscreen();
  worker.postMessage({ kind: 'canvas', id: 2, canvas: pitchOffscreen } satisfies ToCanvasWorker, [
    pitchOffscreen,
  ]);
  const pitchRecorder = new CanvasRecorder(pictures, 750, 196);
  for (const [ctx, fresh] of [
    [pitch.getContext('2d')!, true],
    [pitchRecorder.context, false],
  ] as const) {
    PKAnimationItem.spritesOf('rematch').counter = 0;
    const paint = song.turn(images);
    for (let j = 0; j <= k; j++) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, 750, 196);
      ctx.setTransform(2, 0, 0, 2, 0, 0);
      paint(ctx, j);
    }
    if (!fresh) frames.push({ id: 2, width: 750, height: 196, ...pitchRecorder.takePainted()! });
  }
  await new Promise<void>((resolve) => {
    worker.onmessage = () => resolve();
    worker.postMessage({ kind: 'frames', frames } satisfies ToCanvasWorker);
  });
}

Object.assign(globalThis, { compareHere, drawOnWorker });
