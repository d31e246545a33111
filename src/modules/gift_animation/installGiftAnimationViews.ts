import { RootLayers } from '../../main/RootLayers';
import { GlobalToast } from './global_toast/GlobalToast';

/** Puts the app-wide marquee in the root's layers; once, by the page entry. */
export function installGiftAnimationViews(): void {
  RootLayers.globalToast = GlobalToast;
}
