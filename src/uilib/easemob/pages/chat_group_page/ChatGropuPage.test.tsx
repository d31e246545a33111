import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { PrintLevel, _PrinterConfig } from '../../../../base/printer/printer';
import { renderKit, untilIdle } from '../../../../common/ui/testing/kitTestKit';
import { imUsers, resetChat, useViewer } from '../../utils/chatTestKit';
import { ImMessage } from '../../../../platform/im/ImMessage';
import { useChatVoicePlayer } from '../../entity/ChatVoicePlayer';
import { ChatGropuPage } from './ChatGropuPage';

// What each row finds as its list's voice player.
const rowPlayers = vi.hoisted(() => [] as unknown[]);
vi.mock('../chat/chat_items/ChatGroupItem', async (actual) => {
  const real = await actual<typeof import('../chat/chat_items/ChatGroupItem')>();
  return {
    ...real,
    ChatGroupItem: (props: Parameters<typeof real.ChatGroupItem>[0]) => {
      rowPlayers.push(useChatVoicePlayer());
      return real.ChatGroupItem(props);
    },
  };
});

beforeEach(() => {
  _PrinterConfig.set(PrintLevel.Debug, false);
  useViewer();
  vi.spyOn(Api, 'getUserIsGetRechargeAward').mockResolvedValue(null);
});
afterEach(() => {
  cleanup();
  resetChat();
  vi.restoreAllMocks();
  _PrinterConfig.clear();
});

it('keeps the input bar at most 90 units high, as the other full-page chats do', async () => {
  const { clients, server } = await imUsers('10000001');
  server.createGroup('g-1', '群', ['10000001']);
  const conversation = clients[0].getConversation('g-1', 'groupChat', true)!;
  renderKit(<ChatGropuPage args={{ title: '群', conversation, source: 'messageList' }} />);
  await act(untilIdle);
  const field = screen.getByRole('textbox', { name: '聊天输入' });
  // The field's lines scroll past its cap; the box around it adds its own space above and below.
  const fieldCap = parseFloat(field.style.maxHeight);
  const box = field.parentElement as HTMLElement;
  const boxPadding = parseFloat(box.style.paddingTop) + parseFloat(box.style.paddingBottom);
  expect(fieldCap + boxPadding).toBeLessThanOrEqual(90);
});

it('puts the emoji panel away on a tap of the free space around the input bar', async () => {
  const { clients, server } = await imUsers('10000001');
  server.createGroup('g-1', '群', ['10000001']);
  const conversation = clients[0].getConversation('g-1', 'groupChat', true)!;
  const { container } = renderKit(
    <ChatGropuPage args={{ title: '群', conversation, source: 'messageList' }} />,
  );
  await act(untilIdle);
  fireEvent.click(screen.getByLabelText('表情'));
  await act(untilIdle);
  expect(container.querySelector('.chat-face-view')).not.toBeNull();
  fireEvent.click(container.querySelector('.chat-input-bar')!);
  await act(untilIdle);
  expect(container.querySelector('.chat-face-view')).toBeNull();
});

it("leaves the emoji panel to a row's own controls; only the list's free space puts it away", async () => {
  const { clients, server } = await imUsers('10000001', '10000002');
  server.createGroup('g-1', '群', ['10000001', '10000002']);
  const conversation = clients[0].getConversation('g-1', 'groupChat', true)!;
  const marked = { em_force_notification: true };
  conversation.insertMessage(
    new ImMessage({
      from: '10000002',
      to: 'g-1',
      chatType: 'groupChat',
      direction: 'receive',
      body: { type: 'text', content: '来了' },
      attributes: marked,
    }),
  );
  const failed = new ImMessage({
    from: '10000001',
    to: 'g-1',
    chatType: 'groupChat',
    direction: 'send',
    body: { type: 'text', content: '没发出' },
    attributes: marked,
  });
  failed.status = 'fail';
  conversation.insertMessage(failed);
  const { container } = renderKit(
    <ChatGropuPage args={{ title: '群', conversation, source: 'messageList' }} />,
  );
  await act(untilIdle);
  fireEvent.click(screen.getByLabelText('表情'));
  await act(untilIdle);
  const panel = () => container.querySelector('.chat-face-view');
  for (const control of [screen.getByLabelText('头像'), screen.getByLabelText('发送失败')]) {
    // Its press leaves the focus where it is, so the keyboard follows the panel type alone.
    expect(fireEvent.mouseDown(control)).toBe(false);
    fireEvent.click(control);
    await act(untilIdle);
    expect(panel(), control.getAttribute('aria-label')!).not.toBeNull();
  }
  fireEvent.click(screen.getByRole('list'));
  await act(untilIdle);
  expect(panel()).toBeNull();
});

it('clamps the message list at its ends, without an overscroll bounce', async () => {
  const { clients, server } = await imUsers('10000001');
  server.createGroup('g-1', '群', ['10000001']);
  const conversation = clients[0].getConversation('g-1', 'groupChat', true)!;
  renderKit(<ChatGropuPage args={{ title: '群', conversation, source: 'messageList' }} />);
  await act(untilIdle);
  // The list's own "contain" keeps the bounce; only "none" stops it.
  expect(screen.getByRole('list').style.overscrollBehavior).toBe('none');
});

it("offers every row the page's one voice player", async () => {
  const { clients, server } = await imUsers('10000001', '10000002');
  server.createGroup('g-1', '群', ['10000001', '10000002']);
  const conversation = clients[0].getConversation('g-1', 'groupChat', true)!;
  for (const text of ['一', '二'])
    conversation.insertMessage(
      new ImMessage({
        from: '10000002',
        to: 'g-1',
        chatType: 'groupChat',
        direction: 'receive',
        body: { type: 'text', content: text },
        attributes: { em_force_notification: true },
      }),
    );
  rowPlayers.length = 0;
  renderKit(<ChatGropuPage args={{ title: '群', conversation, source: 'messageList' }} />);
  await act(untilIdle);
  expect(rowPlayers.length).toBeGreaterThanOrEqual(2);
  expect(rowPlayers[0]).not.toBeNull();
  expect(new Set(rowPlayers).size).toBe(1);
});
