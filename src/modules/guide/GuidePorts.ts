import { trackPorts } from '../../common/wiring/PortRegistry';
import type { GuideCashOutPageType } from './GuideManage';

/**
 * The guide's cash reward pop-up belongs to the cash-out flow. Filled by `installTaskPorts`
 * (`task/installTaskPorts.ts`) alone; unfilled, the guide goes on without the pop-up.
 */
export class GuidePorts {
  static showCashOutPage: ((type: GuideCashOutPageType) => unknown) | null = null;

  static clear(): void {
    GuidePorts.showCashOutPage = null;
  }
}
trackPorts('GuidePorts', GuidePorts);
