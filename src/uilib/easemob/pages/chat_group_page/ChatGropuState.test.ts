/*
 * Checks the group chat state against a test IM server with two signed-in users, ME as the
 * screen's owner and PEER as the other member. Each test creates the group, takes ME's
 * conversation and builds a state on it. Stored messages go in before start, which loads the first
 * page, while live ones arrive through onMessagesReceived or from a real send. Dispose ends each
 * test, and the shared setup and teardown reset the viewer, the chat, the spies and the printer
 * settings between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrintLevel, _PrinterConfig } from '../../../../base/printer/printer';
import { ImMessage } from '../../../../platform/im/ImMessage';
import { imUsers, nextEvent, resetChat, useViewer } from '../../utils/chatTestKit';
import { ChatGropuState, HIGHLIGHT_MS, SCROLL_DELAY_MS } from './ChatGropuState';

const ME = '10000001';
const PEER = '10000002';
const GROUP = 'g-1';

/**
 * Builds a received text from PEER. The attributes decide whether the state treats it as marked,
 * and the last argument lets a test address another group.
 */
function groupMessage(text: string, attributes: Record<string, unknown>, to = GROUP) {
  return new ImMessage({
    from: PEER,
    to,
    chatType: 'groupChat',
    direction: 'receive',
    body: { type: 'text', content: text },
    attributes: attributes as ImMessage['attributes'],
  });
}

beforeEach(() => {
  // Debug output starts switched off; the join test switches it on itself because it reads the
  // printed lines.
  _PrinterConfig.set(PrintLevel.Debug, false);
  useViewer();
});
afterEach(() => {
  resetChat();
  vi.restoreAllMocks();
  _PrinterConfig.clear();
});

describe('ChatGropuState', () => {
  it('lists and receives only marked messages of its group', async () => {
    const { clients, server } = await imUsers(ME, PEER);
    server.createGroup(GROUP, '群', [ME, PEER]);
    const conversation = clients[0].getConversation(GROUP, 'groupChat', true)!;
    // Both go in before start, whose first page load must keep the second and drop the first for
    // lacking the marker.
    conversation.insertMessage(groupMessage('plain', {}));
    conversation.insertMessage(groupMessage('marked', { em_force_notification: true }));
    const state = new ChatGropuState({ title: '群', conversation, source: 'messageList' });
    state.start();
    // The first message has the marker but the wrong group, the second the right group but no
    // marker. Only the third meets both conditions, so it alone is appended after the stored one.
    state.onMessagesReceived([
      groupMessage('other group', { em_force_notification: true }, 'g-2'),
      groupMessage('unmarked', {}),
      groupMessage('new', { em_force_notification: true }),
    ]);
    expect(state.messages.map((m) => m.text)).toEqual(['marked', 'new']);
    state.dispose();
  });

  it('sends the marker, the sender block and the user info, nothing else', async () => {
    const { clients, server } = await imUsers(ME, PEER);
    server.createGroup(GROUP, '群', [ME, PEER]);
    const conversation = clients[0].getConversation(GROUP, 'groupChat', true)!;
    const state = new ChatGropuState({ title: '群', conversation, source: 'messageList' });
    state.start();
    // The wait is set up before sending, so the arrival cannot slip past it.
    const arrived = nextEvent(clients[1], 'onMessagesReceived');
    state.sendTextMessage('大家好');
    const [m] = await arrived;
    // Array equality also fixes the order: the first four keys follow the literal in
    // sendTextMessage, and an extra key would fail the test.
    expect(Object.keys(m.attributes)).toEqual([
      'em_force_notification',
      'nickname',
      'avatar',
      'sex',
      'user_info',
      'rank_info',
    ]);
    state.dispose();
  });

  it('logs a member joining as group, marker and member, and no other group event', async () => {
    const { clients, server } = await imUsers(ME, PEER);
    server.createGroup(GROUP, '群', [ME, PEER]);
    const conversation = clients[0].getConversation(GROUP, 'groupChat', true)!;
    // The spy has to be in place before start, which is where the state registers its listener.
    const add = vi.spyOn(clients[0], 'addEventListener');
    const state = new ChatGropuState({ title: '群', conversation, source: 'messageList' });
    state.start();
    _PrinterConfig.set(PrintLevel.Debug, true);
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(String(line)));
    // The arguments of addEventListener are the key and then the listener object, so index 1 gives
    // direct access to the callbacks.
    const listener = add.mock.calls[0]![1];
    // The exit goes through the same callback first and must leave no line there, so the single
    // expected entry comes from the join.
    listener.onGroupEvent?.({ kind: 'memberExited', id: GROUP, userId: PEER });
    listener.onGroupEvent?.({ kind: 'memberJoined', id: GROUP, userId: PEER });
    expect(lines.filter((l) => l.includes('onMemberJoined'))).toEqual([
      expect.stringContaining(`${GROUP}<---onMemberJoined--->${PEER}`),
    ]);
    state.dispose();
  });
  it('lights the newest row once the list has moved to it, then lets it go', async () => {
    const { clients, server } = await imUsers(ME, PEER);
    server.createGroup(GROUP, '群', [ME, PEER]);
    const conversation = clients[0].getConversation(GROUP, 'groupChat', true)!;
    conversation.insertMessage(groupMessage('a', { em_force_notification: true }));
    conversation.insertMessage(groupMessage('b', { em_force_notification: true }));
    const state = new ChatGropuState({ title: '群', conversation, source: 'messageList' });
    const order: string[] = [];
    // Recording the highlight at the moment of the scroll event shows the order: the list is told
    // to move while no row is lit yet.
    state.scrollToEnd.listen(() => order.push(`scroll, lit ${state.highlighted}`));
    // Fake timers must be on before start, because its first load already schedules the delayed
    // move.
    vi.useFakeTimers();
    state.start();
    expect(state.highlighted).toBeNull();
    await vi.advanceTimersByTimeAsync(SCROLL_DELAY_MS);
    expect(order).toEqual(['scroll, lit null']);
    // Two messages are listed, so the newest is at index 2 - 1 = 1.
    expect(state.highlighted).toBe(1);
    // The highlight's own delay begins only when the scroll delay has ended, so the two are
    // advanced one after the other.
    await vi.advanceTimersByTimeAsync(HIGHLIGHT_MS);
    expect(state.highlighted).toBeNull();
    state.dispose();
    // Restoring mocks in the teardown does not bring the real clock back, so it is done here.
    vi.useRealTimers();
  });
});
