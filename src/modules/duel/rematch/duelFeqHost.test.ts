/*
 * Drives the host with a stub centre and a variant that records reports, using fake timers to
 * separate the moment of the call from the moment of sending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { duelFeqHost } from './duelFeqHost';

afterEach(() => vi.useRealTimers());

describe("the duel scorer's host", () => {
  it("sends the running score from a task after the line end's, with the line end's numbers", () => {
    vi.useFakeTimers();
    const sent: number[][] = [];
    const host = duelFeqHost(
      { getFireTime: () => 4.3, soloProvide: undefined, perfectShowAction: undefined },
      {
        isPitchTaken: () => true,
        isOpenScore: () => true,
        notifyScore: () => {},
        reportNowScore: (...numbers) => void sent.push(numbers),
      },
    );
    host.reportNowScore!(87, 4300, 91);
    host.reportNowScore!(88, 8300, 92);
    // Nothing has gone out yet: both reports wait in zero-delay timers, which then run in call
    // order.
    expect(sent).toEqual([]);
    vi.runAllTimers();
    expect(sent).toEqual([
      [87, 4300, 91],
      [88, 8300, 92],
    ]);
  });
});
