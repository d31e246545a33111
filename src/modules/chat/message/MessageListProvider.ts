import { Api } from '../../../common/Api/Api';
import { MessagePageNeedToRefreshEvent, UnReadMessageEvent } from '../../../common/events/homeEvents';
import { pk_eventBus, type PKEventSubscription } from '../../../common/events/pk_eventBus';
import { dPrint } from '../../../base/printer/printer';
import { SpUtil } from '../../../platform/SPUtil/SpUtil';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { TaskEquene } from '../../../common/taskEquene/TaskEquene';
import { RefreshController } from '../../../common/ui/RefreshController';
import type { MyfansModel } from '../../../models/relation/MyfansModel';
import type { UnreadNumber } from '../../../models/message/UnreadNumber';
import type { NewNoticeModel } from '../../../models/systemEmail/NewNoticeModel';
import type { ImConversation } from '../../../platform/im/ImClient';
import type { ImMessage } from '../../../platform/im/ImMessage';
import { PKAccount } from '../../core/account/PKAccount';
import { HuanXinTools } from '../../core/HuanXin/HuanXinTools';
import { FriendRoomProvider } from './friends/FriendRoomProvider';
import { TeamInfoDataManager } from '../../social/team/TeamInfoDataManager';
import type { TeamInfoModel } from '../../../models/team/TeamInfoModel';
import { MessagePorts } from '../../duel/invitation/MessagePorts';
import {
  chatEventBus,
  EventBusManager,
  UpdateConversaitonsList,
} from '../../../uilib/easemob/utils/EventBusManager';

export const RELOAD_PAUSE_MS = 300;
let listenerSerial = 0;

/** The server's unread counters that count on the message tab. */
export interface UnreadCounters {
  fans: number;
  notice: number;
  readState: number;
}

/** The chat-partner cache keys of an IM id. */
export const partnerKeys = (id: string) => ({
  nickname: `${id}_nickname`,
  avatar: `${id}_avatar`,
  frame: `${id}_frame_avatar`,
});

/**
 * The conversations the message list keeps, in the IM service's order: private chats, and the own
 * team's group chat once it holds a message. Other groups and chat rooms are never listed.
 */
function keptConversations(
  all: readonly ImConversation[],
  teamGroupId: string | undefined,
): ImConversation[] {
  return all.filter((c) => {
    if (c.type === 'chat') return true;
    if (c.type !== 'groupChat' || !teamGroupId) return false;
    return c.id === teamGroupId && c.latestMessage() !== null;
  });
}

/** The kept conversations with the own team's group chat moved first. */
function pinTeamFirst(kept: readonly ImConversation[]): ImConversation[] {
  const listed = [...kept];
  const team = listed.findIndex((c) => c.type === 'groupChat');
  if (team > 0) listed.unshift(...listed.splice(team, 1));
  return listed;
}

const RECEIVED_PAGE = 50;

/** The newest message the partner sent, however many of the user's own replies follow it. */
export function lastReceivedMessage(conversation: ImConversation): ImMessage | null {
  const latest = conversation.latestMessage();
  if (!latest || latest.direction === 'receive') return latest;
  let start = '';
  for (;;) {
    const page = conversation.loadMessages(start, RECEIVED_PAGE);
    for (let i = page.length - 1; i >= 0; i--) if (page[i].direction === 'receive') return page[i];
    const first = page[0]?.msgId;
    if (page.length < RECEIVED_PAGE || first === undefined || first === start) return null;
    start = first;
  }
}

/**
 * Stores the sender's nickname, avatar and frame carried by a received message, when they changed.
 * A value that is no text comes from a peer's app: it is skipped, so one odd message cannot stop
 * the list from loading.
 */
function cachePartner(message: ImMessage): void {
  const keys = partnerKeys(message.from);
  const pairs: [string, string, string][] = [
    ['nickname', keys.nickname, message.from],
    ['avatar', keys.avatar, ''],
    ['avatarFrame', keys.frame, ''],
  ];
  for (const [attribute, key, fallback] of pairs) {
    const value = message.attributes[attribute];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') {
      dPrint(`"${attribute}" is not a text: ${String(value)}`);
      continue;
    }
    const cached = SpUtil.containsKey(key) ? SpUtil.getString(key) : fallback;
    if (value !== cached) SpUtil.putString(key, value);
  }
}

/** The message list's state: the counters of the fixed rows and the listed conversations. */
export class MessageListProvider extends PKChangeNotifier {
  readonly refresh = new RefreshController();
  readonly reloads = new TaskEquene();
  counters: UnreadCounters = { fans: 0, notice: 0, readState: 0 };
  /** The last counters the server sent; none until the first reply. */
  unreadNumber: UnreadNumber | undefined;
  newestNotice: NewNoticeModel | undefined;
  newestAnnouncement: NewNoticeModel | undefined;
  newestFan: MyfansModel | undefined;
  conversations: ImConversation[] = [];
  chatUnread = 0;
  /** The user's team, for the title of its group chat; none until loaded or when the load failed. */
  ownTeam: TeamInfoModel | null = null;
  readonly friendRooms = new FriendRoomProvider();
  private readonly subscriptions: PKEventSubscription[] = [];
  // Its own key: a provider of a render React threw away is disposed after this one has started,
  // and must not take this one's listener with it.
  private readonly listenerKey = `MessagePage-${++listenerSerial}`;

  start(): void {
    this.bind(this.friendRooms);
    void this.friendRooms.getFriendRoomList();
    try {
      HuanXinTools.client.addEventListener(this.listenerKey, {
        onMessagesReceived: (messages) => this.onMessagesReceived(messages),
        onMessagesRead: (messages) => this.onMessagesRead(messages),
      });
    } catch (error) {
      dPrint(`获取消息列表出错：${String(error)}`);
    }
    this.subscriptions.push(
      pk_eventBus.on(MessagePageNeedToRefreshEvent, (e) => void this.onRefreshRequest(e.type)),
      // At once, beside the queue: a chat has just changed a conversation.
      chatEventBus.on(EventBusManager, (e) => {
        if (e.name === UpdateConversaitonsList && !this.disposed) void this.reload();
      }),
    );
    void this.getUnreadNumber();
    this.queueReload();
    void this.loadOwnTeam();
  }

  /** Loads the user's team and rebuilds; a failed load leaves it absent. */
  async loadOwnTeam(): Promise<TeamInfoModel | null> {
    const team = await TeamInfoDataManager.getInstance().getUserGroupInfo({ isUpdateAccountInfo: false });
    this.apply(() => (this.ownTeam = team));
    return team;
  }

  /** Stores the unread total of the listed conversations. */
  updateCount(count: number): void {
    this.chatUnread = count;
  }

  get unreadTotal(): number {
    return this.counters.fans + this.counters.notice + this.counters.readState + this.chatUnread;
  }

  async getUnreadNumber(): Promise<void> {
    await Promise.all([
      Api.getUnreadNumber().then((unread) => {
        if (!unread || this.disposed) return;
        this.unreadNumber = unread;
        this.counters = {
          fans: unread.fansNumber ?? 0,
          notice: unread.noticeNumber ?? 0,
          readState: unread.readStateCount ?? 0,
        };
        this.notifyListeners();
        pk_eventBus.fire(new UnReadMessageEvent(this.unreadTotal, 1));
      }),
      // A failed or unreadable answer leaves the row without a newest line.
      Api.queryNewNoticeOrPush(1).then((notice) =>
        this.apply(() => (this.newestAnnouncement = notice ?? undefined)),
      ),
      Api.queryNewNoticeOrPush(2).then((notice) =>
        this.apply(() => (this.newestNotice = notice ?? undefined)),
      ),
      Api.getNewMyfans().then((fan) => this.apply(() => (this.newestFan = fan ?? undefined))),
    ]);
  }

  private apply(change: () => void): void {
    if (this.disposed) return;
    change();
    this.notifyListeners();
  }

  async onRefreshRequest(type: number | undefined): Promise<void> {
    if (type === 1) {
      void this.friendRooms.getFriendRoomList();
      void this.getUnreadNumber();
      this.queueReload();
    } else if (type === 2) {
      // Nothing is marked read unless the server took the request.
      if (!(await Api.getAllRead(5))) return;
      void this.getUnreadNumber();
      if (await MessagePorts.conversations?.markAllConversationsAsRead()) this.queueReload();
    } else {
      void this.getUnreadNumber();
    }
  }

  /** Pull-down: the friends' rooms, the counters and the conversations again. */
  pullDown(): void {
    void this.friendRooms.getFriendRoomList();
    void this.getUnreadNumber();
    this.queueReload();
  }

  /** One reload per message of the own team's group, or per message the sender marked to notify. */
  onMessagesReceived(messages: readonly ImMessage[]): void {
    const teamGroupId = PKAccount._instance.accountInfo?.groupHuanxinCode || undefined;
    try {
      for (const message of messages) {
        if (message.chatType === 'groupChat' && message.to === teamGroupId) {
          this.queueReload();
          continue;
        }
        const notify = message.attributes['em_force_notification'];
        if (notify === undefined || notify === null) continue;
        if (typeof notify !== 'boolean') throw new TypeError('"em_force_notification" is not a boolean');
        if (notify) this.queueReload();
      }
    } catch (error) {
      dPrint(`获取消息列表出错：${String(error)}`);
    }
  }

  onMessagesRead(messages: readonly ImMessage[]): void {
    const me = PKAccount._instance.accountInfo?.numberCode;
    if (me === undefined || me === null) return;
    if (messages.some((message) => message.to === String(me))) this.queueReload();
  }

  queueReload(): void {
    if (this.disposed) return;
    void this.reloads.equene(() => this.reload());
  }

  async reload(): Promise<void> {
    try {
      await HuanXinTools.checkLoginState();
      await new Promise((resolve) => setTimeout(resolve, RELOAD_PAUSE_MS));
      const all = (await MessagePorts.conversations?.loadAllConversations()) ?? [];
      if (this.disposed) return;
      const teamGroupId = PKAccount._instance.accountInfo?.groupHuanxinCode || undefined;
      const kept = keptConversations(all, teamGroupId);
      this.conversations = pinTeamFirst(kept);
      this.refresh.refreshCompleted();
      // In the IM service's order, last to first, not the pinned one: a partner's newest message
      // is then the one whose nickname and pictures stay cached.
      let total = 0;
      for (const conversation of [...kept].reverse()) {
        total += conversation.unreadCount();
        const received = lastReceivedMessage(conversation);
        if (received) cachePartner(received);
      }
      this.updateCount(total);
      this.notifyListeners();
      pk_eventBus.fire(new UnReadMessageEvent(this.unreadTotal, 1));
    } catch (error) {
      dPrint(`获取消息列表出错：${String(error)}`);
      this.refresh.refreshFailed();
    }
  }

  async deleteConversation(id: string): Promise<void> {
    try {
      if (await MessagePorts.conversations?.deleteConversation(id))
        this.conversations = this.conversations.filter((c) => c.id !== id);
    } catch (error) {
      dPrint(`删除会话出错：${String(error)}`);
    }
    this.notifyListeners();
  }

  override dispose(): void {
    try {
      HuanXinTools.client.removeEventListener(this.listenerKey);
    } catch {
      // No IM client was ever set up: nothing to remove.
    }
    for (const subscription of this.subscriptions.splice(0)) subscription.cancel();
    this.reloads.dispose();
    this.refresh.dispose();
    super.dispose();
    this.friendRooms.dispose();
  }
}
