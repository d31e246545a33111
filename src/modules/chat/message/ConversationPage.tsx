/*
 * Shows the stored conversations in a pull-to-refresh list and keeps them current. One reload
 * function serves the opening refresh, a pull, incoming IM events, the chat event bus and the
 * return from a chat; it replaces the list, settles the refresh header and then notifies the count
 * listeners. Those listeners hang on a notifier at module level, reached through functions
 * attached to the exported component, so they work whether or not a page is mounted.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Api } from '../../../common/Api/Api';
import { PKAppBarGenerate } from '../../../common/appbar/PKAppBarGenerate';
import { dPrint } from '../../../base/printer/printer';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../common/ui/assetUrl';
import { RefreshController } from '../../../common/ui/RefreshController';
import { Refresher } from '../../../common/ui/Refresher';
import type { ImConversation } from '../../../platform/im/ImClient';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { ChatPorts } from '../../../uilib/easemob/utils/ChatPorts';
import {
  chatEventBus,
  EventBusManager,
  UpdateConversaitonsList,
} from '../../../uilib/easemob/utils/EventBusManager';
import { ChangeNotifier } from '../../../common/statefull_widget_state_extention/ChangeNotifier';
import { ConversationItem } from './ConversationItem';
import { MessagePorts } from '../../duel/invitation/MessagePorts';

/** The pill-shaped search field that stands as the bar's title. */
function SearchBar() {
  return (
    <div
      role="button"
      className="conversation-page__search"
      onClick={() => dPrint('search')}
      style={{
        flex: 1,
        height: rpx(34),
        borderRadius: rpx(17),
        background: '#f4f4f6',
        color: '#999',
        display: 'flex',
        alignItems: 'center',
        gap: rpx(6),
        paddingLeft: rpx(14),
        fontSize: rpx(13),
      }}
    >
      <img alt="" src={assetUrl('assets/images/common/icon_search.png')} style={{ width: rpx(16) }} />
      请输入会话名称
    </div>
  );
}

/** Tells its listeners that the unread total changed; it keeps no count itself. */
class ConversationCountNotifier extends ChangeNotifier {
  updateCount(_count: number): void {
    this.notifyListeners();
  }
}

/**
 * One notifier for all mounted pages. Unmounting a page does not remove a listener; whoever added
 * it must call removeListener.
 */
const countNotifier = new ConversationCountNotifier();

/** Every conversation the IM service keeps on the phone, under the route "easemob". */
function ConversationPageView() {
  const [conversations, setConversations] = useState<ImConversation[]>([]);
  const [controller] = useState(() => new RefreshController());
  const live = useRef(true);
  // Keeps its identity as long as the controller does, so the effect that subscribes with it does
  // not cancel and subscribe again on each render.
  const _reLoadAllConversations = useCallback(async () => {
    try {
      const list = (await MessagePorts.conversations?.loadAllConversations()) ?? [];
      // The page may have gone during the await. This check has to stand before the state, the
      // controller and the listeners are touched.
      if (!live.current) return;
      setConversations(list);
      controller.refreshCompleted();
      // Unread counts of 2, 0 and 3 make a total of 5; an empty list gives 0 and still notifies.
      countNotifier.updateCount(list.reduce((sum, c) => sum + c.unreadCount(), 0));
    } catch (error) {
      dPrint(String(error), { tag: 'conversations' });
      // The earlier rows stay on screen, since a failed load never reaches setConversations.
      if (live.current) controller.refreshFailed();
    }
  }, [controller]);

  useEffect(() => {
    // React can run an effect's cleanup and setup again on the same component; the ref's initial
    // value would not come back by itself then.
    live.current = true;
    return () => {
      live.current = false;
      controller.dispose();
    };
  }, [controller]);

  useEffect(() => {
    const client = ChatPorts.imClient?.();
    // A key of its own lets this page remove its listener without touching one that another
    // mounted page registered.
    const key = `conversation-page-${Math.random()}`;
    client?.addEventListener(key, {
      onMessagesReceived: () => void _reLoadAllConversations(),
      onMessagesRead: (messages) => {
        // Only messages addressed to the current user count: for user 1001, a read message sent to
        // 1002 reloads nothing.
        if (messages.some((m) => m.to === client.currentUsername)) void _reLoadAllConversations();
      },
    });
    const chat = chatEventBus.on(EventBusManager, (e) => {
      if (e.name === UpdateConversaitonsList) void _reLoadAllConversations();
    });
    return () => {
      client?.removeEventListener(key);
      chat.cancel();
    };
  }, [_reLoadAllConversations]);

  // Waits for the pushed route to finish before reloading, so messages read or written in the chat
  // show up in the row. A refusal by showChatAble ends it before both the navigation and the
  // reload.
  const open = async (conversation: ImConversation) => {
    if (!(await Api.showChatAble())) return;
    await appNavigatorState.currentState?.pushNamed('chat', [
      conversation.name || conversation.id,
      conversation,
      'messageList',
      null,
      null,
      null,
    ]);
    void _reLoadAllConversations();
  };
  const remove = async (id: string) => {
    try {
      // The row goes only when the store confirms the deletion. The filter works on the list
      // current at that moment, because a reload may have replaced it during the await.
      if (await MessagePorts.conversations?.deleteConversation(id))
        setConversations((list) => list.filter((c) => c.id !== id));
    } catch {
      // The row stays; the next reload shows what the store holds.
    }
  };

  // The first load comes from initialRefresh; loading in an effect too would ask the store twice
  // on opening.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <Refresher
          controller={controller}
          onRefresh={() => void _reLoadAllConversations()}
          initialRefresh
          child={
            <div className="conversation-page">
              {/* The bar scrolls away with the rows; its title is the search field. */}
              {PKAppBarGenerate.getAppBar({ titleWidget: <SearchBar /> })}
              {conversations.map((c) => (
                <ConversationItem
                  key={c.id}
                  conversation={c}
                  onTap={() => void open(c)}
                  onDelete={() => void remove(c.id)}
                />
              ))}
            </div>
          }
        />
      </div>
    </div>
  );
}

export const ConversationPage = Object.assign(ConversationPageView, {
  updateCount: (count: number) => countNotifier.updateCount(count),
  addListener: (listener: () => void) => countNotifier.addListener(listener),
  removeListener: (listener: () => void) => countNotifier.removeListener(listener),
});
