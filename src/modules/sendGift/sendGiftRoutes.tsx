import type { FeatureRoutes } from '../../main/routes/AppRouteTable';
import { GiftDteail } from './GiftDteail';
import { GiftWall, GiftWallOther } from './GiftWall';

/** The user id of "gift_wall_other": the first item of its list argument. */
export function wallOwnerOf(args: unknown): number | undefined {
  const first = Array.isArray(args) ? (args[0] as unknown) : undefined;
  return typeof first === 'number' && Number.isInteger(first) ? first : undefined;
}

/** The gift wall's screens, for the app's route table. */
export const sendGiftRoutes: FeatureRoutes = {
  gift_wall: () => <GiftWall />,
  gift_wall_other: (args) => <GiftWallOther userId={wallOwnerOf(args)} />,
  gift_dteail: () => <GiftDteail />,
};
