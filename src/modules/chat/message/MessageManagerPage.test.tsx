/*
 * Mounts the message tab with mocked server calls, a mock conversation store and a fixed account,
 * and checks the rows, badge totals, partner cache and navigation that come out. A test sets the
 * counters and conversations first and then calls showTab, which advances the fake timer over the
 * pause inside the first reload. Later steps fire a bus event, a tap or an IM callback and advance
 * the timer again, usually comparing call counts with a number taken beforehand. The last group
 * calls the row's naming and preview functions directly, without rendering the tab.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { decodeJsonObject } from '../../../base/json/decodeJson';
import { PKModel } from '../../../common/services/PKModel';
import { MessagePageNeedToRefreshEvent, UnReadMessageEvent } from '../../../common/events/homeEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { SpUtil } from '../../../platform/SPUtil/SpUtil';
import { AccountInfo } from '../../../models/account/AccountInfo';
import type { ImClient, ImConversation, ImEventListener } from '../../../platform/im/ImClient';
import { ImMessage, type ImExt } from '../../../platform/im/ImMessage';
import { PKAccount } from '../../core/account/PKAccount';
import { HuanXinTools } from '../../core/HuanXin/HuanXinTools';
import { captureRemoteLog, openStorage } from '../../core/socketManage/socketTestKit';
import { MessageManagerPage } from './MessageManagerPage';
import { MessagePorts, clearMessagePorts } from '../../duel/invitation/MessagePorts';
import { captureEvents, releaseEvents } from './messageTestKit';
import { MessageListProvider, RELOAD_PAUSE_MS } from './MessageListProvider';
import { _showInfo, _showName } from './ConversationItem';
import {
  chatEventBus,
  EventBusManager,
  fireUpdateConversations,
} from '../../../uilib/easemob/utils/EventBusManager';
import { FriendRoomItemModel } from '../../../models/entertainment_room/FriendRoomItemModel';
import { TeamInfoModel } from '../../../models/team/TeamInfoModel';
import { UIKitPorts } from '../../../common/ui/UIKitPorts';
import { cssColor } from '../../../common/colors/argb';
import { QXSizeFit } from '../../../common/sizeFit/QXSizeFit';
import { fixScreen } from '../../../common/ui/testing/kitTestKit';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import type { NavigatorState } from '../../../platform/navigator/NavigatorState';
import { UnreadNumber } from '../../../models/message/UnreadNumber';
import { NewNoticeModel } from '../../../models/systemEmail/NewNoticeModel';

/**
 * Serves as the account's group code, the loaded team's code and the conversation id at once. The
 * list keeps a group chat only when its id equals the account's code.
 */
const TEAM = 'team-g';

/**
 * A received private text to 1001, the number of the account set up below. The attributes carry
 * what the partner cache reads, such as nickname and avatar. The chat type stays 'chat' even when
 * a test puts the message into a group, which does not matter for listing, as that goes by the
 * conversation's type.
 */
function message(from: string, text: string, attributes: Record<string, unknown> = {}): ImMessage {
  return new ImMessage({
    from,
    to: '1001',
    chatType: 'chat',
    direction: 'receive',
    body: { type: 'text', content: text },
    attributes: attributes as ImExt,
  });
}

/**
 * The unread count is given apart from the messages and is not checked against them. Without a
 * stored list the latest message is the whole history, or the history is empty when there is none.
 */
function conversation(
  id: string,
  type: ImConversation['type'],
  unread: number,
  latest: ImMessage | null,
  stored: ImMessage[] = latest ? [latest] : [],
) {
  return {
    id,
    type,
    unreadCount: () => unread,
    latestMessage: () => latest,
    // Stored messages run from oldest to newest, so the slice returns the newest ones. The
    // starting id is ignored, which is enough for histories shorter than the 50 that the provider
    // asks for: a short page ends its search.
    loadMessages: (_from: string, count: number) => stored.slice(-count),
  } as unknown as ImConversation;
}

const store = {
  loadAllConversations: vi.fn(async (): Promise<ImConversation[]> => []),
  deleteConversation: vi.fn(async () => true),
  markAllConversationsAsRead: vi.fn(async () => true),
};

/**
 * Must run before the tab is mounted, because the provider asks for all of this as it starts. A
 * null map makes the counter request answer null, on which the provider keeps its zero counters
 * and fires no badge event of its own; the reload still fires one.
 */
function stubCounters(map: Record<string, number> | null, friendRooms: Record<string, unknown>[] = []) {
  vi.spyOn(Api, 'getFriendRoomList').mockResolvedValue(
    friendRooms.map((r) => FriendRoomItemModel.fromJson(r)),
  );
  vi.spyOn(Api, 'getUserGroupInfo').mockResolvedValue(
    TeamInfoModel.fromJson({ group_info: { group_name: '红队', huanxin_code: TEAM } }),
  );
  vi.spyOn(Api, 'getUnreadNumber').mockResolvedValue(map && UnreadNumber.fromJson(map));
  // Type 1 fills the announcement row and type 2 the notice row, so only the announcement row gets
  // a newest line here.
  vi.spyOn(Api, 'queryNewNoticeOrPush').mockImplementation(async (type: number) =>
    type === 1 ? NewNoticeModel.fromJson({ title: '新版本上线', cre_time: '10:00' }) : null,
  );
  vi.spyOn(Api, 'getNewMyfans').mockResolvedValue(null);
  vi.spyOn(Api, 'getFriendList').mockResolvedValue(new PKModel(0, '', decodeJsonObject('{"list":[]}')));
}

async function showTab() {
  render(<MessageManagerPage />);
  // A reload waits RELOAD_PAUSE_MS before it reads the store. Advancing by exactly that pause lets
  // the first reload finish, and the async variant also runs the promise steps before and after
  // the timer.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(RELOAD_PAUSE_MS);
  });
}

/**
 * Narrows a check to one row, since the same number can stand in several places on the tab.
 */
const fixedRow = (title: string) => screen.getByText(title).closest('.message-row') as HTMLElement;

beforeEach(async () => {
  // Only setTimeout is faked. The clock stays real, so tests that look at a row's time have to
  // accept a range of wordings.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  const storage = await openStorage(null);
  vi.spyOn(storage, 'appVersion', 'get').mockReturnValue('3.1.0');
  captureRemoteLog();
  // A reload begins by awaiting this check; letting it succeed takes the reload on to the store
  // without a real IM login.
  vi.spyOn(HuanXinTools, 'checkLoginState').mockResolvedValue('1001');
  // The fake IM clients below have no push settings to keep the team group notifying with.
  vi.spyOn(HuanXinTools, 'setGroupToDisturb').mockResolvedValue(undefined);
  vi.spyOn(Api, 'getUserInfo').mockResolvedValue(null);
  // Set anew for each test, so a test that takes the user's team away does not affect the next
  // one.
  PKAccount._instance.accountInfo = AccountInfo.fromJson({ number_code: 1001, group_huanxin_code: TEAM });
  MessagePorts.conversations = store;
  store.loadAllConversations.mockResolvedValue([]);
});

afterEach(() => {
  // Unmounting comes first, while the ports, spies and fake timers the page relies on are still in
  // place.
  cleanup();
  releaseEvents();
  clearMessagePorts();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the message tab', () => {
  // The same 100 is used in both places on purpose: the fixed row prints it in full and the chat
  // row caps it.
  it('a fixed row counter shows the whole number where a chat row shows 99+', async () => {
    stubCounters({ fans_number: 100, notice_number: 0, read_state_count: 0 });
    store.loadAllConversations.mockResolvedValue([
      conversation('20000001', 'chat', 100, message('20000001', '你好')),
    ]);
    await showTab();
    expect(within(fixedRow('我的粉丝')).getByText('100')).toBeTruthy();
    expect(
      within(screen.getByText('你好').closest('.conversation-item') as HTMLElement).getByText('99+'),
    ).toBeTruthy();
  });

  it('shows the counters of the fixed rows and reports the badge total with the chat unread', async () => {
    stubCounters({ fans_number: 2, notice_number: 1, read_state_count: 0, comment_number: 5 });
    store.loadAllConversations.mockResolvedValue([
      conversation('20000001', 'chat', 3, message('20000001', '你好')),
    ]);
    // Has to listen before the tab mounts. The counter reply fires a badge event and so does the
    // reload, and only the last one is sure to include both parts.
    const badges = captureEvents(UnReadMessageEvent);
    await showTab();
    expect(within(fixedRow('我的粉丝')).getByText('2')).toBeTruthy();
    expect(within(fixedRow('系统公告')).getByText('1')).toBeTruthy();
    expect(within(fixedRow('系统公告')).getByText('新版本上线')).toBeTruthy();
    expect(within(fixedRow('系统通知')).queryByText('0')).toBeNull();
    // 2 fans, 1 notice, 0 read states and 3 unread chat messages make 6. The comment_number of 5
    // is not part of the total; counting it would give 11.
    expect((badges.at(-1) as UnReadMessageEvent).count).toBe(6);
  });

  it('lists private chats and the own team group first; other groups and rooms never', async () => {
    stubCounters(null);
    // The filter drops the other group and the chat room and leaves 20000001, the team, 20000002.
    // The team then moves from index 1 to the front, while the private chats keep their order.
    store.loadAllConversations.mockResolvedValue([
      conversation('20000001', 'chat', 0, message('20000001', '在吗', { nickname: '小红', avatar: 'r.png' })),
      conversation('other-g', 'groupChat', 4, message('x', '别的群')),
      conversation('room-1', 'chatRoom', 1, message('y', '聊天室')),
      conversation(TEAM, 'groupChat', 0, message('z', '战队消息')),
      conversation(
        '20000002',
        'chat',
        120,
        message('20000002', '礼物', { gift_id: 1, gift_img: 'g', gift_name: '玫瑰' }),
      ),
    ]);
    await showTab();
    const rows = screen
      .getAllByText(/./, { selector: '.conversation-item .message-row__title' })
      .map((e) => e.textContent);
    // Three sources of a title: the loaded team's group name, the nickname cached from the
    // message, and the bare id where the message carried no nickname.
    expect(rows).toEqual(['红队', '小红', '20000002']);
    expect(SpUtil.getString('20000001_avatar')).toBe('r.png');
    expect(screen.getByText('【礼物赠送】')).toBeTruthy();
    expect(screen.getByText('99+')).toBeTruthy();
    expect(screen.queryByText('别的群')).toBeNull();
  });

  it.each([
    { who: 'a user without a team', team: null, shown: ['20000001'], unread: 1 },
    { who: 'a team member', team: TEAM, shown: ['红队', '20000001'], unread: 3 },
  ])('$who sees only the groups and unread counts that are theirs', async ({ team, shown, unread }) => {
    stubCounters({ fans_number: 0, notice_number: 0, read_state_count: 0 });
    // Replaces the account of the common setup before mounting, since the reload reads the group
    // code from it. With null no group chat passes the filter, not even the one whose id is TEAM.
    PKAccount._instance.accountInfo = AccountInfo.fromJson({ number_code: 1001, group_huanxin_code: team });
    store.loadAllConversations.mockResolvedValue([
      conversation('20000001', 'chat', 1, message('20000001', '在吗')),
      conversation('other-g', 'groupChat', 5, message('x', '别的群')),
      conversation(TEAM, 'groupChat', 2, message('z', '战队消息')),
    ]);
    const badges = captureEvents(UnReadMessageEvent);
    await showTab();
    const rows = screen
      .getAllByText(/./, { selector: '.conversation-item .message-row__title' })
      .map((e) => e.textContent);
    expect(rows).toEqual(shown);
    // Only listed conversations are summed: 1 without a team, 1 + 2 = 3 for a member. The other
    // group's 5 never counts.
    expect((badges.at(-1) as UnReadMessageEvent).count).toBe(unread);
  });

  it('a team group without a message is not listed for a member either', async () => {
    stubCounters(null);
    store.loadAllConversations.mockResolvedValue([
      conversation('20000001', 'chat', 0, message('20000001', '在吗')),
      conversation(TEAM, 'groupChat', 4, null),
    ]);
    await showTab();
    expect(document.querySelectorAll('.conversation-item')).toHaveLength(1);
  });

  it('underlines the selected tab with the sliding tab line, moving with the tab', async () => {
    stubCounters(null);
    await showTab();
    const line = () => document.querySelector('[role="tablist"] .pk-tab-underline') as HTMLElement;
    const tabs = screen.getAllByRole('tab');
    expect(tabs.every((tab) => !tab.style.borderBottom.includes('solid'))).toBe(true);
    expect(line().style.background).toBe(cssColor(0xffb47afc));
    // Reads the line's place from its inline style and checks that it lies wholly within tab i. A
    // tab is a fifth of the screen wide, so at a width of 375 tab 1 would span 75 to 150.
    const under = (i: number) => {
      const left = parseFloat(line().style.left);
      const width = parseFloat(line().style.width);
      const tab = QXSizeFit.screenWidth / 5;
      return left >= i * tab && left + width <= (i + 1) * tab;
    };
    expect(under(0)).toBe(true);
    fireEvent.click(screen.getByText('好友'));
    expect(under(1)).toBe(true);
  });

  it.each([
    ['no inset', 0, 20],
    ['a notch', 44, 44],
  ])(
    'keeps its bar under the status bar on a phone with %s, the line as far above the bar foot and the menu below it',
    async (_, inset, top) => {
      // Must be set before mounting so that the bar is laid out with this inset. An inset of 0
      // still leaves 20 above the bar, while the notch's 44 is used as it is.
      QXSizeFit.setScreenSource({
        read: () => ({ width: 375, height: 812, pixelRatio: 1, insetTop: inset, insetBottom: 0 }),
        liveInsets: () => ({ top: inset, bottom: 0 }),
        watch: () => () => {},
      });
      stubCounters(null);
      await showTab();
      const bar = screen.getByRole('tablist');
      const line = bar.querySelector('.pk-tab-underline') as HTMLElement;
      expect(bar.style.paddingTop).toBe(`${top}px`);
      // The line's own inset keeps it 7 above the foot of the 44-high bar under the padding.
      expect(parseFloat(line.style.top) + parseFloat(line.style.height)).toBeCloseTo(top + 44 - 7, 0);
      // The menu opens just below the bar, not over it.
      fireEvent.click(screen.getByAltText('菜单'));
      expect(parseFloat(screen.getByRole('menu').style.top)).toBe(top + 44);
      fixScreen();
    },
  );

  it('a sideways swipe changes the page, but not one on a conversation row, which reveals its delete', async () => {
    stubCounters(null);
    store.loadAllConversations.mockResolvedValue([
      conversation('20000001', 'chat', 0, message('20000001', '在吗')),
    ]);
    await showTab();
    const pages = document.querySelector('.message-manager__pages') as HTMLElement;
    const selected = () =>
      screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');
    // A finished touch reports its last position in changedTouches, so the distance is taken
    // between the start and that point; no move event is needed in between.
    const swipe = (target: Element, dx: number, dy = 0) => {
      fireEvent.touchStart(target, { touches: [{ clientX: 200, clientY: 300 }] });
      fireEvent.touchEnd(target, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
    };
    // The row takes this swipe for its own delete button, so the page stays although the same -120
    // on the pages area changes it further down.
    swipe(screen.getByText('在吗'), -120);
    expect(selected()).toBe(0);
    // Neither of these two may turn the page: the first is only 30 long, the second runs 60
    // sideways but 90 down and counts as a vertical movement.
    swipe(pages, -30);
    swipe(pages, -60, 90);
    expect(selected()).toBe(0);
    swipe(pages, -120);
    expect(selected()).toBe(1);
    expect(document.querySelector('.message-manager__friends')).not.toBeNull();
    // The friends page is the last one, so a further swipe the same way leaves the selection at 1
    // and does not wrap round to 0.
    swipe(pages, -120);
    expect(selected()).toBe(1);
    swipe(pages, 120);
    expect(selected()).toBe(0);
  });

  it('the menu on the friends tab offers only 添加好友', async () => {
    stubCounters(null);
    await showTab();
    fireEvent.click(screen.getByText('好友'));
    fireEvent.click(screen.getByAltText('菜单'));
    expect(
      within(screen.getByRole('menu'))
        .getAllByRole('menuitem')
        .map((e) => e.textContent),
    ).toEqual(['添加好友']);
  });

  it('the menu fades and scales in over 200 ms from near its top right corner', async () => {
    stubCounters(null);
    await showTab();
    fireEvent.click(screen.getByAltText('菜单'));
    const menu = screen.getByRole('menu');
    expect(menu.style.animation).toMatch(/^message-menu-in 200ms/);
    expect(menu.style.transformOrigin).toBe('90% 0');
    // The animation's name on the menu does nothing without its keyframes, so the text of the
    // style elements is searched for the matching rule too.
    const keyframes = [...document.querySelectorAll('style')].map((e) => e.textContent).join('');
    expect(keyframes).toMatch(/message-menu-in \{ from \{ opacity: 0; transform: scale\(/);
  });

  it('closes the menu on a tap outside it, but not on a tap on its own background', async () => {
    stubCounters(null);
    await showTab();
    fireEvent.click(screen.getByAltText('菜单'));
    // The click lands on the menu element itself, not on an item. It must not count as a tap
    // outside, which only the barrier receives.
    fireEvent.click(screen.getByRole('menu'));
    expect(screen.queryByRole('menu')).not.toBeNull();
    fireEvent.click(screen.getByTestId('message-menu-barrier'));
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it.each([
    { what: 'the server refuses', reply: null, marked: false },
    { what: 'the server agrees', reply: { code: 0, msg: '', data: null }, marked: true },
  ])('清除未读 when $what', async ({ reply, marked }) => {
    stubCounters({ fans_number: 2, notice_number: 0, read_state_count: 0 });
    // The provider goes by whether there is a reply at all: null stops it before anything is
    // marked read, and an object lets it go on to the store.
    const allRead = vi.spyOn(Api, 'getAllRead').mockResolvedValue(reply as never);
    await showTab();
    fireEvent.click(screen.getByAltText('菜单'));
    fireEvent.click(screen.getByText('清除未读'));
    // Covers the reload queued once the store has confirmed the marking, so it does not run on
    // into the end of the test.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(RELOAD_PAUSE_MS);
    });
    expect(allRead).toHaveBeenCalledWith(5);
    expect(store.markAllConversationsAsRead).toHaveBeenCalledTimes(marked ? 1 : 0);
    // The menu closes on the tap in both cases, whatever the server answers.
    expect(screen.queryByRole('menu')).toBeNull();
  });

  // Type 1 queues a reload besides asking for the counters; undefined and 0 fall to the last
  // branch, which asks for the counters alone. Type 2 is the path behind 清除未读, tested above.
  it.each([
    { sent: 'switching to the tab', type: 1, reloads: 1 },
    { sent: 'a notice read on its page', type: undefined, reloads: 0 },
    { sent: 'a push notification', type: 0, reloads: 0 },
  ])(
    'a refresh request from $sent refreshes the counters and reloads $reloads times',
    async ({ type, reloads }) => {
      stubCounters({ fans_number: 0, notice_number: 0, read_state_count: 0 });
      await showTab();
      // Mounting has already asked for counters and conversations, so the test compares
      // differences from here on.
      const counters = vi.mocked(Api.getUnreadNumber).mock.calls.length;
      const loads = store.loadAllConversations.mock.calls.length;
      await act(async () => {
        pk_eventBus.fire(new MessagePageNeedToRefreshEvent(type));
        // Two pauses instead of one, so that a surplus second reload would have time to show in
        // the count.
        await vi.advanceTimersByTimeAsync(RELOAD_PAUSE_MS * 2);
      });
      expect(vi.mocked(Api.getUnreadNumber).mock.calls.length - counters).toBe(1);
      expect(store.loadAllConversations.mock.calls.length - loads).toBe(reloads);
    },
  );

  it('caches the partner from their newest message even when the user replied after it', async () => {
    stubCounters(null);
    // The latest message is the user's own reply, so the provider pages back through the history
    // and takes the newest received one. The keys are built from that message's sender, which
    // keeps the user's own nickname and avatar out of the partner's entries.
    const theirs = message('20000003', '换头像了', { nickname: '小蓝', avatar: 'new.png' });
    const reply = new ImMessage({
      from: '1001',
      to: '20000003',
      chatType: 'chat',
      direction: 'send',
      body: { type: 'text', content: '好看' },
      attributes: { nickname: '我', avatar: 'me.png' } as ImExt,
    });
    store.loadAllConversations.mockResolvedValue([
      conversation('20000003', 'chat', 0, reply, [theirs, reply]),
    ]);
    await showTab();
    expect([SpUtil.getString('20000003_nickname'), SpUtil.getString('20000003_avatar')]).toEqual([
      '小蓝',
      'new.png',
    ]);
  });

  it('stores only the partner attributes that are present and changed', async () => {
    stubCounters(null);
    SpUtil.putString('20000007_avatar', 'old.png');
    SpUtil.putString('20000007_frame_avatar', 'frame.png');
    SpUtil.putString('20000008_avatar', 'same.png');
    // Placed after the three entries are seeded, so only writes made by the reload are recorded.
    const put = vi.spyOn(SpUtil, 'putString');
    store.loadAllConversations.mockResolvedValue([
      // The nickname equal to the id is the default of an absent entry: nothing to store.
      conversation(
        '20000007',
        'chat',
        0,
        message('20000007', '新头像', { nickname: '20000007', avatar: 'new.png' }),
      ),
      conversation(
        '20000008',
        'chat',
        0,
        message('20000008', '老样子', { avatar: 'same.png', avatarFrame: '' }),
      ),
    ]);
    await showTab();
    // Of the attributes sent, one leads to a write. The nickname equals the fallback id, the
    // second avatar equals the cached one, and the empty frame equals the fallback for an absent
    // entry; only 'new.png' differs from 'old.png'.
    expect(put.mock.calls).toEqual([['20000007_avatar', 'new.png']]);
    // The message carried no frame at all, and an absent attribute leaves the cached value alone
    // instead of clearing it.
    expect(SpUtil.getString('20000007_frame_avatar')).toBe('frame.png');
  });

  it('a peer message whose nickname is no text still lets the list load and count', async () => {
    stubCounters(null);
    store.loadAllConversations.mockResolvedValue([
      conversation('20000005', 'chat', 2, message('20000005', '你好', { nickname: 123, avatar: 'a.png' })),
      conversation('20000006', 'chat', 1, message('20000006', '在吗', { nickname: '小绿' })),
    ]);
    const badges = captureEvents(UnReadMessageEvent);
    await showTab();
    expect((badges.at(-1) as UnReadMessageEvent | undefined)?.count).toBe(3);
    expect([SpUtil.getString('20000005_avatar'), SpUtil.getString('20000006_nickname')]).toEqual([
      'a.png',
      '小绿',
    ]);
  });

  it('a partner writing in the team chat and privately keeps the pictures of the newer message', async () => {
    stubCounters(null);
    // The IM service lists the newest conversation first; the team chat is pinned above it.
    store.loadAllConversations.mockResolvedValue([
      conversation('20000004', 'chat', 0, message('20000004', '新的', { avatar: 'new.png' })),
      conversation(TEAM, 'groupChat', 0, message('20000004', '旧的', { avatar: 'old.png' })),
    ]);
    await showTab();
    expect(SpUtil.getString('20000004_avatar')).toBe('new.png');
    const previews = [...document.querySelectorAll('.conversation-item__preview')].map((e) => e.textContent);
    // The pinned order still rules the screen, although the cache was filled in the other one.
    expect(previews).toEqual(['旧的', '新的']);
  });

  it('reloads for a team group message or a notifying private message, not for others', async () => {
    stubCounters(null);
    let listener: ImEventListener = {};
    // The client has to be set before the tab mounts, because the provider registers its listener
    // as it starts. The mock keeps that listener so the test can call it directly.
    HuanXinTools.useClient({
      addEventListener: (_key: string, l: ImEventListener) => (listener = l),
      removeEventListener: () => undefined,
    } as unknown as ImClient);
    await showTab();
    const loads = store.loadAllConversations.mock.calls.length;
    const received = (to: string, chatType: string, attributes: Record<string, unknown>) =>
      ({ to, chatType, attributes }) as unknown as ImMessage;
    await act(async () => {
      // The team message queues a reload by its group id alone and the second by its flag. The
      // third has no flag, and the fourth goes to another group without one, so the four messages
      // make two reloads.
      listener.onMessagesReceived?.([
        received(TEAM, 'groupChat', {}),
        received('1001', 'chat', { em_force_notification: true }),
        received('1001', 'chat', {}),
        received('other-g', 'groupChat', {}),
      ]);
      // Three pauses: two for the expected reloads and one in which a third would be noticed.
      await vi.advanceTimersByTimeAsync(RELOAD_PAUSE_MS * 3);
    });
    expect(store.loadAllConversations.mock.calls.length - loads).toBe(2);
    // The client belongs to HuanXinTools and not to the page, and the common teardown does not
    // reset it.
    HuanXinTools.useClient(null);
  });

  it('a provider disposed after another has started leaves the other hearing the IM service', () => {
    stubCounters(null);
    // Keyed like the IM client's registry, so two providers using one key would overwrite each
    // other. The first dispose would then leave 0 entries instead of 1.
    const listeners = new Map<string, ImEventListener>();
    HuanXinTools.useClient({
      addEventListener: (key: string, l: ImEventListener) => listeners.set(key, l),
      removeEventListener: (key: string) => listeners.delete(key),
    } as unknown as ImClient);
    const [thrownAway, shown] = [new MessageListProvider(), new MessageListProvider()];
    thrownAway.start();
    shown.start();
    thrownAway.dispose();
    expect(listeners.size).toBe(1);
    shown.dispose();
    expect(listeners.size).toBe(0);
    HuanXinTools.useClient(null);
  });

  // This reload does not wait in the queue, but the pause inside reload still applies, so the
  // timer has to be advanced for it as well.
  it('reloads at once on "UpdateConversaitonsList" of the chat bus, and on no other name', async () => {
    stubCounters(null);
    await showTab();
    const loads = () => store.loadAllConversations.mock.calls.length;
    const before = loads();
    await act(async () => {
      chatEventBus.fire(new EventBusManager('SomethingElse'));
      await vi.advanceTimersByTimeAsync(RELOAD_PAUSE_MS);
    });
    // Checked before the store's answer changes, so the single reload counted below belongs to the
    // right event name.
    expect(loads()).toBe(before);
    store.loadAllConversations.mockResolvedValue([
      conversation('20000009', 'chat', 0, message('20000009', '刚写的', { nickname: '新朋友' })),
    ]);
    await act(async () => {
      fireUpdateConversations();
      await vi.advanceTimersByTimeAsync(RELOAD_PAUSE_MS);
    });
    expect(loads()).toBe(before + 1);
    expect(screen.getByText('刚写的')).toBeTruthy();
  });

  it('loads the own team when it starts and titles the team chat with it, without asking again', async () => {
    stubCounters(null);
    vi.spyOn(Api, 'showChatAble').mockResolvedValue(true);
    const pushNamed = vi.fn(async () => undefined);
    vi.spyOn(appNavigatorState, 'currentState', 'get').mockReturnValue({
      pushNamed,
    } as unknown as NavigatorState);
    store.loadAllConversations.mockResolvedValue([
      conversation(TEAM, 'groupChat', 0, message('z', '战队消息')),
    ]);
    const asked = vi.mocked(Api.getUserGroupInfo);
    // Rendered without showTab, so that the request made on starting can be counted before the
    // timer lets the first reload list a row.
    render(<MessageManagerPage />);
    // The page asks as it starts, before the first reload lists the team's row (which asks too).
    expect(asked).toHaveBeenCalledOnce();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(RELOAD_PAUSE_MS);
    });
    const before = asked.mock.calls.length;
    await act(async () => {
      fireEvent.click(screen.getByText('战队消息'));
    });
    // The title is the loaded team's group name. The request count stays where it was before the
    // tap, as the team record is already at hand.
    expect(pushNamed).toHaveBeenCalledWith('chat_team', ['红队', TEAM, null, null]);
    expect(asked).toHaveBeenCalledTimes(before);
  });

  // Puts the IM service's own name on the team chat, which serves as a title only while the team
  // record is missing.
  const teamChat = (name: string) =>
    ({ ...conversation(TEAM, 'groupChat', 0, message('z', '战队消息')), name }) as ImConversation;
  const partner = conversation('20000005', 'chat', 0, message('20000005', '新朋友'));
  it.each([
    [
      'the team chat by the group name the IM service holds',
      teamChat('红队群'),
      '战队消息',
      'chat_team',
      ['红队群', TEAM, null, null],
    ],
    [
      'the team chat by the id when the service holds no name',
      teamChat(''),
      '战队消息',
      'chat_team',
      [TEAM, TEAM, null, null],
    ],
    [
      'an uncached partner by id',
      partner,
      '新朋友',
      'chat',
      ['20000005', partner, 'messageList', null, null, null],
    ],
  ] as const)(
    'without the own-team record a tap asks for it again and titles %s',
    async (_case, row, tapped, route, args) => {
      stubCounters(null);
      // Overrides the team that stubCounters has just set up, so the order of these two lines
      // matters. Both the load on starting and the one on the tap now find no team.
      vi.mocked(Api.getUserGroupInfo).mockResolvedValue(null);
      vi.spyOn(Api, 'showChatAble').mockResolvedValue(true);
      const pushNamed = vi.fn(async () => undefined);
      vi.spyOn(appNavigatorState, 'currentState', 'get').mockReturnValue({
        pushNamed,
      } as unknown as NavigatorState);
      store.loadAllConversations.mockResolvedValue([row]);
      await showTab();
      const asked = vi.mocked(Api.getUserGroupInfo);
      const before = asked.mock.calls.length;
      await act(async () => {
        fireEvent.click(screen.getByText(tapped));
      });
      // One more request than before the tap, for the private chat too: the missing record is
      // asked for whichever row is tapped.
      expect(asked).toHaveBeenCalledTimes(before + 1);
      expect(pushNamed).toHaveBeenCalledWith(route, args);
    },
  );

  it('a tap refused for want of a bound phone opens nothing and reloads nothing', async () => {
    stubCounters(null);
    vi.spyOn(Api, 'showChatAble').mockResolvedValue(false);
    const pushNamed = vi.fn(async () => undefined);
    vi.spyOn(appNavigatorState, 'currentState', 'get').mockReturnValue({
      pushNamed,
    } as unknown as NavigatorState);
    store.loadAllConversations.mockResolvedValue([
      conversation('20000001', 'chat', 0, message('20000001', '在吗')),
      conversation(TEAM, 'groupChat', 0, message('z', '战队消息')),
    ]);
    await showTab();
    const loads = store.loadAllConversations.mock.calls.length;
    // One private row and the team row, as the two open different routes and both must respect the
    // refusal. The two pauses give a wrongly queued reload time to reach the store.
    await act(async () => {
      fireEvent.click(screen.getByText('在吗'));
      fireEvent.click(screen.getByText('战队消息'));
      await vi.advanceTimersByTimeAsync(RELOAD_PAUSE_MS * 2);
    });
    expect(pushNamed).not.toHaveBeenCalled();
    expect(store.loadAllConversations.mock.calls.length).toBe(loads);
  });

  it('the own team row shows no name until its team has come', async () => {
    stubCounters(null);
    let answer: (team: TeamInfoModel | null) => void = () => undefined;
    // A new promise is made for each request and answer is overwritten each time, so calling it
    // settles the latest request.
    vi.mocked(Api.getUserGroupInfo).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    store.loadAllConversations.mockResolvedValue([
      { ...conversation(TEAM, 'groupChat', 0, message('z', '战队消息')), name: '红队群' } as ImConversation,
    ]);
    await showTab();
    const title = () =>
      (screen.getByText('战队消息').closest('.conversation-item') as HTMLElement).querySelector(
        '.message-row__title',
      )?.textContent;
    expect(title()).toBe('');
    await act(async () => {
      answer(TeamInfoModel.fromJson({ group_info: { group_name: '红队', huanxin_code: TEAM } }));
    });
    expect(title()).toBe('红队');
  });

  it('deleting a conversation removes its row', async () => {
    stubCounters(null);
    store.loadAllConversations.mockResolvedValue([
      conversation('20000001', 'chat', 0, message('20000001', '在吗')),
    ]);
    await showTab();
    fireEvent.click(screen.getByText('删除'));
    // Lets the store's confirmation arrive. No timer is advanced and the store would still return
    // the conversation, so the row disappears because the provider filters its own list.
    await act(async () => {});
    expect(store.deleteConversation).toHaveBeenCalledWith('20000001');
    expect(screen.queryByText('在吗')).toBeNull();
  });

  it('puts the friends-playing strip before the conversations only while a friend is in a room', async () => {
    // The room a friend is in is told by which room object the entry has: karaoke_room gives the
    // KTV label, and rank_match_room gives the match label even when it is empty.
    const friend = { number_code: 20000009, nickname: '阿星', karaoke_room: { room_type: 2 } };
    stubCounters(null, [friend, { number_code: 20000010, nickname: '小飞', rank_match_room: {} }]);
    store.loadAllConversations.mockResolvedValue([
      conversation('20000001', 'chat', 0, message('20000001', '在吗')),
    ]);
    await showTab();
    const strip = screen.getByText('朋友们正在...').closest('.friends-playing') as HTMLElement;
    expect(within(strip).getByText('KTV房')).toBeTruthy();
    expect(within(strip).getByText('3V3排位赛')).toBeTruthy();
    // After the three fixed rows, before the chats.
    const page = strip.parentElement!;
    const at = [...page.children].indexOf(strip);
    // Index 3, because the three fixed rows take 0 to 2. The neighbours are checked as well, so a
    // row added above or below shows up here.
    expect(at).toBe(3);
    expect(page.children[at - 1]?.textContent).toContain('系统通知');
    expect(page.children[at + 1]?.textContent).toContain('在吗');
  });

  it('the own team row asks for its team once, not again with every new team message', async () => {
    stubCounters(null);
    store.loadAllConversations.mockResolvedValue([
      conversation(TEAM, 'groupChat', 1, message('z', '战队消息')),
    ]);
    await showTab();
    expect(screen.getByText('红队')).toBeTruthy();
    const asked = vi.mocked(Api.getUserGroupInfo).mock.calls.length;
    store.loadAllConversations.mockResolvedValue([
      conversation(TEAM, 'groupChat', 2, message('z', '又一条')),
    ]);
    await act(async () => {
      fireUpdateConversations();
      await vi.advanceTimersByTimeAsync(RELOAD_PAUSE_MS);
    });
    // The new text proves that the reload took place and redrew the row, which gives the unchanged
    // request count below its meaning.
    expect(screen.getByText('又一条')).toBeTruthy();
    expect(vi.mocked(Api.getUserGroupInfo).mock.calls.length).toBe(asked);
  });

  it('rows show the newest time, the mention mark for unread mentions of me, and remarks only for user ids', async () => {
    stubCounters(null);
    // Answers with a remark for one number only. It stays set outside the page, so the test clears
    // it at the end.
    UIKitPorts.nicknameToRemark = (name, code) => (code === 20000001 ? '老同学' : name);
    // The list of mentioned users ends in a comma and has 1001 second, so the number must be found
    // at any place in it. The mention is the older of the two unread messages, so looking at the
    // latest one alone would miss it.
    const mention = message('20000001', '看这里', { remindUser: '1002,1001,' });
    store.loadAllConversations.mockResolvedValue([
      conversation('20000001', 'chat', 2, message('20000001', '后来的'), [
        mention,
        message('20000001', '后来的'),
      ]),
      conversation('200000011', 'chat', 0, message('200000011', '你好')),
      conversation('20000003', 'chat', 0, null),
    ]);
    await showTab();
    const row = (text: string) => screen.getByText(text).closest('.conversation-item') as HTMLElement;
    expect(within(row('老同学')).getByText('[有人@我]')).toBeTruthy();
    // The clock is real, so the label may read as just now, some minutes ago or a time of day.
    expect(within(row('老同学')).getByText(/^(刚刚|\d+分钟前|\d\d:\d\d)$/)).toBeTruthy();
    expect(within(row('200000011')).queryByText('[有人@我]')).toBeNull();
    const empty = row('20000003');
    expect(empty.querySelector('.conversation-item__time')?.textContent).toBe('');
    expect(empty.querySelector('.conversation-item__preview')?.textContent).toBe('');
    UIKitPorts.nicknameToRemark = null;
  });
});

describe('a conversation row', () => {
  // The attributes describe an event about member 1001, the user of the test, and the body is the
  // plain text that appears when the event is not put into words.
  const teamEvent = (from: string, chatType: ImMessage['chatType']) =>
    new ImMessage({
      from,
      to: TEAM,
      chatType,
      direction: 'receive',
      body: { type: 'text', content: '战队动态' },
      attributes: { team_notice: true, number_code: 1001, operate_type: 1 } as unknown as ImExt,
    });

  // Two things together decide the wording: the conversation is a group and the user has a team.
  // Which group it is plays no part, as the second case shows; failing either condition, the
  // message's own text is shown.
  it.each([
    { where: 'the own team group', id: TEAM, type: 'groupChat', team: TEAM, shown: '你加入了战队' },
    { where: 'another group', id: 'other-g', type: 'groupChat', team: TEAM, shown: '你加入了战队' },
    { where: 'a private chat', id: '20000001', type: 'chat', team: TEAM, shown: '战队动态' },
    { where: 'a group of a user without a team', id: TEAM, type: 'groupChat', team: null, shown: '战队动态' },
  ] as const)('words a team event in $where as "$shown"', ({ id, type, team, shown }) => {
    PKAccount._instance.accountInfo = AccountInfo.fromJson({ number_code: 1001, group_huanxin_code: team });
    expect(_showInfo(conversation(id, type, 0, teamEvent('20000002', type)))).toBe(shown);
  });

  it('previews nothing for a conversation without messages', () => {
    expect(_showInfo(conversation('20000001', 'chat', 0, null))).toBe('');
  });

  it.each([
    { what: 'the own team before its team came', id: TEAM, type: 'groupChat', team: null, name: '' },
    { what: 'the own team once its team came', id: TEAM, type: 'groupChat', team: '红队', name: '红队' },
    { what: 'a cached partner', id: '20000001', type: 'chat', team: null, name: '老同学' },
    { what: 'an uncached partner', id: '20000002', type: 'chat', team: null, name: '20000002' },
    { what: 'a cached id of another length', id: '2000003', type: 'chat', team: null, name: '小三' },
  ] as const)('names $what "$name"', ({ id, type, team, name }) => {
    // Every case gets a cached nickname first, the team included, so the blank title of the first
    // case shows that a team's name never comes from the partner cache. The uncached partner's
    // entry is removed again.
    SpUtil.putString(`${id}_nickname`, id === '2000003' ? '小三' : '小明');
    if (id === '20000002') SpUtil.remove(`${id}_nickname`);
    // Only an 8-character id is a number code, whatever remark another number has.
    UIKitPorts.nicknameToRemark = (nickname, code) =>
      code === 20000001 || code === 2000003 ? '老同学' : nickname;
    const teamInfo = team && TeamInfoModel.fromJson({ group_info: { group_name: team } });
    // For 20000001 the remark wins over the cached nickname. The id 2000003 has seven characters,
    // so its remark is not used and the cached nickname stays, though the port would have an
    // answer for it.
    expect(_showName(conversation(id, type, 0, null), teamInfo).shownName).toBe(name);
    UIKitPorts.nicknameToRemark = null;
  });
});
