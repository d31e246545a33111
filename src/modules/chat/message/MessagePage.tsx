/*
 * Draws the message page: three fixed rows, a strip of friends who are playing, then one row per
 * chat conversation, all fed by the provider passed in. fixedRows supplies the changing text and
 * counters, and a table inside MessagePage adds icon, title and tap handler by row type. Taps go
 * through the global navigator. On the way back the fixed pages refresh the unread counters, while
 * a closed chat queues a reload of the whole list.
 */
import { useEffect } from 'react';
import { Api } from '../../../common/Api/Api';
import { cssColor } from '../../../common/colors/argb';
import { SpUtil } from '../../../platform/SPUtil/SpUtil';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { Refresher } from '../../../common/ui/Refresher';
import type { ImConversation } from '../../../platform/im/ImClient';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { PKAccount } from '../../core/account/PKAccount';
import { ConversationItem } from './ConversationItem';
import { FriendsPlaying } from './friends/FriendsPlaying';
import { partnerKeys, type MessageListProvider } from './MessageListProvider';
import type { RouteName } from '../../../platform/navigator/RouteName';
import { fixedRows, type MessageType } from './MessageType';

/** A fixed row's counter holds the whole number, however large; only chat rows cut it at 99+. */
function Pill({ count }: { count: number }) {
  // Zero and negative counts draw nothing, so callers can pass the raw counter.
  if (count < 1) return null;
  const text = String(count);
  return (
    <span
      className="message-row__count"
      style={{
        background: cssColor(0xfff84e78),
        color: '#fff',
        borderRadius: rpx(8),
        padding: `0 ${rpx(5)}px`,
        fontSize: rpx(11),
      }}
    >
      {text}
    </span>
  );
}

/**
 * The look of a fixed row merged with its data: icon, title and onTap come from the looks table,
 * the other three from fixedRows.
 */
interface RowProps {
  icon: string;
  title: string;
  time?: string;
  /**
   * Undefined and the empty string differ here: an empty line still opens the second line, an
   * undefined one does so just when count is 1 or more.
   */
  line?: string;
  count: number;
  onTap: () => void;
}

/**
 * The text column needs minWidth 0, because a flex child otherwise refuses to shrink below its
 * content and a long line would push the row wider instead of ending in an ellipsis.
 */
function MessageRow({ icon, title, time, line, count, onTap }: RowProps) {
  return (
    <div
      className="message-row"
      role="button"
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', padding: `${rpx(10)}px ${rpx(15)}px`, gap: rpx(10) }}
    >
      <img src={icon} alt="" style={{ width: rpx(44), height: rpx(44), borderRadius: '50%' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        {/* Title and time, and below them the line and the counter, each centred on its line. */}
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            fontSize: rpx(15),
          }}
        >
          {/* Dark on the page's light background, whatever the tab bar above uses. */}
          <span className="message-row__title" style={{ color: cssColor(0xff222222) }}>
            {title}
          </span>
          {time && (
            <span className="message-row__time" style={{ fontSize: rpx(11), color: cssColor(0xff999999) }}>
              {time}
            </span>
          )}
        </div>
        {/* No second line without a latest line or a counter, so the title stays on the icon's middle. */}
        {(line !== undefined || count >= 1) && (
          <div
            className="message-row__second"
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
              marginTop: rpx(4),
            }}
          >
            <span
              style={{
                fontSize: rpx(13),
                color: cssColor(0xff999999),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {line ?? ''}
            </span>
            <Pill count={count} />
          </div>
        )}
      </div>
    </div>
  );
}

/** Opens a conversation's chat and reloads the list when the chat closes. */
async function openConversation(provider: MessageListProvider, conversation: ImConversation): Promise<void> {
  // Asked before anything else, so a refusal costs no team request and opens no page.
  if (!(await Api.showChatAble())) return;
  // Asked again on any tap while it is missing, whichever chat the row opens.
  const team = provider.ownTeam ?? (await provider.loadOwnTeam());
  // Read after the awaits above, so it is the navigator of this moment; without one the function
  // ends and no reload is queued.
  const navigator = appNavigatorState.currentState;
  if (!navigator) return;
  // Just the group chat whose id equals the account's own group code opens as the team chat. Other
  // group chats take the branch for ordinary chats, as does every conversation while the account
  // has no such code.
  const teamGroup = PKAccount._instance.accountInfo?.groupHuanxinCode;
  if (conversation.type === 'groupChat' && conversation.id === teamGroup) {
    // The chain uses ||, so an empty group name falls through too: '' with conversation name '红队'
    // gives '红队', and with no name either the id is shown.
    const title = team?.groupInfo?.groupName || conversation.name || conversation.id;
    await navigator.pushNamed('chat_team', [title, conversation.id, null, null]);
  } else {
    // The nickname is read from local storage under the partner's key; an empty or missing one
    // leaves the conversation id as the title.
    const name = SpUtil.getString(partnerKeys(conversation.id).nickname) || conversation.id;
    await navigator.pushNamed('chat', [name, conversation, 'messageList', null, null, null]);
  }
  // Has to stay behind the awaited pushNamed: moved ahead of it, the reload would miss what is
  // read or written in the chat.
  provider.queueReload();
}

/** The "消息" page: the followers, announcements and notices rows, then the chat conversations. */
export function MessagePage({ provider }: { provider: MessageListProvider }) {
  // Subscribes the page to the provider, so its notifications redraw the rows.
  usePKNotifier(provider);
  useEffect(() => {
    provider.start();
  }, [provider]);
  // The counters are fetched again once the pushed page's promise resolves. Without a navigator
  // the optional chain skips the then part as well, so nothing is fetched.
  const afterClose = (name: RouteName) => {
    void appNavigatorState.currentState?.pushNamed(name).then(() => provider.getUnreadNumber());
  };
  // Differs from afterClose: marking as read and opening the page run side by side, and the
  // counters are fetched on a truthy reply, not on the page's return.
  const openFans = () => {
    void Api.getAllRead(2).then((reply) => reply && provider.getUnreadNumber());
    void appNavigatorState.currentState?.pushNamed('fans_list', {
      accountInfo: PKAccount._instance.accountInfo,
    });
  };
  // Typed as a Record over the row types, so a fourth type added to MessageType fails to compile
  // until it has a look here.
  const looks: Record<MessageType['type'], { icon: string; title: string; onTap: () => void }> = {
    1: { icon: 'assets/images/message/icon_fans.webp', title: '我的粉丝', onTap: openFans },
    2: {
      icon: 'assets/images/message/icon_proclamation.webp',
      title: '系统公告',
      onTap: () => afterClose('system_email_notice'),
    },
    3: {
      icon: 'assets/images/message/icon_notice.webp',
      title: '系统通知',
      onTap: () => afterClose('system_email_message'),
    },
  };
  return (
    <Refresher
      controller={provider.refresh}
      onRefresh={() => provider.pullDown()}
      child={
        <div className="message-page">
          {fixedRows(provider).map((row) => (
            <MessageRow
              key={row.type}
              {...looks[row.type]}
              time={row.time}
              line={row.line}
              count={row.count}
            />
          ))}
          {provider.friendRooms.rooms.length > 0 && <FriendsPlaying provider={provider.friendRooms} />}
          {provider.conversations.map((conversation) => (
            <ConversationItem
              key={conversation.id}
              conversation={conversation}
              onTap={() => void openConversation(provider, conversation)}
              onDelete={() => void provider.deleteConversation(conversation.id)}
            />
          ))}
        </div>
      }
    />
  );
}
