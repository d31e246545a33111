import { lazyView } from '../../../../common/lazy/lazyView';
import { RankMatchRoomModel } from '../../../../models/rankMatch/RankMatchRoomModel';
import { ChatPorts } from '../../../../uilib/easemob/utils/ChatPorts';
import { RematchFlowPorts } from '../../match/RematchFlowPorts';
import type { GroupChatProps, ImGroupManager } from '../InvitationPorts';
import type { ReactNode } from 'react';

const GroupChat = lazyView(() => import('./GroupChat'), 'GroupChat');

/** The 3v3 rooms' group chat strip (their ports take it in `installInvitationPorts`). */
export const groupChat = (props: GroupChatProps): ReactNode => <GroupChat {...props} />;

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

/**
 * Watches a ranked game from a chat; `onResult` gets the finished room (the chat library's ports
 * take it in `installChatPorts`).
 */
export function watchRankedGame(
  room: unknown,
  onResult: (room: unknown) => void,
  options: { isRecover: boolean; watchNumberCode: string },
): void {
  if (!(room instanceof RankMatchRoomModel)) return;
  void RematchFlowPorts.pushToMatchRank(room, onResult, options);
}
