import { Api } from '../../../common/Api/Api';
import type { MatePlanUserModel } from '../../../models/invitation/MatePlanUserModel';
import {
  confirmedRid,
  planSeatView,
  postRidLine,
  tapEmptyPlanSeat,
  type PlanSeatProps,
} from './PlanSeatState';

/** What a 1v1 room seat is given. */
export type Invitation1V1ItemProps = PlanSeatProps<MatePlanUserModel>;

export type SeatAvatarKind = 'default' | 'plain' | 'framed';

/** The seat as it is drawn, worked out at every build. */
export interface Invitation1V1SeatView {
  readonly occupied: boolean;
  readonly isMine: boolean;
  readonly background: string;
  readonly avatarKind: SeatAvatarKind;
  readonly sexBadge: string | null;
  readonly songLine: string;
  readonly songChosen: boolean;
  readonly showCrown: boolean;
  readonly showKick: boolean;
  readonly showReady: boolean;
}

export function seatView(props: Invitation1V1ItemProps): Invitation1V1SeatView {
  const { user } = props;
  return {
    ...planSeatView(props),
    avatarKind: !user?.avatar ? 'default' : user.avatarFrame ? 'framed' : 'plain',
    sexBadge:
      user?.sex === 1
        ? 'assets/images/common/sex_boy.png'
        : user?.sex === 2
          ? 'assets/images/common/sex_girl.png'
          : null,
  };
}

/** A tap on the empty seat's invite icon. */
export function tapEmptySeat(props: Invitation1V1ItemProps): void {
  tapEmptyPlanSeat(props);
}

/** The owner removes the guest; the seat empties only when the server's push arrives. */
export async function ridGuest(props: Invitation1V1ItemProps): Promise<void> {
  const user = await confirmedRid(props);
  if (!user) return;
  await Api.ridMatePlanRoom(user.planChannelInfo ?? '', user.numberCode ?? 0);
  postRidLine(user);
}
