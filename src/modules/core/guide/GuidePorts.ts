import { trackPorts } from '../../../base/wiring/PortRegistry';
import type { GuideCashOutPageType } from './GuideManage';

/**
 * The guide's cash reward pop-up belongs to the cash-out flow. Filled by `installTaskPorts`
 * (`task/installTaskPorts.ts`) alone; unfilled, the guide goes on without the pop-up.
 */
export const GuidePorts = {
  showCashOutPage: null as ((type: GuideCashOutPageType) => unknown) | null,
};
trackPorts('GuidePorts', GuidePorts);

/** For tests: every hook unfilled again. */
export function clearGuidePorts(): void {
  GuidePorts.showCashOutPage = null;
}
