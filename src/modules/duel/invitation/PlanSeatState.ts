import { GroupChatMessageEvent } from '../../../common/events/duelEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { GroupChatMessage, GroupChatMessageModel } from '../../../models/invitation/GroupChatMessageModel';
import { InvitationPorts } from './InvitationPorts';
import { ROOM_MATCHING, ROOM_WAITING, signedInNumberCode, type PlanRoomMember } from './PlanRoomPageState';

/** What a room seat is given; it keeps no room state of its own. */
export interface PlanSeatProps<U> {
  readonly onInvite: () => void;
  readonly user: U | undefined;
  /** 1 when the member is the room's owner. */
  readonly isRoomOwner: number;
  readonly roomState: number;
  readonly isAdmin: boolean;
}

interface SeatMember extends PlanRoomMember {
  nickname?: string;
  planChannelInfo?: string;
}

const IMG = 'assets/images/invitation/';

/** What both rooms' seats show, worked out at every build. */
export function planSeatView(props: PlanSeatProps<SeatMember>) {
  const { user } = props;
  const isMine = user !== undefined && user.numberCode === signedInNumberCode();
  const owner = props.isRoomOwner === 1;
  // An empty name still counts as a chosen song: the seat then shows the bare brackets.
  const songChosen = user?.songName !== undefined && user.songName !== null;
  return {
    occupied: user !== undefined,
    isMine,
    background: !user
      ? `${IMG}invitation_add_bg_normal.png`
      : isMine
        ? `${IMG}invitation_add_bg_select.png`
        : `${IMG}invitation_add_bg.png`,
    songLine: songChosen ? `《${user!.songName}》` : '未选择',
    songChosen,
    showCrown: user !== undefined && owner,
    showKick: user !== undefined && !owner && props.isAdmin && props.roomState === ROOM_WAITING,
    showReady: user !== undefined && !owner && user.isPrepare === 1,
  };
}

/** A tap on an empty seat's invite icon: friends are invited only while the room waits. */
export function tapEmptyPlanSeat(props: PlanSeatProps<unknown>): void {
  if (props.roomState === ROOM_WAITING) props.onInvite();
  else if (props.roomState === ROOM_MATCHING) InvitationPorts.showInfo('正在匹配中，不允许该操作');
  else InvitationPorts.showInfo('正在游戏中，不允许该操作');
}

/** The owner's removal of a guest, once confirmed: the guest, or undefined when it does not go ahead. */
export async function confirmedRid<U extends SeatMember>(props: PlanSeatProps<U>): Promise<U | undefined> {
  const user = props.user;
  if (!user || !props.isAdmin || props.isRoomOwner === 1 || props.roomState !== ROOM_WAITING)
    return undefined;
  const name = user.nickname ?? '';
  return (await InvitationPorts.confirm('提示', `确定将用户${name}移出房间吗? `, '取消', '确定'))
    ? user
    : undefined;
}

/** The room chat's line for a removed guest. */
export function postRidLine(user: SeatMember): void {
  pk_eventBus.fire(
    new GroupChatMessageEvent(
      new GroupChatMessageModel(GroupChatMessage.OPEAR_TYPE, {
        opearName: `${user.nickname ?? ''}被移出房间`,
      }),
    ),
  );
}
