// Plays the gift movies on a canvas the page handed over, so their drawing leaves the page's thread.
import { Player } from 'svga';
import { keepCanvasStores } from './svgaCanvasStores';
import type { FromMovieWorker, ToMovieWorker } from './svgaMovieProtocol';
import { decodeSvga, svgaDurationMs, type SvgaVideo } from './svgaDecode';

// The player is written for a page: these are the few names it reaches for, as a worker has them.
const names = self as unknown as Record<string, unknown>;
names['window'] ??= self;
names['HTMLCanvasElement'] ??= class NoPageCanvas {};
names['document'] ??= { createElement: () => new OffscreenCanvas(300, 150) };

const post = (message: FromMovieWorker) => self.postMessage(message);

let canvas: OffscreenCanvas | null = null;
let playing: { id: number; player: Player } | null = null;

/** A picture left as text by a parser without bitmaps, made one here, where no image element is. */
async function withBitmaps(video: SvgaVideo): Promise<SvgaVideo> {
  for (const [key, image] of Object.entries(video.images)) {
    if (typeof image !== 'string') continue;
    const blob = await (await fetch(`data:image/png;base64,${image}`)).blob();
    video.images[key] = await createImageBitmap(blob);
  }
  return video;
}

function stop(id: number): void {
  if (playing?.id !== id) return;
  const { player } = playing;
  playing = null;
  player.onProcess = undefined;
  player.onEnd = undefined;
  player.stop();
  player.clear();
  player.destroy();
}

async function mount(id: number, movie: SvgaVideo | Uint8Array): Promise<void> {
  if (!canvas) throw new Error('SVGA: no canvas to draw on');
  if (playing) stop(playing.id);
  const player = new Player({ container: canvas as unknown as HTMLCanvasElement, loop: 1 });
  keepCanvasStores(player);
  playing = { id, player };
  const video = movie instanceof Uint8Array ? await decodeSvga(movie) : movie;
  if (playing?.id !== id) return;
  await player.mount(await withBitmaps(video));
  if (playing?.id !== id) return;
  player.onProcess = () =>
    post({ kind: 'frame', id, currentFrame: player.currentFrame, totalFrames: player.totalFrames });
  player.onEnd = () => post({ kind: 'end', id });
  post({ kind: 'mounted', id, durationMs: svgaDurationMs(video) });
}

self.onmessage = (event: MessageEvent<ToMovieWorker>) => {
  const message = event.data;
  switch (message.kind) {
    case 'canvas':
      canvas = message.canvas;
      return;
    case 'mount':
    case 'load':
      mount(message.id, message.kind === 'mount' ? message.video : message.bytes).catch((error: unknown) => {
        stop(message.id);
        post({ kind: 'error', id: message.id, message: String(error) });
      });
      return;
    case 'play':
      if (playing?.id === message.id) playing.player.start();
      return;
    case 'destroy':
      stop(message.id);
      return;
  }
};
