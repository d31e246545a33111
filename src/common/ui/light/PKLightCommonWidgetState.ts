import { vPrint } from '../../../base/printer/printer';
import { cancelNextFrame, requestNextFrame, type FrameHandle } from '../nextFrame';
import type { PKLightCommonProvider } from './PKLightCommonProvider';
import { PKLightCommonRenderBox } from './PKLightCommonRenderBox';

/** Pauses before the next paint: short while a light sweeps, long while all rest. */
export const LIGHT_SWEEP_PAUSE_MS = 10;
export const LIGHT_REST_PAUSE_MS = 80;
export const LIGHT_FIRST_PAUSE_MS = 120;
const TAG = 'PKLightCommonWidgetState';

/**
 * The tick loop of a light-ray view, kept apart from React: while the view is on screen it preloads
 * the pictures, starts the lights and paints often during a sweep and seldom at rest; off screen it
 * stops and resets them.
 */
export class PKLightCommonWidgetState {
  running = false;
  disposed = false;
  readonly renderBox: PKLightCommonRenderBox;
  private pause: ReturnType<typeof setTimeout> | undefined = undefined;
  private frame: FrameHandle | undefined = undefined;

  constructor(
    readonly provider: PKLightCommonProvider,
    width: number,
    height: number,
    /** Paints the render box once. */
    private readonly repaint: (renderBox: PKLightCommonRenderBox) => void,
    /** Redraws the view: running shows the painter, stopped the plain picture. */
    private readonly rebuild: () => void,
    /** A uniform draw in [0, 1); tests script it. */
    private readonly random: () => number = Math.random,
  ) {
    provider.width = width;
    provider.height = height;
    this.renderBox = new PKLightCommonRenderBox(provider);
  }

  get hasPendingTick(): boolean {
    return this.pause !== undefined || this.frame !== undefined;
  }

  async onVisibilityGained(): Promise<void> {
    vPrint('onVisibilityGained', TAG);
    await this.provider.preLoad();
    if (this.disposed) return;
    this.running = true;
    this.rebuild();
    this.provider.startAnimation({ loop: true });
    if (this.provider.randomStart) this.provider.startAnimation({ percent: 1 + 4 * this.random() });
    else this.provider.startAnimation();
    this.beginAnimation();
  }

  onVisibilityLost(): void {
    vPrint('onVisibilityLost', TAG);
    this.running = false;
    this.cancelPending();
    this.rebuild();
    this.provider.stopAnimation();
  }

  beginAnimation(): void {
    if (!this.running) return;
    this.scheduleNext(this.provider.isSweeping ? LIGHT_SWEEP_PAUSE_MS : LIGHT_FIRST_PAUSE_MS);
  }

  beginFrame(_timestamp: number): void {
    this.frame = undefined;
    if (!this.running) return;
    this.repaint(this.renderBox);
    this.scheduleNext(this.provider.isSweeping ? LIGHT_SWEEP_PAUSE_MS : LIGHT_REST_PAUSE_MS);
  }

  /** The view is gone: the loop ends and the sprites drop their pictures. */
  dispose(): void {
    this.disposed = true;
    this.running = false;
    this.cancelPending();
    this.provider.releaseImages();
  }

  // Cancelling first collapses quick hide-and-show sequences into a single chain.
  private scheduleNext(pauseMs: number): void {
    this.cancelPending();
    this.pause = setTimeout(() => {
      this.pause = undefined;
      this.frame = requestNextFrame((timestamp) => this.beginFrame(timestamp));
    }, pauseMs);
  }

  private cancelPending(): void {
    if (this.pause !== undefined) clearTimeout(this.pause);
    if (this.frame !== undefined) cancelNextFrame(this.frame);
    this.pause = undefined;
    this.frame = undefined;
  }
}
