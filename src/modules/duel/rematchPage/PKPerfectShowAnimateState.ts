import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { AnimationController } from '../../../common/ui/AnimationController';
import { Curves, type Curve } from '../../../common/ui/Curves';
import { frameTicker, type FrameTicker } from '../../../common/ui/FrameTicker';
import { GRADE_BOX_WIDTH, PKPerfectShowProvider } from './PKPerfectShowProvider';

/** 16 frames at 24 per second. */
export const GRADE_RUN_MS = 667;
/** 14 frames at 24 per second, cut to whole milliseconds. */
export const SCORE_RUN_MS = 583;
const SLIDE_END = 0.1874062968515742;
const FADE_START = 0.8125937031484258;
const SCORE_IN_END = 3 / 14;
const SCORE_OUT_START = 9 / 14;
/** How far the line score rises, design units. */
export const SCORE_RISE = 15;
const MAX_LINE_SCORE = 100;

const interval = (begin: number, end: number, curve: Curve) => (t: number) =>
  curve(Math.min(1, Math.max(0, (t - begin) / (end - begin))));

const slideCurve = interval(0, SLIDE_END, Curves.easeOut);
const fadeCurve = interval(FADE_START, 1, Curves.easeOut);
const scoreIn = interval(0, SCORE_IN_END, Curves.easeIn);
const scoreOut = interval(SCORE_OUT_START, 1, Curves.easeOut);

/**
 * The timelines of the grade pop-up: the grade slides in from the right and fades, the line score
 * rises and fades beside the circle. Listeners hear every tick.
 */
export class PKPerfectShowAnimateState extends PKChangeNotifier {
  readonly gradeController: AnimationController;
  readonly scoreController: AnimationController;
  readonly provider = new PKPerfectShowProvider();
  /** Pitch-canvas y of the score, before the band mapping. */
  y = 0;
  score = 0;
  combo = 0;
  private readonly tick = () => this.notifyListeners();

  constructor(ticker: FrameTicker = frameTicker) {
    super();
    this.gradeController = new AnimationController(GRADE_RUN_MS, ticker);
    this.scoreController = new AnimationController(SCORE_RUN_MS, ticker);
    this.gradeController.addListener(this.tick);
    this.scoreController.addListener(this.tick);
  }

  /** Design units the grade has slid in, 0 to 110. */
  get slide(): number {
    return slideCurve(this.gradeController.value) * GRADE_BOX_WIDTH;
  }

  /** The grade's opacity, 1 to 0 over the last 125 ms. */
  get fade(): number {
    return 1 - fadeCurve(this.gradeController.value);
  }

  get scoreOpacity(): number {
    return Math.max(0, scoreIn(this.scoreController.value) - scoreOut(this.scoreController.value));
  }

  get rise(): number {
    return Curves.easeInOut(this.scoreController.value) * SCORE_RISE;
  }

  /** A new grade restarts both timelines once its images are ready. */
  async beginAnimation(grade: string, combo: number, y: number, score: number): Promise<void> {
    await this.provider.setContent(combo, grade);
    if (this.disposed) return;
    this.y = y;
    this.combo = combo;
    this.score = Math.min(score, MAX_LINE_SCORE);
    this.gradeController.reset();
    this.scoreController.reset();
    this.gradeController.forward();
    this.scoreController.forward();
  }

  override dispose(): void {
    this.gradeController.dispose();
    this.scoreController.dispose();
    super.dispose();
  }
}
