/*
 * Holds the rules behind a team room seat: what it shows and what a tap on it may do.
 * invitationSeatView derives the seat's look from the props and the signed-in user, calling
 * levelBadge for the badge. The two tap functions decide from those same props whether to invite,
 * explain a refusal or remove a guest. Nothing is stored here, so a removal becomes visible
 * through new props.
 */
import { Api } from '../../common/Api/Api';
import { GroupChatMessageEvent } from '../../common/events/duelEvents';
import { pk_eventBus } from '../../common/events/pk_eventBus';
import type { RankPlanRoomUserModel } from '../../models/invitation/RankPlanRoomUserModel';
import { PKAccount } from '../account/PKAccount';
import { GroupChatMessage, GroupChatMessageModel } from './GroupChatMessageModel';
import { signedInNumberCode } from './PlanRoomPageState';
import { InvitationPorts } from './InvitationPorts';

/** What a 3v3 room seat is given; it keeps nothing between builds. */
export interface InvitationItemProps {
  readonly onInvite: () => void;
  readonly user: RankPlanRoomUserModel | undefined;
  /** 1 when the member is the room's host. */
  readonly isRoomOwner: number;
  readonly roomState: number;
  /** 1 while the user's title forbids teaming up. */
  readonly canPkLock: number;
  readonly isAdmin: boolean;
}

const IMG = 'assets/images/invitation/';
const GRADE = 'assets/images/invitationGrade/';

/**
 * Image paths, drawn from back to front as frame, plate and number; a null number means that layer
 * is left out.
 */
export interface LevelBadge {
  readonly frame: string;
  readonly plate: string;
  readonly number: string | null;
}

/** The level badge over a member's avatar; none at level 0. */
export function levelBadge(levelId: number | undefined): LevelBadge | null {
  // Covers both a missing level and level 0.
  if (!levelId) return null;
  const provider = PKAccount._instance.rankMatchInfoProvider as {
    getLevelInfById?: (id: number) => { abbr?: string; level?: number } | undefined;
  } | null;
  const info = provider?.getLevelInfById?.(levelId);
  const abbr = info?.abbr ?? '';
  const level = info?.level === undefined ? '' : String(info.level);
  // The number image exists for ids below 25. With abbr "a" and level 3, id 10 gives
  // circle_bg_a_3.png, while id 25 gives null.
  return {
    frame: `${GRADE}grade_${abbr}.png`,
    plate: `${GRADE}circle_bg_${abbr}.png`,
    number: levelId < 25 ? `${GRADE}circle_bg_${abbr}_${level}.png` : null,
  };
}

export function invitationSeatView(props: InvitationItemProps) {
  const { user } = props;
  // The undefined check comes first so that an empty seat is not taken for the user's own when
  // nobody is signed in.
  const isMine = user !== undefined && user.numberCode === signedInNumberCode();
  const owner = props.isRoomOwner === 1;
  const songChosen = user?.songName !== undefined && user.songName !== null;
  return {
    occupied: user !== undefined,
    isMine,
    background: !user
      ? `${IMG}invitation_add_bg_normal.png`
      : isMine
        ? `${IMG}invitation_add_bg_select.png`
        : `${IMG}invitation_add_bg.png`,
    addOpacity: props.canPkLock === 1 ? 0.3 : 1,
    songLine: songChosen ? `《${user!.songName}》` : '未选择',
    songChosen,
    showCrown: user !== undefined && owner,
    showKick: user !== undefined && !owner && props.isAdmin && props.roomState === 1,
    showReady: user !== undefined && !owner && user.isPrepare === 1,
    badge: levelBadge(user?.rankLevelUser?.levelId),
  };
}

/**
 * The title lock is tested first, so it hides the room state's message. Inviting works in state 1;
 * states other than 1 and 2, including 0, get the in-game message.
 */
export function tapEmptyRankSeat(props: InvitationItemProps): void {
  if (props.canPkLock === 1) InvitationPorts.showInfo('当前段位无法组队');
  else if (props.roomState === 1) props.onInvite();
  else if (props.roomState === 2) InvitationPorts.showInfo('正在匹配中，不允许该操作');
  else InvitationPorts.showInfo('正在游戏中，不允许该操作');
}

/** The host removes a guest; the line goes out at once, the seat empties on the server's push. */
export async function ridRankGuest(props: InvitationItemProps): Promise<void> {
  const user = props.user;
  // Repeats the conditions that show the kick button, so the function holds the rule even when
  // called from elsewhere.
  if (!user || !props.isAdmin || props.isRoomOwner === 1 || props.roomState !== 1) return;
  const name = user.nickname ?? '';
  if (!(await InvitationPorts.confirm('提示', `确定将用户${name}移出房间吗? `, '取消', '确定'))) return;
  void Api.ridRankPlanRoom(user.planChannelInfo ?? '', user.numberCode ?? 0);
  pk_eventBus.fire(
    new GroupChatMessageEvent(
      new GroupChatMessageModel(GroupChatMessage.OPEAR_TYPE, { opearName: `${name}被移出房间` }),
    ),
  );
}
