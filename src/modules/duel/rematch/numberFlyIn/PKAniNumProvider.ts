import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { PKImgEvent } from '../../../../uilib/frame/PKImgEvent';
import { PKImgFrameProvider } from '../../../../uilib/frame/PKImgFrameProvider';
import type { RematchResultShowModel } from '../RematchResultShowModel';

/** The two steps that open the cascade: the first digit, then the sign. */
const OPENING_STEP_MS = 100;
/** Into its pass, each character starts the next one. */
const NEXT_CHARACTER_MS = 100;

/**
 * The bean amount's fly-in: one frame player per character, each flickering through the result's
 * colour frames before it settles on its own picture and, 100 ms into its pass, starting the next.
 */
export class PKAniNumProvider extends PKChangeNotifier {
  readonly charPlayers: PKImgFrameProvider[] = [];
  /** Runs once, when every character has been started. */
  onAllStarted: (() => void) | undefined;
  nextIndex = 1;
  isShown = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly numberText: string,
    readonly model: RematchResultShowModel,
  ) {
    super();
  }

  /** The character players, made once: a sign shows its picture twice, a digit rolls then settles. */
  layoutNumbers(): readonly PKImgFrameProvider[] {
    if (this.charPlayers.length > 0) return this.charPlayers;
    for (const c of this.numberText) {
      const own = this.model.getNumString(c);
      const frames = c === '+' || c === '-' ? [own, own] : [...this.model.getNumAnim(), own];
      this.charPlayers.push(
        new PKImgFrameProvider('source-over', frames, 1, {
          isAlwaysStay: true,
          events: [new PKImgEvent(NEXT_CHARACTER_MS, () => this.startAnimation())],
        }),
      );
    }
    return this.charPlayers;
  }

  /** The first digit comes in first, the sign after it; the rest follow one another. */
  startDouDouAnimationList(): void {
    this.isShown = true;
    this.notifyListeners();
    this.later(() => {
      this.startAnimation();
      this.later(() => this.charPlayers[0]?.startAnimation());
    });
  }

  startAnimation(): void {
    if (this.nextIndex >= this.charPlayers.length) {
      const done = this.onAllStarted;
      this.onAllStarted = undefined;
      done?.();
      return;
    }
    this.charPlayers[this.nextIndex]!.startAnimation();
    this.nextIndex += 1;
  }

  private later(run: () => void): void {
    if (this.disposed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, OPENING_STEP_MS);
    this.timers.add(timer);
  }

  override dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.dispose();
  }
}
