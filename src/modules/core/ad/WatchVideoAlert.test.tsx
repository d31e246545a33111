/*
 * Checks the alert's slide and both of its answers under fake timers, once for each button. The
 * slide is read from the inline transform before and after the clock moves; the answer is read
 * from the close callback and the event bus.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { ShowCourseEvent } from '../../../common/events/duelEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { fixScreen, untilIdle } from '../../../common/ui/testing/kitTestKit';
import type { PKAlertManageCallbackData } from '../../../uilib/pkAlerts/PKAlertManageCallbackData';
import { slideDistance, WatchVideoAlert } from './WatchVideoAlert';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

it.each([
  ['以后再说', 0],
  ['立即领取', 1],
])('slides in from above, and "%s" closes it and tells the room %i', async (label, kind) => {
  vi.useFakeTimers();
  // The screen is fixed before rendering because the start offset is computed from its size.
  fixScreen();
  const close = vi.fn();
  const kinds: number[] = [];
  const sub = pk_eventBus.on(ShowCourseEvent, (e) => void kinds.push(e.type));
  // The component uses only close from this object, so a stub with that one function is enough.
  render(<WatchVideoAlert data={{ close } as unknown as PKAlertManageCallbackData} />);
  const alert = screen.getByTestId('watch-video-alert');
  expect(alert.style.transform).toBe(`translateY(${-slideDistance()}px)`);
  // 400 ms is past the 300 ms slide, which leaves room for the last frame to land on 0.
  await act(async () => void vi.advanceTimersByTime(400));
  expect(alert.style.transform).toBe('translateY(0px)');
  fireEvent.click(screen.getByText(label));
  await untilIdle();
  // The bus is shared by the whole module, so the listener is removed before the next row runs.
  sub.cancel();
  expect(close).toHaveBeenCalledTimes(1);
  expect(kinds).toEqual([kind]);
});
