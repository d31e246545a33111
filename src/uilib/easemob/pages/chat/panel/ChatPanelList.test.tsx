import { cleanup, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import type { ImMessage } from '../../../../../platform/im/ImMessage';
import { ChatPanelList } from './ChatPanelList';
import type { ChatPanelState } from './ChatPanelState';

afterEach(cleanup);

it('draws a screenful of a long strip and still reads every message', () => {
  const messages = Array.from({ length: 1000 }, (_, i) => ({ localId: `m${i}`, text: `第${i}条` }));
  const state = { messages, makeMessageAsRead: vi.fn(async (_message: ImMessage) => {}) };
  render(
    <ChatPanelList
      state={state as unknown as ChatPanelState}
      listRef={createRef<HTMLDivElement>()}
      row={(message) => <span data-testid="line">{(message as unknown as { text: string }).text}</span>}
    />,
  );
  const lines = screen.getAllByTestId('line');
  expect(lines[0].textContent).toBe('第0条');
  expect(lines.length).toBeLessThan(60);
  expect(state.makeMessageAsRead).toHaveBeenCalledTimes(1000);
  expect(state.makeMessageAsRead.mock.calls.map(([m]) => m.localId).at(-1)).toBe('m999');
});

it('draws only the new row and the one that was last when a line comes, and a row whose sending ends', () => {
  const messages = Array.from({ length: 5 }, (_, i) => ({
    localId: `m${i}`,
    status: 'success',
    text: `第${i}条`,
  }));
  const state = { messages, makeMessageAsRead: vi.fn(async (_message: ImMessage) => {}) };
  const drawn: string[] = [];
  // The owner draws the list afresh, with a new row function, on every change.
  const list = () => (
    <ChatPanelList
      state={state as unknown as ChatPanelState}
      listRef={createRef<HTMLDivElement>()}
      row={(message) => {
        const m = message as unknown as { text: string; status: string };
        drawn.push(m.text);
        return <span data-testid="line">{`${m.text} ${m.status}`}</span>;
      }}
    />
  );
  const view = render(list());
  drawn.length = 0;
  messages.push({ localId: 'm5', status: 'progress', text: '第5条' });
  view.rerender(list());
  expect(drawn.sort()).toEqual(['第4条', '第5条']);
  drawn.length = 0;
  messages[5]!.status = 'success';
  view.rerender(list());
  expect(drawn).toEqual(['第5条']);
  expect(screen.getAllByTestId('line').at(-1)!.textContent).toBe('第5条 success');
});
