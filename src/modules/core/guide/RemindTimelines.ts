import { PKAnimationData } from '../../../common/ui/PKAnimationData';
import { Curves } from '../../../common/ui/Curves';
import { frameTicker, type FrameTicker } from '../../../common/ui/FrameTicker';
import { easeInOutBack, interval } from './hintCurves';

export const popInMs = 600;
/** The tutorial hint stays this long after its pop-in before it fades. */
export const courseHoldMs = 3500;
export const courseFadeMs = 1000;
/** The muted-microphone hint's fade controller; its curve fades only the last fifth. */
export const inputFadeMs = 5000;

/** A hint bubble's two animations: the pop-in scale and the fade opacity. */
abstract class HintTimeline {
  readonly popIn: PKAnimationData;
  readonly fade: PKAnimationData;
  protected disposed = false;

  constructor(fade: PKAnimationData, vsync: FrameTicker) {
    this.popIn = new PKAnimationData(vsync, {
      milliseconds: popInMs,
      curveIn: easeInOutBack,
      onEnd: () => this.poppedIn(),
    });
    this.fade = fade;
  }

  get scale(): number {
    return this.popIn.animation.value;
  }

  get opacity(): number {
    return this.fade.animation.value;
  }

  /**
   * Starts the pop-in; nothing once the bubble has left the screen. A call while the bubble pops
   * lets the pop go on, one while it is up or fading changes nothing.
   */
  beginAinmation(): void {
    if (this.disposed) return;
    const pop = this.popIn.controller;
    if (pop.status === 'forward' || pop.status === 'completed') return;
    pop.forward(0);
  }

  /** Hides the bubble at once. */
  hide(): void {
    if (!this.disposed) this.popIn.controller.reset();
  }

  protected abstract poppedIn(): void;

  dispose(): void {
    this.disposed = true;
    this.popIn.dispose();
    this.fade.dispose();
  }
}

/** The tutorial hint: pop in, hold 3.5 s, fade out over 1 s; the fade is never undone. */
export class RemindCourseTimeline extends HintTimeline {
  private holdTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(vsync: FrameTicker = frameTicker) {
    super(
      new PKAnimationData(vsync, { begin: 1, end: 0, milliseconds: courseFadeMs, curveIn: Curves.easeIn }),
      vsync,
    );
  }

  protected poppedIn(): void {
    if (this.holdTimer !== null) clearTimeout(this.holdTimer);
    this.holdTimer = setTimeout(() => {
      this.holdTimer = null;
      if (!this.disposed) this.fade.controller.forward();
    }, courseHoldMs);
  }

  override dispose(): void {
    if (this.holdTimer !== null) clearTimeout(this.holdTimer);
    super.dispose();
  }
}

/** The muted-microphone hint: pop in, 4 s shown, 1 s fade, then hidden and ready again. */
export class RemindInputTimeline extends HintTimeline {
  constructor(vsync: FrameTicker = frameTicker) {
    const fade = new PKAnimationData(vsync, {
      begin: 1,
      end: 0,
      milliseconds: inputFadeMs,
      curveIn: interval(0.8, 1, Curves.easeIn),
      onEnd: () => {
        if (this.disposed) return;
        this.popIn.controller.reset();
        this.fade.controller.reset();
      },
    });
    super(fade, vsync);
  }

  protected poppedIn(): void {
    if (!this.disposed) this.fade.controller.forward(0);
  }
}
