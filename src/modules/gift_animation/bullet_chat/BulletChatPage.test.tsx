/*
 * Mounts the bullet chat page, fires two chat lines on the shared event bus and checks the bubble
 * sides and a lane's text.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BulletChatEvent } from '../../../common/events/chatEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { fixScreen } from '../../../common/ui/testing/kitTestKit';
import { PKChatContent } from '../../../uilib/easemob/utils/PKChatContent';
import { BulletChatPage } from './BulletChatPage';

beforeEach(() => {
  // The fake clock goes in before the page renders, so timers it starts can be advanced by the
  // test.
  vi.useFakeTimers();
  fixScreen();
});

afterEach(() => {
  // Unmounts while the fake clock is still installed, so timers are cleared on the clock that made
  // them.
  cleanup();
  vi.useRealTimers();
});

describe('BulletChatPage', () => {
  it('draws each line on the bubble of its side', async () => {
    render(<BulletChatPage />);
    // The page is mounted before the events are fired, so it can already be listening.
    await act(async () => {
      pk_eventBus.fire(new BulletChatEvent(new PKChatContent({ nickname: 'red', isRed: true }, '加油')));
      pk_eventBus.fire(new BulletChatEvent(new PKChatContent({ nickname: 'blue', isRed: false }, '好')));
      await vi.advanceTimersByTimeAsync(100);
    });
    const bubbles = screen.getAllByTestId('bullet-bubble');
    expect(bubbles.map((b) => b.dataset.red)).toEqual(['true', 'false']);
    expect(screen.getByTestId('bullet-lane-1').textContent).toContain('blue: 好');
  });
});
