/*
 * Renders the conversation page against a mock conversation store and checks what its reloads do
 * to the rows, the refresh header and the listeners. A test first sets what loadAllConversations
 * answers, then mounts the page, and afterwards changes the answer before starting another load by
 * a pull, a tap or the chat event bus. The mock store is shared by the tests, so its calls are
 * reset before each one. Timers are real here, which is why opening the page takes a second.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import type { ImConversation } from '../../../platform/im/ImClient';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import type { NavigatorState } from '../../../platform/navigator/NavigatorState';
import { fireUpdateConversations } from '../../../uilib/easemob/utils/EventBusManager';
import { RemoteLogPort } from '../../../base/printer/RemoteLogPort';
import { ConversationPage } from './ConversationPage';
import { MessagePorts, clearMessagePorts } from '../../duel/invitation/MessagePorts';

/**
 * Holds only what the page and its rows read, hence the cast. There is no name, so a row made from
 * it is found by its id.
 */
function conversation(id: string, unread = 0) {
  return {
    id,
    type: 'chat',
    unreadCount: () => unread,
    latestMessage: () => null,
    loadMessages: () => [],
  } as unknown as ImConversation;
}

const store = {
  loadAllConversations: vi.fn(async (): Promise<ImConversation[]> => []),
  deleteConversation: vi.fn(async () => true),
  markAllConversationsAsRead: vi.fn(async () => true),
};

/**
 * Drags 300 px down and lets go. The empty act at the end lets the reload's promises settle, so a
 * caller can check rows and header at once.
 */
async function pullDown(el: Element) {
  fireEvent.touchStart(el, { touches: [{ clientX: 0, clientY: 0 }] });
  fireEvent.touchMove(el, { touches: [{ clientX: 0, clientY: 300 }] });
  fireEvent.touchEnd(el);
  await act(async () => {});
}

/** Opens the screen and lets its opening refresh run to its end, header closed again. */
async function open() {
  const page = await act(async () => render(<ConversationPage />));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 1000));
  });
  return page;
}

beforeEach(() => {
  MessagePorts.conversations = store;
  // Clears the recorded calls as well as the answer; without it the exact call count in the first
  // test would include loads of other tests.
  store.loadAllConversations.mockReset();
  store.loadAllConversations.mockResolvedValue([]);
});
afterEach(() => {
  cleanup();
  clearMessagePorts();
  vi.restoreAllMocks();
});

describe('the conversation screen', () => {
  it('opens with its refresh shown, the header refreshing until the store answers', async () => {
    let answer: (list: ImConversation[]) => void = () => {};
    // The promise's executor runs at once, so answer already holds the resolver when the page
    // mounts, and the load stays open until the test calls it.
    store.loadAllConversations.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await act(async () => void render(<ConversationPage />));
    expect(document.querySelector('.pk-refresh-header')?.getAttribute('data-state')).toBe('refreshing');
    await act(async () => answer([conversation('20000001')]));
    expect(screen.getByText('20000001')).toBeTruthy();
    expect(document.querySelector('.pk-refresh-header')?.getAttribute('data-state')).toBe('completed');
    expect(store.loadAllConversations).toHaveBeenCalledTimes(1);
  });

  it('reloads its conversations when pulled down, with the search field above the rows', async () => {
    store.loadAllConversations.mockResolvedValue([conversation('20000001')]);
    await open();
    expect(screen.getByText('20000001')).toBeTruthy();
    // Changed only after the opening load, so the second id can reach the screen through the pull
    // alone.
    store.loadAllConversations.mockResolvedValue([conversation('20000001'), conversation('20000002')]);
    const search = screen.getByText('请输入会话名称');
    await pullDown(search);
    expect(screen.getByText('20000002')).toBeTruthy();
    // The bar's title is the field, and the bar scrolls away with the rows.
    const bar = search.closest('.pk-appbar');
    expect(bar?.closest('.pk-refresher')).toBeTruthy();
    expect(screen.queryByText('会话')).toBeNull();
  });

  it('shows a failed refresh when the store cannot be read', async () => {
    await open();
    // The opening load has succeeded by now, so the failed state can only belong to the pull.
    store.loadAllConversations.mockRejectedValue(new Error('store'));
    await pullDown(screen.getByText('请输入会话名称'));
    expect(document.querySelector('.pk-refresh-header')?.getAttribute('data-state')).toBe('failed');
  });

  it.each([
    ['its name', '夜莺战队', '夜莺战队'],
    ['its id when it has no name', '', '20000001'],
  ])('a tap opens the chat titled by %s, and the list reloads when it closes', async (_case, name, title) => {
    vi.spyOn(Api, 'showChatAble').mockResolvedValue(true);
    const pushNamed = vi.fn(async () => undefined);
    vi.spyOn(appNavigatorState, 'currentState', 'get').mockReturnValue({
      pushNamed,
    } as unknown as NavigatorState);
    // The second case has an empty name, which must fall through to the id '20000001' as the
    // chat's title.
    const tapped = { ...conversation('20000001'), name } as ImConversation;
    store.loadAllConversations.mockResolvedValue([tapped]);
    await open();
    // Opening has already loaded the list, so the reload after the chat is counted from here.
    // pushNamed resolves at once, which the page takes as the chat having closed.
    const asked = store.loadAllConversations.mock.calls.length;
    await act(async () => {
      fireEvent.click(screen.getByText('20000001'));
    });
    expect(pushNamed).toHaveBeenCalledWith('chat', [title, tapped, 'messageList', null, null, null]);
    expect(store.loadAllConversations.mock.calls.length).toBe(asked + 1);
  });

  it('tells its listeners of every reload, and a reload answering after the page went touches nothing', async () => {
    const heard = vi.fn();
    // The listener sits on a notifier that outlives the page, so the test has to take it off again
    // at its end.
    ConversationPage.addListener(heard);
    store.loadAllConversations.mockResolvedValue([conversation('20000001', 2)]);
    const page = await open();
    expect(heard).toHaveBeenCalledTimes(1);
    await pullDown(screen.getByText('请输入会话名称'));
    expect(heard).toHaveBeenCalledTimes(2);

    let answer: (list: ImConversation[]) => void = () => {};
    store.loadAllConversations.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const asked = store.loadAllConversations.mock.calls.length;
    await act(async () => fireUpdateConversations());
    expect(store.loadAllConversations.mock.calls.length).toBe(asked + 1);
    const errors = vi.spyOn(RemoteLogPort, 'post');
    // The load is still pending when the page goes. Its late answer must stop before the listeners
    // and the refresh controller, so heard stays at 2 and no log line speaks of something
    // disposed.
    page.unmount();
    await act(async () => answer([conversation('20000002')]));
    expect(heard).toHaveBeenCalledTimes(2);
    expect(errors.mock.calls.flat().join(' ')).not.toContain('disposed');
    ConversationPage.removeListener(heard);
  });
});
