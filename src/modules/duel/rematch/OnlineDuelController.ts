import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { TaskEquene } from '../../../common/taskEquene/TaskEquene';
import { UserLogs } from '../../../common/UserLogs/UserLogs';
import { DuelController } from './DuelController';
import { RematchTimeShowProvider } from './RematchTimeShowProvider';

/**
 * What the 1v1 and the ranked controllers share beyond the scene role: the duel's log, the private
 * queue, the song-time and score displays, the server's open-score setting and the online polls.
 */
export abstract class OnlineDuelController extends DuelController {
  readonly userLogs = new UserLogs();
  onlineTimer: ReturnType<typeof setInterval> | undefined;
  readonly taskQueue = new TaskEquene();
  readonly timeShowProvider = new RematchTimeShowProvider();
  abstract readonly scoreProvider: PKChangeNotifier;
  isOpenScore = false;

  abstract updateOtherOnlineState(): Promise<void>;

  /** Its own listeners, then those of the score display. */
  override notifyListeners(): void {
    super.notifyListeners();
    this.scoreProvider.notifyListeners();
  }

  /** The other players' online state, every `periodMs`, the first after one period. */
  protected pollOnline(periodMs: number): void {
    this.onlineTimer = setInterval(() => void this.updateOtherOnlineState(), periodMs);
  }

  /** The tear-down's first step: no more engine signal and no more polls. */
  protected stopFollowing(): void {
    this.engineSubscription?.cancel();
    if (this.onlineTimer !== undefined) clearInterval(this.onlineTimer);
    this.onlineTimer = undefined;
  }
}
