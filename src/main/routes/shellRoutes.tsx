import { lazy, Suspense } from 'react';
import { readBrowserArguments } from '../../common/browser/BrowserArguments';
import { lazyView } from '../../common/lazy/lazyView';
import type { FeatureRoutes } from '../../platform/navigator/AppRouteTable';

// The web page screen loads when a page is first opened.
const IndexPage = lazyView(() => import('../../modules/shell/index/IndexPage'), 'IndexPage');
const Browser = lazyView(() => import('../../common/browser/Browser'), 'Browser');
// So does the notice of a sealed account.
const UserSealDialog = lazyView(() => import('../../common/dialog/UserSealDialog'), 'UserSealDialog');

// A developer page of test builds: loaded only when opened.
const HuanXinRegisterPage = lazy(() =>
  import('../../modules/core/HuanXin/HuanXinRegisterPage').then((m) => ({ default: m.HuanXinRegisterPage })),
);

/** The shell's own screens and the shared screens that have no feature of their own. */
export const shellRoutes: FeatureRoutes = {
  browser: (args) => <Browser {...readBrowserArguments(args)} />,
  home: () => <IndexPage />,
  huanxin_register: () => (
    <Suspense fallback={null}>
      <HuanXinRegisterPage />
    </Suspense>
  ),
  user_sealed: () => <UserSealDialog />,
};
