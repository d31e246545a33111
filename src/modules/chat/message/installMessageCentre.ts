import { lazy, createElement, Suspense, type ComponentType } from 'react';
import { TabIndex } from '../../../common/events/TabIndex';
import { HuanXinTools } from '../../core/HuanXin/HuanXinTools';
import { PKAccount } from '../../core/account/PKAccount';
import type { GoodFriendListProps } from '../../duel/invitation/InvitationPorts';
import { MainTabPages, type TabPageProps } from '../../core/main/MainTabs';
import { InviteMessageManager } from '../../duel/invitation/InviteMessageManager';
import type { IndexServices } from '../../core/main/IndexServices';
import type { ConversationStore } from '../../duel/invitation/MessagePorts';
import { PracticeInviteManager } from '../../duel/invitation/PracticeInviteManager';

// The tab page brings the UI kit's list views; it loads when the tab is first shown.
const LazyMessageManagerPage = lazy(() =>
  import('./MessageManagerPage').then((m) => ({ default: m.MessageManagerPage })),
);

const MessageTab: ComponentType<TabPageProps> = () =>
  createElement(Suspense, { fallback: null }, createElement(LazyMessageManagerPage));

const LazyGoodFriendList = lazy(() =>
  import('./friends/GoodFriendPage').then((m) => ({ default: m.GoodFriendListView })),
);

/** The invite-friends sheet's lists (the invitation rooms' ports take it in `installInvitationPorts`). */
export const goodFriendList = (props: GoodFriendListProps) =>
  createElement(Suspense, { fallback: null }, createElement(LazyGoodFriendList, props));

let installed = false;
let listenerSerial = 0;

/** Unread messages of the one-to-one chats and of the user's own team group. */
async function imUnreadCount(): Promise<number> {
  const team = PKAccount._instance.accountInfo?.groupHuanxinCode;
  let total = 0;
  for (const c of await HuanXinTools.client.loadAllConversations()) {
    if (c.type === 'chat' || (c.type === 'groupChat' && team && c.id === team)) total += c.unreadCount();
  }
  return total;
}

/** The signed-in IM client's conversations, as the message list reads them. */
export const imConversations: ConversationStore = {
  loadAllConversations: () => HuanXinTools.client.loadAllConversations(),
  deleteConversation: (id) => HuanXinTools.client.deleteConversation(id),
  markAllConversationsAsRead: () => HuanXinTools.client.markAllConversationsAsRead(),
};

/**
 * The main tabs' unread count and IM listener, and their start of the invitation and practice
 * invite dispatchers (their ports take them in `installIndexPorts`).
 */
export const messageIndexHooks = {
  imUnreadCount,
  addImMessageListener: (onMessages: () => void) => {
    const key = `index-unread-${++listenerSerial}`;
    HuanXinTools.client.addEventListener(key, { onMessagesReceived: () => onMessages() });
    return () => HuanXinTools.client.removeEventListener(key);
  },
  setInviteSocketCallback: () => InviteMessageManager.instance.setOnSocketCallback(),
  sendPracticeInvites: () => PracticeInviteManager.instance.sendPracticeInvite(),
} satisfies Partial<IndexServices>;

/** Registers the message tab page. */
export function installMessageCentre(): void {
  if (installed) return;
  installed = true;
  MainTabPages.register(TabIndex.message, MessageTab);
}
