import type { FeatureRoutes } from '../../main/routes/AppRouteTable';
import { SoundCard } from './SoundCard';

/** The voice evaluation page, for the app's route table. */
export const soundCardRoutes: FeatureRoutes = {
  sound_card: () => <SoundCard />,
};
