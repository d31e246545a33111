/*
 * Renders the bullet chat in jsdom, feeds it through the event bus and checks the bubbles and the
 * life of the frame loop. The second test passes its own ticker, so a frame happens only when the
 * test asks for one and the number of running loops can be read at any moment.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BulletChatEvent } from '../../../../common/events/chatEvents';
import { pk_eventBus } from '../../../../common/events/pk_eventBus';
import { fixScreen } from '../../../../common/ui/testing/kitTestKit';
import { PKChatContent } from '../../../../uilib/easemob/utils/PKChatContent';
import type { FrameTicker } from '../../../../common/ui/FrameTicker';
import { BULLET_CROSSING_MS } from './BulletChatManage';
import { BulletChatContent, BulletChatPage } from './BulletChatPage';

beforeEach(() => {
  vi.useFakeTimers();
  fixScreen();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('BulletChatPage', () => {
  it('draws each line on the bubble of its side', async () => {
    render(<BulletChatPage />);
    await act(async () => {
      pk_eventBus.fire(
        new BulletChatEvent(new PKChatContent({ nickname: 'red', isCurrentRed: true }, '加油')),
      );
      pk_eventBus.fire(
        new BulletChatEvent(new PKChatContent({ nickname: 'blue', isCurrentRed: false }, '好')),
      );
      // Delivers both events and lets frames run; the bubbles appear only after a frame has
      // noticed the new lines.
      await vi.advanceTimersByTimeAsync(100);
    });
    const bubbles = screen.getAllByTestId('bullet-bubble');
    expect(bubbles.map((b) => b.dataset.red)).toEqual(['true', 'false']);
    expect(screen.getByTestId('bullet-lane-1').textContent).toContain('blue: 好');
  });

  it('runs its frame loop only while a line is on screen', async () => {
    // Holds the callbacks of running loops: empty means nothing is ticking.
    const frames = new Set<() => void>();
    const ticker: FrameTicker = {
      start(onFrame) {
        frames.add(onFrame);
        return () => frames.delete(onFrame);
      },
    };
    const frame = () =>
      act(() => {
        // The copy keeps a pass to the loops that ran when it began, even if a tick stops its own.
        for (const onFrame of [...frames]) onFrame();
      });
    // The bus delivers on a micro-task.
    const say = (text: string) =>
      act(async () => {
        pk_eventBus.fire(
          new BulletChatEvent(new PKChatContent({ nickname: 'red', isCurrentRed: true }, text)),
        );
        await vi.advanceTimersByTimeAsync(0);
      });
    // jsdom lays nothing out; a line the lanes cannot measure would never count as gone.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 120, 26));
    render(<BulletChatContent ticker={ticker} />);
    // Mounting alone starts no loop; only an arriving line does.
    expect(frames.size).toBe(0);

    await say('加油');
    expect(frames.size).toBe(1);
    frame();
    expect(screen.getByTestId('bullet-lane-0').textContent).toContain('red: 加油');

    // Well past the crossing the line has left; the frame that drops it is the last.
    await act(() => vi.advanceTimersByTimeAsync(BULLET_CROSSING_MS * 3));
    frame();
    expect(screen.queryAllByTestId('bullet-bubble')).toHaveLength(0);
    // The tick that counted no visible line called its own stop function.
    expect(frames.size).toBe(0);

    await say('再来');
    // The stopped loop left its handle null, so the next line can start a new one.
    expect(frames.size).toBe(1);
    frame();
    expect(screen.getByTestId('bullet-bubble').textContent).toContain('red: 再来');
  });
});
