import type { GiftMoviePlayer } from './GiftMoviePlayer';
import { keepCanvasStores } from './svgaCanvasStores';
import { SvgaCanvasWorker, type WorkerMovie } from './svgaCanvasWorker';

import { decodeSvga, svgaDurationMs, type SvgaVideo } from './svgaDecode';

type SvgaPlayer = InstanceType<(typeof import('svga'))['Player']>;

export { decodeSvga, type SvgaVideo };

/**
 * SVGA 2.x through the light `svga` player, drawing on one canvas: on a worker of the canvas's own
 * where the page can hand a canvas over, else on the page.
 */
export class SvgaMoviePlayer implements GiftMoviePlayer {
  durationMs = 0;
  private player: SvgaPlayer | null = null;
  private onWorker: { host: SvgaCanvasWorker; id: number } | null = null;
  /** Settles the load of a movie handed to the worker, once it is ready or the player goes. */
  private mounting: ((error?: Error) => void) | null = null;
  private destroyed = false;
  private readonly frameListeners: ((progress: number) => void)[] = [];
  private readonly endListeners: (() => void)[] = [];

  constructor(private readonly canvas: HTMLCanvasElement | null) {}

  /** Decodes and prepares a movie file: on the canvas's worker where it has one, so the page's thread does not decode. */
  async load(bytes: Uint8Array): Promise<void> {
    if (!this.canvas) throw new Error('SVGA: no canvas to draw on');
    const host = SvgaCanvasWorker.for(this.canvas);
    if (host) return this.showOnWorker(host, { bytes });
    const video = await decodeSvga(bytes);
    if (this.destroyed) return;
    await this.show(video);
  }

  /** Prepares an already decoded movie on the canvas. */
  async show(video: SvgaVideo): Promise<void> {
    if (!this.canvas) throw new Error('SVGA: no canvas to draw on');
    this.durationMs = svgaDurationMs(video);
    const host = SvgaCanvasWorker.for(this.canvas);
    if (host) return this.showOnWorker(host, { video });
    const { Player } = await import('svga');
    if (this.destroyed) return;
    const player = new Player({ container: this.canvas, loop: 1 });
    keepCanvasStores(player);
    this.player = player;
    await player.mount(video);
    player.onProcess = () => this.frame(player.currentFrame, player.totalFrames);
    player.onEnd = () => this.ended();
  }

  private showOnWorker(host: SvgaCanvasWorker, movie: WorkerMovie): Promise<void> {
    return new Promise((resolve, reject) => {
      this.mounting = (error) => {
        this.mounting = null;
        if (error) reject(error);
        else resolve();
      };
      const id = host.open(movie, {
        onMounted: (durationMs) => {
          this.durationMs = durationMs;
          this.mounting?.();
        },
        onFrame: (currentFrame, totalFrames) => this.frame(currentFrame, totalFrames),
        onEnd: () => this.ended(),
        // A worker lost while the movie plays ends the movie.
        onError: (error) => (this.mounting ? this.mounting(error) : this.ended()),
      });
      this.onWorker = { host, id };
    });
  }

  private frame(currentFrame: number, totalFrames: number): void {
    const progress = Math.min(1, (currentFrame + 1) / (totalFrames || 1));
    this.frameListeners.forEach((listener) => listener(progress));
  }

  private ended(): void {
    this.endListeners.forEach((listener) => listener());
  }

  play(): void {
    if (this.onWorker) this.onWorker.host.play(this.onWorker.id);
    else this.player?.start();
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
    const onWorker = this.onWorker;
    this.onWorker = null;
    onWorker?.host.close(onWorker.id);
    this.mounting?.();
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
