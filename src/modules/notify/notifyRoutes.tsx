import { lazyView } from '../../common/lazy/lazyView';
import type { FeatureRoutes } from '../../main/routes/AppRouteTable';

// Each screen loads with its module on first open (see AppRouteTable).
const WaterRipple = lazyView(() => import('../waterRipple/WaterRipple'), 'WaterRipple');
const NoticeDetailPage = lazyView(() => import('./NoticeDetailPage'), 'NoticeDetailPage');
const NoticeListPage = lazyView(() => import('./NoticeListPage'), 'NoticeListPage');

/** The notice pages and the water ripple, for the app's route table. */
export const notifyRoutes: FeatureRoutes = {
  notice_list: () => <NoticeListPage />,
  notice_detail: () => <NoticeDetailPage />,
  water_ripple: () => <WaterRipple />,
};
