import { lazy, Suspense } from 'react';
import { Browser } from '../../common/browser/Browser';
import { UserSealDialog } from '../../common/dialog/UserSealDialog';
import { IndexPage } from '../../modules/index/IndexPage';
import type { FeatureRoutes } from './AppRouteTable';

// A developer page of test builds: loaded only when opened.
const HuanXinRegisterPage = lazy(() =>
  import('../../modules/HuanXin/HuanXinRegisterPage').then((m) => ({ default: m.HuanXinRegisterPage })),
);

/** The shell's own screens and the shared screens that have no feature of their own. */
export const shellRoutes: FeatureRoutes = {
  browser: () => <Browser />,
  home: () => <IndexPage />,
  huanxin_register: () => (
    <Suspense fallback={null}>
      <HuanXinRegisterPage />
    </Suspense>
  ),
  user_sealed: () => <UserSealDialog />,
};
