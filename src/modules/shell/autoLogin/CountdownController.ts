import { dPrint } from '../../../base/printer/printer';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';

export const countdownTickMs = 1_000;

/** The code button's countdown: counting from `seconds` down to 0, then idle again one tick later. */
export class CountdownController extends PKChangeNotifier {
  counting = false;
  remaining = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(readonly seconds: number) {
    super();
    dPrint('_CountdownButtonState init state');
  }

  /** Starts over from `seconds`; a running countdown is replaced. Nothing once the button is gone. */
  start(): void {
    if (this.disposed) return;
    this.stop();
    this.counting = true;
    this.remaining = this.seconds;
    this.notifyListeners();
    this.timer = setInterval(() => this.tick(), countdownTickMs);
  }

  private tick(): void {
    if (this.remaining > 0) {
      this.remaining--;
      this.notifyListeners();
      return;
    }
    this.stop();
    this._onCountdownFinished();
  }

  private _onCountdownFinished(): void {
    dPrint('倒计时结束');
    this.counting = false;
    this.notifyListeners();
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  override dispose(): void {
    dPrint('_CountdownButtonState dispose');
    this.stop();
    super.dispose();
  }
}
