import { createElement } from 'react';
import { lazyView } from '../common/lazy/lazyView';
import { groupChat, imGroupManager } from '../modules/duel/invitation/chat/groupChatParts';
import { startCourseHint } from '../modules/duel/invitation/chat/courseHint';
import { InvitationPorts } from '../modules/duel/invitation/InvitationPorts';
import { duelPage } from '../modules/duel/invitation/invitationRoutes';
import { matchFoundPage } from '../modules/duel/match/matchRoutes';
import { goodFriendList } from '../modules/chat/message/installMessageCentre';
import { inviteRoomChatViews } from '../modules/duel/rematchPage/chat/duelChatViews';

// The level panel belongs to the home; it loads with the first room that shows it.
const UpgradeLevelInfo = lazyView(
  () => import('../modules/shell/home_v3/UserUpgradeLevelInfoWidget'),
  'UserUpgradeLevelInfoWidget',
);

/**
 * Fills the members of `InvitationPorts` that other features answer: the friends lists, the chat
 * strips, the IM groups, the rules hint, the level panel, the match-found page and the duel page.
 */
export function installInvitationPorts(): void {
  InvitationPorts.goodFriendList = goodFriendList;
  InvitationPorts.chat1v1 = inviteRoomChatViews.chat1v1;
  InvitationPorts.groupChat = groupChat;
  InvitationPorts.giftOverlay = inviteRoomChatViews.giftOverlay;
  InvitationPorts.upgradeLevelInfo = () => createElement(UpgradeLevelInfo);
  InvitationPorts.imGroups = imGroupManager;
  InvitationPorts.startCourseHint = startCourseHint;
  InvitationPorts.matchFoundPage = matchFoundPage;
  InvitationPorts.duelPage = duelPage;
}
