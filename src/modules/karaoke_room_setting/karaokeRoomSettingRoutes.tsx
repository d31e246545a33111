/*
 * Maps the route names of the room settings to their pages. Each import sits inside a function
 * handed to lazyView, so this table has no static import of the page modules.
 */
import { lazyView } from '../../common/lazy/lazyView';
import type { FeatureRoutes } from '../../platform/navigator/AppRouteTable';

const KTVSetting = lazyView(() => import('./pages/KTVSetting'), 'KTVSetting');
const KTVManagePage = lazyView(() => import('./pages/KTVManagePage'), 'KTVManagePage');
const KTVBlackAndSilencePage = lazyView(
  () => import('./pages/KTVBlackAndSilencePage'),
  'KTVBlackAndSilencePage',
);

/** The room's settings and list pages; each takes the argument "roomProvider". */
export const karaokeRoomSettingRoutes: FeatureRoutes = {
  ktv_setting: () => <KTVSetting />,
  ktv_manage_page: () => <KTVManagePage />,
  ktv_black_and_silence_page: () => <KTVBlackAndSilencePage />,
};
