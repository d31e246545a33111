import type { ComponentType } from 'react';
import { trackPorts } from '../../../base/wiring/PortRegistry';

/**
 * What the main tabs draw of features they do not own. Filled by `installGuide`
 * (`main/installGuide.tsx`) alone; unfilled, the home tab shows no guide overlay.
 */
export const MainTabPorts = {
  /** The new-user guide's overlay over the home tab. */
  guideOverlay: null as ComponentType | null,
};
trackPorts('MainTabPorts', MainTabPorts);

/** For tests: every hook unfilled again. */
export function clearMainTabPorts(): void {
  MainTabPorts.guideOverlay = null;
}
