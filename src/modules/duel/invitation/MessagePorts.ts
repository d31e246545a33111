import type { InviteV310Model } from '../../../models/karaoke_room/InviteV310Model';
import type { PKRematchRoomModel } from '../../../models/rematch/PKRematchRoomModel';
import type { ImConversation } from '../../../platform/im/ImClient';
import { trackPorts } from '../../../base/wiring/PortRegistry';

/** The IM client's conversation store, as far as the message list uses it. */
export interface ConversationStore {
  loadAllConversations(): Promise<ImConversation[]>;
  deleteConversation(id: string): Promise<boolean>;
  markAllConversationsAsRead(): Promise<boolean>;
}

/**
 * What the message centre reaches in features that are built elsewhere (room entry, the duel
 * rejoin, the IM conversation store). Filled by `installMessagePorts` (`main/installMessagePorts.ts`)
 * alone. An unfilled hook does nothing.
 */
export const MessagePorts = {
  /** Enters the karaoke room of an accepted invitation. */
  enterInviteRoom: null as ((invite: InviteV310Model) => Promise<unknown>) | null,
  /** Rejoins a running friend duel in recovery mode, replacing the current screen. */
  recoverRematch: null as ((room: PKRematchRoomModel) => Promise<unknown> | void) | null,
  conversations: null as ConversationStore | null,
};
trackPorts('MessagePorts', MessagePorts);

/** For tests: every hook unfilled again. */
export function clearMessagePorts(): void {
  MessagePorts.enterInviteRoom = null;
  MessagePorts.recoverRematch = null;
  MessagePorts.conversations = null;
}
