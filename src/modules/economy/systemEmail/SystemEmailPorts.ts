import type { SysPushMTLModel } from '../../../models/systemEmail/SysPushMTLModel';
import { trackPorts } from '../../../base/wiring/PortRegistry';

/**
 * The award pop-up belongs to the shop and task centre; it fills this hook at start-up. Unfilled,
 * the claim completes at once without a pop-up.
 * Filled by `installShopPorts` (`shop/installShopPorts.ts`) alone.
 */
export const SystemEmailPorts = {
  /** Shows the claimed things and resolves when the pop-up is closed. */
  showAward: null as ((things: readonly SysPushMTLModel[]) => Promise<void>) | null,
};
trackPorts('SystemEmailPorts', SystemEmailPorts);
