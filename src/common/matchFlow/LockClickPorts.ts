import { iPrint } from '../../base/printer/printer';
import { trackPorts } from '../../base/wiring/PortRegistry';

/**
 * How the click guard shows its refusal. Filled by `installPorts` (`main/installPorts.ts`) alone
 * with the app's toast; unfilled, the refusal goes to the log.
 */
export const LockClickPorts = {
  toast: (text: string): void => iPrint(text, { tag: 'LockClick' }),
};
trackPorts('LockClickPorts', LockClickPorts);
