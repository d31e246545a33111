import { lazyView } from '../../../common/lazy/lazyView';
import { listItemOf, type FeatureRoutes } from '../../../platform/navigator/AppRouteTable';
import type { RouteArgsOf } from '../../../platform/navigator/RouteName';

// Each screen loads with its module on first open (see AppRouteTable).
const GiftDteail = lazyView(() => import('./GiftDteail'), 'GiftDteail');
const GiftWall = lazyView(() => import('./GiftWall'), 'GiftWall');
const GiftWallOther = lazyView(() => import('./GiftWall'), 'GiftWallOther');

/** The user id of "gift_wall_other": the first item of its list argument. */
export function wallOwnerOf(args: RouteArgsOf<'gift_wall_other'> | undefined): number | undefined {
  const first = listItemOf(args, 0);
  return typeof first === 'number' && Number.isInteger(first) ? first : undefined;
}

/** The gift wall's screens, for the app's route table. */
export const sendGiftRoutes: FeatureRoutes = {
  gift_wall: () => <GiftWall />,
  gift_wall_other: (args) => <GiftWallOther userId={wallOwnerOf(args)} />,
  gift_dteail: () => <GiftDteail />,
};
