import { lazyView } from '../../../common/lazy/lazyView';
import type { FeatureRoutes } from '../../../platform/navigator/AppRouteTable';
import { getParam } from '../../../platform/navigator/AppRouteTable';

// Each screen loads with its module on first open (see AppRouteTable).
const Bagpage = lazyView(() => import('./Bagpage'), 'Bagpage');
const Shoppage = lazyView(() => import('./Shoppage'), 'Shoppage');

/** The bag's tab argument: a whole number, or none. */
export function bagThingType(args: unknown): number | undefined {
  const value = getParam(args, 'thingType');
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** The shop and the bag, for the app's route table. */
export const shopRoutes: FeatureRoutes = {
  shop: () => <Shoppage />,
  bag: (args) => <Bagpage thingType={bagThingType(args)} />,
};
