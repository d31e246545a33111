import { groupChat, imGroupManager } from '../modules/invitation/chat/groupChatParts';
import { startCourseHint } from '../modules/invitation/chat/courseHint';
import { InvitationPorts } from '../modules/invitation/InvitationPorts';
import { duelPage } from '../modules/invitation/invitationRoutes';
import { matchFoundPage } from '../modules/match/matchRoutes';
import { goodFriendList } from '../modules/message/installMessageCentre';
import { inviteRoomChatViews } from '../modules/rematchPage/chat/duelChatViews';

/**
 * Fills the members of `InvitationPorts` that other features answer: the friends lists, the chat
 * strips, the IM groups, the rules hint, the match-found page and the duel page.
 */
export function installInvitationPorts(): void {
  InvitationPorts.goodFriendList = goodFriendList;
  InvitationPorts.chat1v1 = inviteRoomChatViews.chat1v1;
  InvitationPorts.groupChat = groupChat;
  InvitationPorts.giftOverlay = inviteRoomChatViews.giftOverlay;
  InvitationPorts.imGroups = imGroupManager;
  InvitationPorts.startCourseHint = startCourseHint;
  InvitationPorts.matchFoundPage = matchFoundPage;
  InvitationPorts.duelPage = duelPage;
}
