import type { FeatureRoutes } from '../../main/routes/AppRouteTable';
import { getParam } from '../../main/routes/AppRouteTable';
import { Bagpage } from './Bagpage';
import { Shoppage } from './Shoppage';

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
