import type { KitContext } from '../../common/dialog/DialogRoutes';
import type { AdInfoModel } from '../../models/task/AdInfoModel';
import { trackPorts } from '../../common/wiring/PortRegistry';

/** The task centre's list, reloaded after a reward. */
export interface AdTaskProvider {
  getTaskList(): unknown;
}

/**
 * The pop-ups of the ad flow are views; the view module fills these at start-up so the manager
 * stays testable without the UI kit. Unfilled: no pop-up is shown.
 * Filled by `installAdViews` (`ad/AdOfferDialog.tsx`) alone.
 */
export class AdPorts {
  /** The explanation pop-up; `onWatch` runs after it has closed by the watch button. */
  static showOffer: ((context: KitContext, info: AdInfoModel, onWatch: () => void) => unknown) | null = null;
  static showReward: ((amount: number) => unknown) | null = null;

  static clear(): void {
    AdPorts.showOffer = null;
    AdPorts.showReward = null;
  }
}
trackPorts('AdPorts', AdPorts);
