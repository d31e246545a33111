import { trackPorts } from './wiring/PortRegistry';

/**
 * The toasts the bottom floor shows without importing the UI kit or the request pipeline above it:
 * the wiring report's debug toast and the pipeline's failure toast for an unreadable reply. Filled
 * by `installBasePorts` (`main/installPorts.ts`) alone. An unfilled hook shows nothing.
 */
export const BasePorts = {
  /** A plain toast with a text (`OKToasting.showOkToast`). */
  showToast: null as ((text: string) => void) | null,
  /** The request pipeline's network failure toast. */
  showNetworkError: null as (() => void) | null,
};
trackPorts('BasePorts', BasePorts);
