/*
 * Drives the award page's opening and closing on fake timers, with a real manager and box for each
 * test so that the busy flag, the event bus and the box change together, and checks the chest's
 * progress curve as plain arithmetic.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshSurpriseEvent } from '../../../common/events/giftEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { awardChestProgress, GambleAwardSequence } from './GambleAwardSequence';
import { GambleManage } from './GambleManage';

let manage: GambleManage;

beforeEach(() => {
  vi.useFakeTimers();
  manage = new GambleManage();
});

afterEach(() => {
  manage.dispose();
  vi.useRealTimers();
});

describe('award page sequence', () => {
  it('holds the busy flag while fading in and takes one closing tap after 2.3 s', async () => {
    const box = manage.boxManage.boxes[2];
    box.isOpen = true;
    box.isShowAward = true;
    const sequence = new GambleAwardSequence(box);
    let refreshed = 0;
    const sub = pk_eventBus.on(RefreshSurpriseEvent, () => refreshed++);
    void sequence.open();
    expect(manage.isDuringShoBox).toBe(true);
    // 1000 ms for the chest plus 300 ms for the fade: the busy flag drops here, but a tap is still
    // refused for another second.
    await vi.advanceTimersByTimeAsync(1300);
    expect(manage.isDuringShoBox).toBe(false);
    expect(await sequence.close()).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(refreshed).toBe(1);
    const closing = sequence.close();
    // The first close cleared isFinish before it began to wait, so a second tap during the 300 ms
    // fade gets false at once.
    expect(await sequence.close()).toBe(false);
    await vi.advanceTimersByTimeAsync(300);
    expect(await closing).toBe(true);
    expect(box.isShowAward).toBe(false);
    expect(box.isOpen).toBe(true);
    expect(box.closeNotifier.popEvent()).toBe('close');
    sub.cancel();
    sequence.dispose();
  });

  // At 2999 ms the loop stands at 0.25 + 0.5 * 1999 / 2000 = 0.74975; at 3000 ms the remainder is
  // 0 and it jumps back to 0.25.
  it.each([
    [0, 0],
    [500, 0.125],
    [1000, 0.25],
    [2000, 0.5],
    [2999, 0.74975],
    [3000, 0.25],
  ])('the award chest at %d ms stands at %d', (ms, progress) => {
    expect(awardChestProgress(ms)).toBeCloseTo(progress);
  });
});
