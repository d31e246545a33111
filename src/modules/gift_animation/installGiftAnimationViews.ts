import { lazyView } from '../../common/lazy/lazyView';
import { RootLayers } from '../../common/root/RootLayers';

// The marquee loads just after the first screen.
const GlobalToast = lazyView(() => import('./global_toast/GlobalToast'), 'GlobalToast');

/** Puts the app-wide marquee in the root's layers; once, by the page entry. */
export function installGiftAnimationViews(): void {
  RootLayers.globalToast = GlobalToast;
}
