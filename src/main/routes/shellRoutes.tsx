import { Browser } from '../../common/browser/Browser';
import { IndexPage } from '../../modules/index/IndexPage';
import type { FeatureRoutes } from './AppRouteTable';

/** The shell's own screens and the shared screens that have no feature of their own. */
export const shellRoutes: FeatureRoutes = {
  browser: () => <Browser />,
  home: () => <IndexPage />,
};
