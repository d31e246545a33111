import { lazyView } from '../../../common/lazy/lazyView';
import type { FeatureRoutes } from '../../../platform/navigator/AppRouteTable';

// Each screen loads with its module on first open (see AppRouteTable).
const SoundCard = lazyView(() => import('./SoundCard'), 'SoundCard');

/** The voice evaluation page, for the app's route table. */
export const soundCardRoutes: FeatureRoutes = {
  sound_card: () => <SoundCard />,
};
