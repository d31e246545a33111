import { Api } from '../../../common/Api/Api';
import type { RankPlanRoomUserModel } from '../../../models/invitation/RankPlanRoomUserModel';
import { PKAccount } from '../../core/account/PKAccount';
import { InvitationPorts } from './InvitationPorts';
import {
  confirmedRid,
  planSeatView,
  postRidLine,
  tapEmptyPlanSeat,
  type PlanSeatProps,
} from './PlanSeatState';

/** What a 3v3 room seat is given. */
export interface InvitationItemProps extends PlanSeatProps<RankPlanRoomUserModel> {
  /** 1 while the user's title forbids teaming up. */
  readonly canPkLock: number;
}

const GRADE = 'assets/images/invitationGrade/';

export interface LevelBadge {
  readonly frame: string;
  readonly plate: string;
  readonly number: string | null;
}

/** The level badge over a member's avatar; none at level 0. */
export function levelBadge(levelId: number | undefined): LevelBadge | null {
  if (!levelId) return null;
  const provider = PKAccount._instance.rankMatchInfoProvider as {
    getLevelInfById?: (id: number) => { abbr?: string; level?: number } | undefined;
  } | null;
  const info = provider?.getLevelInfById?.(levelId);
  const abbr = info?.abbr ?? '';
  const level = info?.level === undefined ? '' : String(info.level);
  return {
    frame: `${GRADE}grade_${abbr}.png`,
    plate: `${GRADE}circle_bg_${abbr}.png`,
    number: levelId < 25 ? `${GRADE}circle_bg_${abbr}_${level}.png` : null,
  };
}

export function invitationSeatView(props: InvitationItemProps) {
  return {
    ...planSeatView(props),
    addOpacity: props.canPkLock === 1 ? 0.3 : 1,
    badge: levelBadge(props.user?.rankLevelUser?.levelId),
  };
}

export function tapEmptyRankSeat(props: InvitationItemProps): void {
  if (props.canPkLock === 1) InvitationPorts.showInfo('当前段位无法组队');
  else tapEmptyPlanSeat(props);
}

/** The host removes a guest; the line goes out at once, the seat empties on the server's push. */
export async function ridRankGuest(props: InvitationItemProps): Promise<void> {
  const user = await confirmedRid(props);
  if (!user) return;
  void Api.ridRankPlanRoom(user.planChannelInfo ?? '', user.numberCode ?? 0);
  postRidLine(user);
}
