import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { TaskEquene } from '../../../../common/taskEquene/TaskEquene';
import { Curves } from '../../../../common/ui/Curves';
import { PKAnimationData } from '../../../../common/ui/PKAnimationData';

/** Slide in and out, in milliseconds. */
export const MARQUEE_SLIDE_MS = 300;
/** Text scrolls this many design units a second. */
export const MARQUEE_SCROLL_UNITS_PER_SECOND = 50;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const noOverflow = () => 0;

/** The timing of one announcement. */
export interface MarqueePlan {
  /** Held still before and after the scroll. */
  readonly holdMs: number;
  /** Waited after the exit before the next announcement may start. */
  readonly afterMs?: number;
}

/**
 * One announcement at a time, in arrival order: slide in, hold, scroll the overflow, hold, slide
 * out. Clearing the current one (a tap) ends its run at the next step. The view reads the three
 * animation values on every tick and tells the overflow width through `measureWith`.
 */
export class MarqueeAnnouncer<T> extends PKChangeNotifier {
  private queue: TaskEquene | null = new TaskEquene();
  current: T | null = null;
  enter!: PKAnimationData;
  exit!: PKAnimationData;
  scroll!: PKAnimationData;
  /** The scroll speed in pixels a second, from the screen fit once. */
  readonly goRoundWidthPerSeconds: number;
  /** The content's width beyond the visible area, in pixels; 0 while no view measures it. */
  private measureOverflow: () => number = noOverflow;

  constructor(unit: (designUnits: number) => number) {
    super();
    this.goRoundWidthPerSeconds = unit(MARQUEE_SCROLL_UNITS_PER_SECOND);
    this.initAnimations();
  }

  private readonly tick = () => this.notifyListeners();

  /** The view that lays the announcements out measures their overflow; the answer detaches it. */
  measureWith(measure: () => number): () => void {
    this.measureOverflow = measure;
    return () => {
      if (this.measureOverflow === measure) this.measureOverflow = noOverflow;
    };
  }

  /** The enter and exit slides, and a scroll whose length each run sets. */
  initAnimations(): void {
    this.enter = new PKAnimationData(undefined, {
      milliseconds: MARQUEE_SLIDE_MS,
      curveIn: Curves.easeInOut,
    });
    this.exit = new PKAnimationData(undefined, { milliseconds: MARQUEE_SLIDE_MS, curveIn: Curves.easeInOut });
    this.scroll = new PKAnimationData(undefined, { milliseconds: 1 });
    for (const a of [this.enter, this.exit]) a.addListener(this.tick);
  }

  /** All three back to their start. */
  resetAnimations(): void {
    this.enter.controller.reset();
    this.exit.controller.reset();
    this.scroll.controller.reset();
  }

  disposeAnimations(): void {
    this.enter.dispose();
    this.exit.dispose();
    this.scroll.dispose();
  }

  /** The overflow width, never below 0. */
  get scollAbleWidth(): number {
    return Math.max(0, this.measureOverflow());
  }

  get goRoundMillSeconds(): number {
    const ms = Math.trunc((this.scollAbleWidth / this.goRoundWidthPerSeconds) * 1000);
    return ms > 0 ? ms : 1;
  }

  announce(item: T, plan: MarqueePlan): void {
    void this.queue?.equene(() => this.run(item, plan));
  }

  /** Hides the current announcement at once; its run ends at its next step. */
  clearCurrent(): void {
    this.current = null;
    this.notifyListeners();
  }

  private async run(item: T, plan: MarqueePlan): Promise<void> {
    const still = () => this.current === item && !this.disposed;
    this.resetAnimations();
    this.current = item;
    this.enter.controller.forward();
    this.notifyListeners();
    await wait(MARQUEE_SLIDE_MS);
    if (!still()) return;
    await wait(plan.holdMs);
    if (!still()) return;
    const scrollMs = this.goRoundMillSeconds;
    this.scroll.dispose();
    this.scroll = new PKAnimationData(undefined, { milliseconds: scrollMs });
    this.scroll.addListener(this.tick);
    this.scroll.controller.forward();
    await wait(scrollMs);
    if (!still()) return;
    await wait(plan.holdMs);
    if (!still()) return;
    this.exit.controller.reset();
    this.exit.controller.forward();
    await wait(MARQUEE_SLIDE_MS);
    if (!still()) return;
    if (plan.afterMs) {
      await wait(plan.afterMs);
      if (!still()) return;
    }
    this.current = null;
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.disposed) return;
    this.queue?.dispose();
    this.queue = null;
    this.disposeAnimations();
    this.current = null;
    super.dispose();
  }
}
