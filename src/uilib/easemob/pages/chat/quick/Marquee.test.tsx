/*
 * Drives the marquee on a faked clock and reads back where its strip stands. Layout is faked too,
 * so the widths mocked on HTMLElement.prototype decide how far a loop runs. Most cases begin with
 * running(), which returns a strip already in motion, and then touch it, drag it or let more time
 * pass. The tap case renders for itself, because it has to look at the strip before the pause
 * ends.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Marquee, MARQUEE_PAUSE_MS } from './Marquee';

beforeEach(() => {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'Date',
      'performance',
    ],
  });
  // With 300 visible of 800 the extent is 500, so one loop is 500 * 2 - (500 - 300) + 50 = 850:
  // one content width plus the gap.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(800);
});
afterEach(() => {
  // Unmounting cancels the marquee's frame and timeouts, so it comes before the fake functions
  // that issued them are taken away.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function running(): Promise<HTMLElement> {
  const { container } = render(
    <Marquee loopMs={20_000}>
      <span>快来</span>
    </Marquee>,
  );
  await act(async () => {
    // 20 ms lets the first frame measure the strip and arm the pause; the last second is
    // scrolling, about 42 px at 850 px per 20 s.
    vi.advanceTimersByTime(20 + MARQUEE_PAUSE_MS + 1000);
  });
  return container.querySelector<HTMLElement>('.quick-marquee')!;
}

it('moves the strip once the pause is over', async () => {
  const strip = await running();
  expect(strip.scrollLeft).toBeGreaterThan(0);
});

it('stays where a touch without a drag stopped it, though the last frame’s scroll report comes late', async () => {
  const strip = await running();
  fireEvent.pointerDown(strip);
  const stoppedAt = strip.scrollLeft;
  // The browser reports the scroll of the frame before the touch only now.
  fireEvent.scroll(strip);
  // Longer than the resume delay: the late report matches the place the loop last set, so no
  // resume may have been armed.
  await act(async () => {
    vi.advanceTimersByTime(MARQUEE_PAUSE_MS + 1000);
  });
  expect(strip.scrollLeft).toBe(stoppedAt);
});

it('goes on from where a drag left it, once it has rested', async () => {
  const strip = await running();
  fireEvent.pointerDown(strip);
  // About 2 px from where the loop stood; a difference under 1 px would count as the loop's own
  // scroll and arm nothing.
  strip.scrollLeft = 40;
  fireEvent.scroll(strip);
  await act(async () => {
    vi.advanceTimersByTime(MARQUEE_PAUSE_MS - 100);
  });
  expect(strip.scrollLeft).toBe(40);
  await act(async () => {
    vi.advanceTimersByTime(1000);
  });
  expect(strip.scrollLeft).toBeGreaterThan(40);
});

it('centres content narrower than the strip and still loops by the strip width and the gap', async () => {
  // The scroll view shrinks to its narrow content; the strip around it keeps the full width.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('quick-marquee') ? 200 : 375;
  });
  // The strip's extent is now 0, so a loop is 0 - (0 - 375) + 50 = 425 and all of it has to come
  // from the shift.
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(200);
  // As a browser does, a scroll stops at the content's end: here there is nothing to scroll.
  const scrolled = new WeakMap<HTMLElement, number>();
  vi.spyOn(HTMLElement.prototype, 'scrollLeft', 'get').mockImplementation(function (this: HTMLElement) {
    return scrolled.get(this) ?? 0;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollLeft', 'set').mockImplementation(function (
    this: HTMLElement,
    value: number,
  ) {
    scrolled.set(this, Math.min(Math.max(0, value), this.scrollWidth - this.clientWidth));
  });
  const strip = await running();
  expect(strip.parentElement!.style.justifyContent).toBe('center');
  expect(strip.style.maxWidth).toBe('100%');
  await act(async () => {
    vi.advanceTimersByTime(9000);
  });
  // Half a loop of 20 s, at 375 + 50 for the whole loop: the rows have moved that far to the left.
  const shift = /translateX\((-?[\d.]+)px\)/.exec(
    strip.querySelector<HTMLElement>('.quick-marquee > div > div')!.style.transform,
  );
  // The shift is negative, so subtracting it adds both parts of the way. The tolerance is 0.5 px,
  // and a 16 ms frame moves 0.34 px.
  expect(strip.scrollLeft - Number(shift?.[1] ?? 0)).toBeCloseTo(212.5, 0);
});

it('answers a tap between its items only once it has started scrolling, and loops in its set time', async () => {
  const tapped = vi.fn(async () => {});
  const looped = vi.fn(async () => {});
  const { container } = render(
    <Marquee loopMs={20_000} onScrollingTap={tapped} onLoopFinish={looped}>
      <span>快来</span>
    </Marquee>,
  );
  const strip = container.querySelector<HTMLElement>('.quick-marquee')!;
  await act(async () => {
    vi.advanceTimersByTime(20 + MARQUEE_PAUSE_MS - 100);
  });
  fireEvent.click(strip);
  expect(tapped).not.toHaveBeenCalled();
  await act(async () => {
    vi.advanceTimersByTime(200);
  });
  fireEvent.click(strip);
  expect(tapped).toHaveBeenCalledTimes(1);
  // The loop began about 1.5 s in, so at about 20.6 s it is still short of its 20 s; the next step
  // passes the end.
  await act(async () => {
    vi.advanceTimersByTime(19_000);
  });
  expect(looped).not.toHaveBeenCalled();
  await act(async () => {
    vi.advanceTimersByTime(1_500);
  });
  expect(looped).toHaveBeenCalledTimes(1);
});
