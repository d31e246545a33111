import type { FeatureRoutes } from '../../main/routes/AppRouteTable';
import { RechargeBeanHistoryPage } from './RechargeBeanHistoryPage';
import { RechargeDiamondHistoryPage } from './RechargeDiamondHistoryPage';

/** The bean and diamond history pages, for the app's route table. */
export const rechargeRoutes: FeatureRoutes = {
  recharge_bean_history: () => <RechargeBeanHistoryPage />,
  recharge_diamond_history: () => <RechargeDiamondHistoryPage />,
};
