import type { FeatureRoutes } from '../../main/routes/AppRouteTable';
import { WaterRipple } from '../waterRipple/WaterRipple';
import { NoticeDetailPage } from './NoticeDetailPage';
import { NoticeListPage } from './NoticeListPage';

/** The notice pages and the water ripple, for the app's route table. */
export const notifyRoutes: FeatureRoutes = {
  notice_list: () => <NoticeListPage />,
  notice_detail: () => <NoticeDetailPage />,
  water_ripple: () => <WaterRipple />,
};
