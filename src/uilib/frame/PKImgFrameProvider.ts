import type { NetBitmap } from '../../common/netImages/ImageCodec';
import { NetImagesTool } from '../../common/netImages/NetImagesTool';
import type { PKImgEvent } from './PKImgEvent';

/** How long `hide` takes to fade the frames out. */
export const FRAME_FADE_OUT_MS = 1000;

export interface PKImgFrameOptions {
  readonly events?: readonly PKImgEvent[];
  readonly framePreSec?: number;
  readonly isAlwaysStay?: boolean;
}

/**
 * A frame-sequence player: which frame to draw, how faded, and the timed events of a pass. Its view
 * paints it once per display frame; the player itself only moves on when painted.
 */
export class PKImgFrameProvider {
  readonly events: PKImgEvent[];
  readonly isAlwaysStay: boolean;
  fadeInElapsed: number | undefined = undefined;
  fadeInDuration: number | undefined = undefined;
  fadeOutElapsed: number | undefined = undefined;
  fadeOutDuration: number | undefined = undefined;
  loopsToPlay = 1;
  loopsDone = 0;
  frameIndex = 0;
  /** Whole milliseconds per frame. */
  readonly frameInterval: number;
  frameElapsed = 0;
  /** Empty until every frame has loaded. */
  images: NetBitmap[] = [];
  width = 0;
  height = 0;
  loop = false;
  isPlaying = false;
  /** Settles once the frames are in place, or have failed to load. */
  readonly loaded: Promise<void>;

  constructor(
    readonly blendMode: GlobalCompositeOperation,
    readonly imagePaths: readonly string[],
    /** 0 to 1, over every frame. */
    readonly opacity: number,
    { events = [], framePreSec = 24, isAlwaysStay = false }: PKImgFrameOptions = {},
  ) {
    this.events = [...events];
    this.isAlwaysStay = isAlwaysStay;
    this.frameInterval = Math.trunc(1000 / framePreSec);
    // A frame that fails leaves the player blank; nobody waits on it.
    this.loaded = this.loadImages().then(
      (images) => {
        this.images = images;
      },
      () => undefined,
    );
  }

  /** One after another, so the shared cache sees them in order. */
  async loadImages(): Promise<NetBitmap[]> {
    const images: NetBitmap[] = [];
    for (const path of this.imagePaths) images.push(await NetImagesTool.load(path));
    return images;
  }

  /** Plays one pass, or passes until stopped with `loop`; goes on from the current frame. */
  startAnimation({ loop = false }: { loop?: boolean } = {}): void {
    this.loop = loop;
    this.isPlaying = true;
    this.loopsDone = 0;
    this.loopsToPlay = 1;
  }

  stopAnimation(): void {
    this.isPlaying = false;
    this.frameIndex = 0;
    this.frameElapsed = 0;
  }

  /** Fades in from transparent over `ms`. */
  show(ms: number): void {
    this.fadeInElapsed = 0;
    this.fadeInDuration = ms;
  }

  /** Fades out for good. */
  hide(): void {
    this.fadeOutElapsed = 0;
    this.fadeOutDuration = FRAME_FADE_OUT_MS;
  }

  /** One paint, `elapsedMs` after the previous one. */
  draw(context: CanvasRenderingContext2D, elapsedMs: number): void {
    if (this.images.length === 0) return;
    if (this.isAlwaysStay && !this.isPlaying && this.frameIndex === 0) return;
    const ms = Math.trunc(elapsedMs);
    if (this.isPlaying || this.isAlwaysStay) {
      const alpha = Math.trunc(255 * this.opacity * this.fadeInFactor(ms) * this.fadeOutFactor(ms));
      const image = this.images[this.frameIndex];
      if (image) {
        NetImagesTool.drawImageRect(
          context,
          image,
          { left: 0, top: 0, width: this.width, height: this.height },
          { blendMode: this.blendMode, color: ((alpha << 24) | 0xffffff) >>> 0 },
        );
      }
      this._callEvents();
    }
    if (!this.isPlaying) return;
    this.frameElapsed += ms;
    if (this.frameElapsed <= this.frameInterval) return;
    // One frame at a time however long the pause: a slow device plays slower rather than skipping.
    this.frameIndex = (this.frameIndex + 1) % this.images.length;
    this.frameElapsed = 0;
    if (this.frameIndex !== 0) return;
    this._resetEvents();
    this.loopsDone += 1;
    if (!this.loop && this.loopsDone === this.loopsToPlay) {
      this.stopAnimation();
      if (this.isAlwaysStay) this.frameIndex = this.imagePaths.length - 1;
    }
  }

  private fadeInFactor(ms: number): number {
    if (this.fadeInElapsed === undefined || this.fadeInDuration === undefined) return 1;
    this.fadeInElapsed += ms;
    const factor = this.fadeInDuration > 0 ? this.fadeInElapsed / this.fadeInDuration : Infinity;
    if (!(factor > 1)) return factor;
    this.fadeInElapsed = undefined;
    this.fadeInDuration = undefined;
    return 1;
  }

  /** A finished fade-out stays: the frames go on playing unseen. */
  private fadeOutFactor(ms: number): number {
    if (this.fadeOutElapsed === undefined || this.fadeOutDuration === undefined) return 1;
    this.fadeOutElapsed += ms;
    return Math.max(0, 1 - this.fadeOutElapsed / this.fadeOutDuration);
  }

  _callEvents(): void {
    const at = this.frameIndex * this.frameInterval + this.frameElapsed;
    for (const event of this.events) {
      if (event.fired || at < event.time) continue;
      event.fired = true;
      event.count += 1;
      event.onFire(event);
    }
  }

  _resetEvents(): void {
    for (const event of this.events) event.fired = false;
  }
}
