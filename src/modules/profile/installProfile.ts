import { installLevelIndicator } from './level/installLevelIndicator';
import { installRemarks } from './remarks/installRemarks';

/** Fills the ports through which records, the UI kit and the follow operation reach the profile feature. */
export function installProfile(): void {
  installRemarks();
  installLevelIndicator();
}
