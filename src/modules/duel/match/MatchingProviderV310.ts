/*
 * Holds what the matching page shows and does while the user waits: the tips, a count of seconds
 * and the flow that joins the pool. Fetching the tips also starts the count, while startMatch runs
 * on its own and reports a room through a callback. Changes reach the page through
 * notifyListeners, and dispose ends both the interval and the flow.
 */
import { Api } from '../../../common/Api/Api';
import { LoadingContrller } from '../../../common/services/LoadingContrller';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import type { PKRematchRoomModel } from '../../../models/rematch/PKRematchRoomModel';
import { JoinPoolFlow } from './JoinPoolFlow';
import type { Describe } from '../../../models/match/MatchDescribe';

/** How long the overlay of an awaited cancel stays after the reply. */
export const CANCEL_OVERLAY_MS = 1000;
const WAIT_TICK_MS = 1000;

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The waiting time as "mm:ss"; minutes are not capped. */
export function matchingTimeText(seconds: number): string {
  return `${twoDigits(Math.trunc(seconds / 60))}:${twoDigits(seconds % 60)}`;
}

/** The state of the matching page: tips, the waiting time and the pool flow. */
export class MatchingProviderV310 extends PKChangeNotifier {
  tips: Describe[] = [];
  waitTimer: ReturnType<typeof setInterval> | undefined;
  /**
   * Starts at 1, so the page reads 00:01 before the first tick.
   */
  waitSeconds = 1;
  isMatching = false;
  isMatched = false;
  poolFlow: JoinPoolFlow | undefined;

  get matchingTime(): string {
    return matchingTimeText(this.waitSeconds);
  }

  async startMatch(onRoom: (room: PKRematchRoomModel) => Promise<boolean>, songId: number): Promise<boolean> {
    this.isMatching = true;
    // The flags turn and listeners hear of it before onRoom runs, so the hand-over already sees a
    // matched state. Its boolean goes back to the flow.
    this.poolFlow = new JoinPoolFlow(async (room) => {
      this.isMatching = false;
      this.isMatched = true;
      this.notifyListeners();
      return onRoom(room);
    });
    return this.poolFlow.startFlow(String(songId));
  }

  async getMatchDescribe(): Promise<void> {
    const describe = await Api.matchDescribe();
    // An empty list passes this test and still starts the count; only a missing reply or list
    // stops here. The disposed check matters because the page may close during the request, and an
    // interval started afterwards would have nobody to clear it.
    if (!describe?.list || this.disposed) return;
    this.tips.push(...describe.list);
    this.notifyListeners();
    this.setTimmer();
  }

  setTimmer(): void {
    // A second call replaces the interval; two running together would count two seconds per
    // second. The count itself carries on from where it was.
    if (this.waitTimer !== undefined) clearInterval(this.waitTimer);
    this.waitTimer = setInterval(() => {
      this.waitSeconds += 1;
      this.notifyListeners();
    }, WAIT_TICK_MS);
  }

  /** Leaves the pool; true when the server confirmed. */
  async cancelRandomMatching({ isAwait = false }: { isAwait?: boolean } = {}): Promise<boolean> {
    if (isAwait) LoadingContrller.shared.showLoading();
    const reply = await Api.cancelRandomMatching(false);
    if (isAwait) {
      await new Promise((resolve) => setTimeout(resolve, CANCEL_OVERLAY_MS));
      LoadingContrller.shared.dismissLoading();
    }
    // A missing reply gives undefined here and so counts as not confirmed.
    return reply?.code === 0;
  }

  override dispose(): void {
    if (this.waitTimer !== undefined) clearInterval(this.waitTimer);
    this.waitTimer = undefined;
    this.poolFlow?.disposeFlow();
    super.dispose();
  }
}
