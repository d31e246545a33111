/*
 * Drives a ChatGropuState without its page: focusing and blurring an input in the document plays
 * the keyboard, and fake timers step over the scroll delay.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { PrintLevel, _PrinterConfig } from '../../../../base/printer/printer';
import { imUsers, resetChat, useViewer } from '../../utils/chatTestKit';
import { ChatGropuState, SCROLL_DELAY_MS } from './ChatGropuState';

beforeEach(() => {
  _PrinterConfig.set(PrintLevel.Debug, false);
  useViewer();
});
afterEach(() => {
  resetChat();
  vi.useRealTimers();
  _PrinterConfig.clear();
  document.body.innerHTML = '';
});

it('scrolls to the newest message each time the keyboard comes up or goes, until disposed', async () => {
  const { clients, server } = await imUsers('10000001', '10000002');
  server.createGroup('g-1', '群', ['10000001', '10000002']);
  const conversation = clients[0].getConversation('g-1', 'groupChat', true)!;
  const state = new ChatGropuState({ title: '群', conversation, source: 'messageList' });
  const scrolls = vi.fn();
  state.scrollToEnd.listen(scrolls);
  // The client setup above runs in real time; the clock is replaced before start() can set a
  // timer.
  vi.useFakeTimers();
  state.start();
  await vi.advanceTimersByTimeAsync(SCROLL_DELAY_MS);
  // Forgets scrolls caused by start(), so the counts below begin at 0 and add up: 1 after focus, 2
  // after blur, still 2 after disposal.
  scrolls.mockClear();

  const field = document.body.appendChild(document.createElement('input'));
  field.focus();
  await vi.advanceTimersByTimeAsync(SCROLL_DELAY_MS);
  expect(scrolls).toHaveBeenCalledTimes(1);
  field.blur();
  await vi.advanceTimersByTimeAsync(SCROLL_DELAY_MS);
  expect(scrolls).toHaveBeenCalledTimes(2);

  state.dispose();
  field.focus();
  await vi.advanceTimersByTimeAsync(SCROLL_DELAY_MS);
  expect(scrolls).toHaveBeenCalledTimes(2);
});
