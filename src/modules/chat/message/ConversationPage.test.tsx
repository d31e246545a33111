import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImConversation } from '../../../platform/im/ImClient';
import { ConversationPage } from './ConversationPage';
import { MessagePorts, clearMessagePorts } from '../../duel/invitation/MessagePorts';

function conversation(id: string) {
  return {
    id,
    type: 'chat',
    unreadCount: () => 0,
    latestMessage: () => null,
    loadMessages: () => [],
  } as unknown as ImConversation;
}

const store = {
  loadAllConversations: vi.fn(async (): Promise<ImConversation[]> => []),
  deleteConversation: vi.fn(async () => true),
  markAllConversationsAsRead: vi.fn(async () => true),
};

async function pullDown(el: Element) {
  fireEvent.touchStart(el, { touches: [{ clientX: 0, clientY: 0 }] });
  fireEvent.touchMove(el, { touches: [{ clientX: 0, clientY: 300 }] });
  fireEvent.touchEnd(el);
  await act(async () => {});
}

beforeEach(() => {
  MessagePorts.conversations = store;
});
afterEach(() => {
  cleanup();
  clearMessagePorts();
  vi.restoreAllMocks();
});

describe('the conversation screen', () => {
  it('reloads its conversations when pulled down, with the search field above the rows', async () => {
    store.loadAllConversations.mockResolvedValue([conversation('20000001')]);
    await act(async () => void render(<ConversationPage />));
    expect(screen.getByText('20000001')).toBeTruthy();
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
    await act(async () => void render(<ConversationPage />));
    store.loadAllConversations.mockRejectedValue(new Error('store'));
    await pullDown(screen.getByText('请输入会话名称'));
    expect(document.querySelector('.pk-refresh-header')?.getAttribute('data-state')).toBe('failed');
  });
});
