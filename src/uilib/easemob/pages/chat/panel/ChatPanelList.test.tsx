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
