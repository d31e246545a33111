import { cancelNextFrame, requestNextFrame, type FrameHandle } from '../../common/ui/nextFrame';
import type { PKImgFrameProvider } from './PKImgFrameProvider';
import { PKImgFrameRenderBox } from './PKImgFrameRenderBox';

/**
 * The repaint loop of a frame-sequence view, kept apart from React: from its start until it is
 * disposed it paints the player once per display frame, whether the player runs or not.
 */
export class PKImgFrameWidgetState {
  running = false;
  readonly renderBox: PKImgFrameRenderBox;
  private frame: FrameHandle | undefined = undefined;

  constructor(
    readonly provider: PKImgFrameProvider,
    width: number,
    height: number,
    /** Paints the render box once. */
    private readonly repaint: (renderBox: PKImgFrameRenderBox) => void,
  ) {
    provider.width = width;
    provider.height = height;
    this.renderBox = new PKImgFrameRenderBox(provider);
  }

  start(): void {
    this.running = true;
    this.beginAnimation();
  }

  beginAnimation(): void {
    if (!this.running) return;
    this.schedule();
  }

  beginFrame(_timestamp: number): void {
    this.frame = undefined;
    if (!this.running) return;
    this.repaint(this.renderBox);
    this.schedule();
  }

  /** The view is gone; the player stays its owner's. */
  dispose(): void {
    this.running = false;
    if (this.frame !== undefined) cancelNextFrame(this.frame);
    this.frame = undefined;
  }

  private schedule(): void {
    if (this.frame !== undefined) cancelNextFrame(this.frame);
    this.frame = requestNextFrame((timestamp) => this.beginFrame(timestamp));
  }
}
