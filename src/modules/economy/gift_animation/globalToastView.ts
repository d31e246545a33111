import { lazyView } from '../../../common/lazy/lazyView';

/** The app-wide marquee, for the root's layers; it loads just after the first screen. */
export const GlobalToast = lazyView(() => import('./global_toast/GlobalToast'), 'GlobalToast');
