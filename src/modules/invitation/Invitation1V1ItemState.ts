/*
 * Holds the rules of a 1v1 seat apart from its drawing. seatView turns the props into plain
 * display values, and the two actions check the room state again before they invite or remove
 * anyone. Removing a guest changes nothing locally: it asks, calls the server and posts a chat
 * line.
 */
import { Api } from '../../common/Api/Api';
import { GroupChatMessageEvent } from '../../common/events/duelEvents';
import { pk_eventBus } from '../../common/events/pk_eventBus';
import type { MatePlanUserModel } from '../../models/invitation/MatePlanUserModel';
import { GroupChatMessage, GroupChatMessageModel } from './GroupChatMessageModel';
import { InvitationPorts } from './InvitationPorts';
import { signedInNumberCode } from './PlanRoomPageState';

/** What a 1v1 room seat is given; it keeps no room state of its own. */
export interface Invitation1V1ItemProps {
  readonly onInvite: () => void;
  readonly user: MatePlanUserModel | undefined;
  /** 1 when the member is the room's owner. */
  readonly isRoomOwner: number;
  /**
   * 1 lets members be invited and removed, 2 means matching is under way, and any other value is
   * answered as a game in progress.
   */
  readonly roomState: number;
  readonly isAdmin: boolean;
}

/**
 * 'default' has no avatar, 'plain' has one without a frame, 'framed' has both; a frame without an
 * avatar still gives 'default'.
 */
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

const IMG = 'assets/images/invitation/';

/**
 * Depends only on the props and the signed-in number, and changes nothing, so it can be called
 * several times in one render.
 */
export function seatView(props: Invitation1V1ItemProps): Invitation1V1SeatView {
  const { user } = props;
  // The user is checked first, so an empty seat is never taken as one's own.
  const isMine = user !== undefined && user.numberCode === signedInNumberCode();
  const owner = props.isRoomOwner === 1;
  // An empty song name counts as no song, so the line reads 未选择 and not empty brackets.
  const songChosen = Boolean(user?.songName);
  return {
    occupied: user !== undefined,
    isMine,
    background: !user
      ? `${IMG}invitation_add_bg_normal.png`
      : isMine
        ? `${IMG}invitation_add_bg_select.png`
        : `${IMG}invitation_add_bg.png`,
    avatarKind: !user?.avatar ? 'default' : user.avatarFrame ? 'framed' : 'plain',
    sexBadge:
      user?.sex === 1
        ? 'assets/images/common/sex_boy.png'
        : user?.sex === 2
          ? 'assets/images/common/sex_girl.png'
          : null,
    songLine: songChosen ? `《${user!.songName}》` : '未选择',
    songChosen,
    showCrown: user !== undefined && owner,
    showKick: user !== undefined && !owner && props.isAdmin && props.roomState === 1,
    showReady: user !== undefined && !owner && (user.isPrepare ?? 0) === 1,
  };
}

/** A tap on the empty seat's invite icon. */
export function tapEmptySeat(props: Invitation1V1ItemProps): void {
  // Only state 1 opens the invitation; the other states explain why the tap is refused.
  if (props.roomState === 1) props.onInvite();
  else if (props.roomState === 2) InvitationPorts.showInfo('正在匹配中，不允许该操作');
  else InvitationPorts.showInfo('正在游戏中，不允许该操作');
}

/** The owner removes the guest; the seat empties only when the server's push arrives. */
export async function ridGuest(props: Invitation1V1ItemProps): Promise<void> {
  const user = props.user;
  // The same conditions that show the remove icon, checked again before the dialog opens.
  if (!user || !props.isAdmin || props.isRoomOwner === 1 || props.roomState !== 1) return;
  const ok = await InvitationPorts.confirm(
    '提示',
    `确定将用户${user.nickname ?? ''}移出房间吗? `,
    '取消',
    '确定',
  );
  if (!ok) return;
  // If this call fails, the error leaves the function and the chat line below is not posted.
  await Api.ridMatePlanRoom(user.planChannelInfo ?? '', user.numberCode ?? 0);
  pk_eventBus.fire(
    new GroupChatMessageEvent(
      new GroupChatMessageModel(GroupChatMessage.OPEAR_TYPE, {
        opearName: `${user.nickname ?? ''}被移出房间`,
      }),
    ),
  );
}
