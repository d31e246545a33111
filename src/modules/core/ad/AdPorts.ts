import type { KitContext } from '../../../common/dialog/DialogRoutes';
import type { AdInfoModel } from '../../../models/task/AdInfoModel';
import { trackPorts } from '../../../base/wiring/PortRegistry';

/** The task centre's list, reloaded after a reward. */
export interface AdTaskProvider {
  getTaskList(): unknown;
}

/**
 * The pop-ups of the ad flow are views; the view module fills these at start-up so the manager
 * stays testable without the UI kit. Unfilled: no pop-up is shown.
 * Filled by `installAdViews` (`ad/AdOfferDialog.tsx`) alone.
 */
export const AdPorts = {
  /** The explanation pop-up; `onWatch` runs after it has closed by the watch button. */
  showOffer: null as ((context: KitContext, info: AdInfoModel, onWatch: () => void) => unknown) | null,
  showReward: null as ((amount: number) => unknown) | null,
};
trackPorts('AdPorts', AdPorts);

/** For tests: every hook unfilled again. */
export function clearAdPorts(): void {
  AdPorts.showOffer = null;
  AdPorts.showReward = null;
}
