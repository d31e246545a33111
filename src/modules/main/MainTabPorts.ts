import type { ComponentType } from 'react';
import { trackPorts } from '../../common/wiring/PortRegistry';

/**
 * What the main tabs draw of features they do not own. Filled by `installGuide`
 * (`guide/installGuide.tsx`) alone; unfilled, the home tab shows no guide overlay.
 */
export class MainTabPorts {
  /** The new-user guide's overlay over the home tab. */
  static guideOverlay: ComponentType | null = null;

  static clear(): void {
    MainTabPorts.guideOverlay = null;
  }
}
trackPorts('MainTabPorts', MainTabPorts);
