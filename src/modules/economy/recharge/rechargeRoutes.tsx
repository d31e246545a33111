import { lazyView } from '../../../common/lazy/lazyView';
import type { FeatureRoutes } from '../../../platform/navigator/AppRouteTable';

// Each screen loads with its module on first open (see AppRouteTable).
const RechargeBeanHistoryPage = lazyView(
  () => import('./RechargeBeanHistoryPage'),
  'RechargeBeanHistoryPage',
);
const RechargeDiamondHistoryPage = lazyView(
  () => import('./RechargeDiamondHistoryPage'),
  'RechargeDiamondHistoryPage',
);

/** The bean and diamond history pages, for the app's route table. */
export const rechargeRoutes: FeatureRoutes = {
  recharge_bean_history: () => <RechargeBeanHistoryPage />,
  recharge_diamond_history: () => <RechargeDiamondHistoryPage />,
};
