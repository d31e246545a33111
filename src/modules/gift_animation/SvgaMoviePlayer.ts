import type { GiftMoviePlayer } from './GiftMoviePlayer';

type SvgaModule = typeof import('svga');
type SvgaPlayer = InstanceType<SvgaModule['Player']>;

/** A decoded SVGA movie, ready to be shown on any canvas. */
export type SvgaVideo = Parameters<SvgaPlayer['mount']>[0];

/** Decodes an SVGA 2.x file; fails when the bytes are not one. The library loads when first needed. */
export async function decodeSvga(bytes: Uint8Array): Promise<SvgaVideo> {
  const { Parser } = await import('svga');
  // The file came through the app's cache; the parser reads it from a local address.
  const address = URL.createObjectURL(new Blob([bytes as BlobPart]));
  const parser = new Parser({ isDisableWebWorker: true });
  try {
    return await parser.load(address);
  } finally {
    URL.revokeObjectURL(address);
    parser.destroy();
  }
}

/** The player's own canvases, as version 2 keeps them. */
interface PlayerCanvases {
  config?: { container?: HTMLCanvasElement };
  ofsCanvas?: HTMLCanvasElement | OffscreenCanvas;
  clearContainer?: () => void;
}

type Drawable = HTMLCanvasElement | OffscreenCanvas;

/** Blanks a canvas and its drawing state, as a new size would, but keeps its pixel store. */
function blank(canvas: Drawable): void {
  const context = canvas.getContext('2d') as
    CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
  if (!context) return;
  if (typeof context.reset === 'function') {
    context.reset();
    return;
  }
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.clearRect(0, 0, canvas.width, canvas.height);
}

/**
 * The player blanks its canvas and its back buffer on every frame by setting their size again,
 * which throws their pixel stores away and makes new ones: at the movie's full size that was the
 * dearest part of a frame on a slow phone. A size that does not change blanks them in place.
 */
export function keepCanvasStores(player: object): void {
  const own = player as PlayerCanvases;
  const screen = own.config?.container;
  if (screen && typeof own.clearContainer === 'function') own.clearContainer = () => blank(screen);
  const back = own.ofsCanvas;
  if (!back) return;
  const proto = Object.getPrototypeOf(back) as object;
  for (const side of ['width', 'height'] as const) {
    const field = Object.getOwnPropertyDescriptor(proto, side);
    if (!field?.get || !field.set) continue;
    const { get, set } = field;
    Object.defineProperty(back, side, {
      configurable: true,
      get() {
        return get.call(back) as number;
      },
      set(value: number) {
        if (value === get.call(back)) blank(back);
        else set.call(back, value);
      },
    });
  }
}

/** SVGA 2.x through the light `svga` player, drawing on one canvas. */
export class SvgaMoviePlayer implements GiftMoviePlayer {
  durationMs = 0;
  private player: SvgaPlayer | null = null;
  private destroyed = false;
  private readonly frameListeners: ((progress: number) => void)[] = [];
  private readonly endListeners: (() => void)[] = [];

  constructor(private readonly canvas: HTMLCanvasElement | null) {}

  async load(bytes: Uint8Array): Promise<void> {
    if (!this.canvas) throw new Error('SVGA: no canvas to draw on');
    const video = await decodeSvga(bytes);
    if (this.destroyed) return;
    await this.show(video);
  }

  /** Prepares an already decoded movie on the canvas. */
  async show(video: SvgaVideo): Promise<void> {
    if (!this.canvas) throw new Error('SVGA: no canvas to draw on');
    const { Player } = await import('svga');
    if (this.destroyed) return;
    const player = new Player({ container: this.canvas, loop: 1 });
    keepCanvasStores(player);
    this.player = player;
    await player.mount(video);
    this.durationMs = video.fps > 0 ? Math.trunc((video.frames / video.fps) * 1000) : 0;
    player.onProcess = () => {
      const total = player.totalFrames || 1;
      this.frameListeners.forEach((listener) => listener(Math.min(1, (player.currentFrame + 1) / total)));
    };
    player.onEnd = () => this.endListeners.forEach((listener) => listener());
  }

  play(): void {
    this.player?.start();
  }

  onFrame(listener: (progress: number) => void): void {
    this.frameListeners.push(listener);
  }

  onEnd(listener: () => void): void {
    this.endListeners.push(listener);
  }

  destroy(): void {
    this.destroyed = true;
    this.frameListeners.length = 0;
    this.endListeners.length = 0;
    const player = this.player;
    this.player = null;
    if (player) {
      player.onProcess = undefined;
      player.onEnd = undefined;
      player.stop();
      player.clear();
      player.destroy();
    }
  }
}
