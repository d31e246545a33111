import { vPrint } from '../../base/printer/printer';
import type { FlowerParticleProvider } from './FlowerParticleProvider';
import { FlowerParticleRenderBox } from './FlowerParticleRenderBox';

/** The pause between the end of one paint and the request for the next frame. */
export const FLOWER_FRAME_PAUSE_MS = 20;
/** Stand-in frame length where there is no display frame callback (Node). */
const FALLBACK_FRAME_MS = 16;
const TAG = 'FlowerParticleWidgetState';

type FrameHandle = { kind: 'frame'; id: number } | { kind: 'timer'; id: ReturnType<typeof setTimeout> };

function requestFrame(callback: (timestamp: number) => void): FrameHandle {
  if (typeof requestAnimationFrame === 'function')
    return { kind: 'frame', id: requestAnimationFrame(callback) };
  return { kind: 'timer', id: setTimeout(() => callback(Date.now()), FALLBACK_FRAME_MS) };
}

function cancelFrame(handle: FrameHandle): void {
  if (handle.kind === 'frame') cancelAnimationFrame(handle.id);
  else clearTimeout(handle.id);
}

/**
 * The repaint ticker of a particle view, kept apart from React: while the view is on screen it
 * repaints on the first frame after every 20 ms pause; off screen it stops and drops the particles.
 */
export class FlowerParticleWidgetState {
  running = false;
  readonly renderBox: FlowerParticleRenderBox;
  private pause: ReturnType<typeof setTimeout> | undefined = undefined;
  private frame: FrameHandle | undefined = undefined;

  constructor(
    readonly provider: FlowerParticleProvider,
    /** Paints the render box once. */
    private readonly repaint: (renderBox: FlowerParticleRenderBox) => void,
  ) {
    this.renderBox = new FlowerParticleRenderBox(provider);
  }

  /** A pause or a frame request is waiting. */
  get hasPendingTick(): boolean {
    return this.pause !== undefined || this.frame !== undefined;
  }

  onVisibilityGained(): void {
    vPrint('onVisibilityGained', TAG);
    this.running = true;
    this.beginAnimation();
  }

  onVisibilityLost(): void {
    vPrint('onVisibilityLost', TAG);
    this.running = false;
    this.cancelPending();
    this.provider.clean();
  }

  beginAnimation(): void {
    if (!this.running) return;
    this.scheduleNext();
  }

  beginFrame(_timestamp: number): void {
    this.frame = undefined;
    if (!this.running) return;
    this.repaint(this.renderBox);
    this.scheduleNext();
  }

  /** The view is gone; the provider stays its owner's. */
  dispose(): void {
    this.running = false;
    this.cancelPending();
  }

  // Cancelling first collapses quick hide-and-show sequences into a single ticker.
  private scheduleNext(): void {
    this.cancelPending();
    this.pause = setTimeout(() => {
      this.pause = undefined;
      this.frame = requestFrame((timestamp) => this.beginFrame(timestamp));
    }, FLOWER_FRAME_PAUSE_MS);
  }

  private cancelPending(): void {
    if (this.pause !== undefined) clearTimeout(this.pause);
    if (this.frame !== undefined) cancelFrame(this.frame);
    this.pause = undefined;
    this.frame = undefined;
  }
}
