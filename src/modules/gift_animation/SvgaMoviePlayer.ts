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
