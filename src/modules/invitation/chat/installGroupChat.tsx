import { lazyView } from '../../../common/lazy/lazyView';
import { RankMatchRoomModel } from '../../../models/rankMatch/RankMatchRoomModel';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { isFirstRoute } from '../../../platform/navigator/Route';
import { ChatPorts } from '../../../uilib/easemob/utils/ChatPorts';
import { RematchFlowPorts } from '../../home_v3/RematchFlowPorts';
import { InvitationPorts, type ImGroupManager } from '../InvitationPorts';
import { startCourseHint } from './courseHint';

const GroupChat = lazyView(() => import('./GroupChat'), 'GroupChat');

/** The IM service's groups as the rooms ask for them; every failure is an empty answer. */
export const imGroupManager: ImGroupManager = {
  async joinedGroupIds() {
    const im = ChatPorts.imClient?.();
    if (!im) return [];
    try {
      return (await im.fetchJoinedGroupsFromServer()).map((g) => g.groupId);
    } catch {
      return [];
    }
  },
  async getGroup(groupId) {
    return (await imGroupManager.joinedGroupIds()).includes(groupId) ? groupId : null;
  },
  async joinPublicGroup(groupId) {
    const im = ChatPorts.imClient?.();
    if (!im) return null;
    try {
      return (await im.joinPublicGroup(groupId))?.groupId ?? null;
    } catch {
      return null;
    }
  },
};

/** The 3v3 rooms' group chat, their IM groups and rules hint, and watching a ranked game from a chat. */
export function installGroupChat(): void {
  InvitationPorts.groupChat = (props) => <GroupChat {...props} />;
  InvitationPorts.imGroups = imGroupManager;
  InvitationPorts.startCourseHint = startCourseHint;
  // A watcher goes back to the main tabs when the game ends.
  ChatPorts.pushToMatchRank = (room, options) => {
    if (!(room instanceof RankMatchRoomModel)) return;
    void RematchFlowPorts.pushToMatchRank(
      room,
      () => appNavigatorState.currentState?.popUntil(isFirstRoute),
      options,
    );
  };
}
