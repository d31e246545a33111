/*
 * Drives the gift bar list on a fake clock and reads its slots directly, with no bar rendered.
 * Gifts go in through joinGift, time is advanced past the slots' waits, and the tests then look at
 * the slots, their queued events, the waiting map and the combos announced as ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GiftListEnded } from '../../../../common/events/giftEvents';
import { pk_eventBus } from '../../../../common/events/pk_eventBus';
import { giftAction } from '../testFixtures';
import { PKGiftListManage } from './PKGiftListManage';
import { PKGiftItemManageEvent, PKGiftItemManageState } from './PKGiftItemManageEvent';

let panelOpen = false;
let list: PKGiftListManage;
const ended: string[] = [];
const sub = { cancel: () => {} };

beforeEach(() => {
  vi.useFakeTimers();
  panelOpen = false;
  // The list calls this function whenever it picks slots, so a test can open the panel after the
  // list is built.
  list = new PKGiftListManage(() => panelOpen);
  ended.length = 0;
  Object.assign(
    sub,
    pk_eventBus.on(GiftListEnded, (e) => ended.push((e.giftAction as { unikey: string }).unikey)),
  );
});

afterEach(() => {
  sub.cancel();
  // Runs while the fake clock is still installed, so the slots' leave timers are cleared on the
  // clock that set them.
  list.clean();
  vi.useRealTimers();
});

const shown = () => list.slots.map((s) => (s.currentModel ? `${s.currentModel.unikey}x${s.showNum}` : '-'));

describe('gift bars', () => {
  it('counts a combo up in one bar and lets it go 1.5 s after the last count', async () => {
    const events: PKGiftItemManageEvent[] = [];
    for (let i = 0; i < 3; i++) {
      list.joinGift(giftAction('A', 'B', '35', { num: 1 }));
      // The first gift needs longer because its bar slides in before the count pulse.
      await vi.advanceTimersByTimeAsync(i === 0 ? 700 : 200);
      let event: PKGiftItemManageEvent | undefined;
      while ((event = list.slots[0].popEvent())) events.push(event);
      expect(shown()).toEqual([`A-B-35x${i + 1}`, '-', '-', '-']);
      // Gifts arrive 1 s apart, less than the 1.5 s stay, so each new count restarts the leave
      // timer before the bar can go.
      await vi.advanceTimersByTimeAsync(i === 0 ? 300 : 800);
    }
    expect(events[0]).toBe(PKGiftItemManageEvent.comeInAnimation);
    // Come-in is pushed just when a slot is free, so the second and third gifts only pulse the
    // count.
    expect(events.filter((e) => e === PKGiftItemManageEvent.comeInAnimation)).toHaveLength(1);
    // Third count shown at 2.2 s; the bar stays 1.5 s, then fades for 500 ms.
    await vi.advanceTimersByTimeAsync(650);
    expect(list.slots[0].popEvent()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(100);
    expect(list.slots[0].popEvent()).toBe(PKGiftItemManageEvent.levveAnimation);
    expect(list.slots[0].state).toBe(PKGiftItemManageState.playing);
    await vi.advanceTimersByTimeAsync(500);
    expect(list.slots[0].state).toBe(PKGiftItemManageState.normal);
    expect(ended).toEqual(['A-B-35']);
  });

  it('gives other combos bars of their own and makes the fifth wait, merged', async () => {
    for (const [to, gift] of [
      ['B', '35'],
      ['C', '35'],
      ['B', '36'],
      ['D', '35'],
      ['E', '35'],
    ]) {
      list.joinGift(giftAction('A', to, gift));
    }
    list.joinGift(giftAction('A', 'E', '35', { num: 2 }));
    list.joinGift(giftAction('A', 'E', '35', { num: 3 }));
    await vi.advanceTimersByTimeAsync(800);
    expect(shown()).toEqual(['A-B-35x1', 'A-C-35x1', 'A-B-36x1', 'A-D-35x1']);
    // The waiting entry adds up the three gifts for E: 1 + 2 + 3 = 6.
    expect(list.waiting.get('A-E-35')?.num).toBe(6);
    // The first bars leave at about 2.8 s; a freed slot takes the waiting combo.
    await vi.advanceTimersByTimeAsync(3000);
    // Several bars free at about the same time, but the combo is removed from the waiting map as
    // the first slot takes it, so it cannot show twice.
    expect(shown().filter((s) => s === 'A-E-35x6')).toHaveLength(1);
    expect(list.waiting.size).toBe(0);
  });

  it('uses only the top two slots while the gift panel is open', async () => {
    panelOpen = true;
    for (const to of ['B', 'C', 'D']) list.joinGift(giftAction('A', to, '35'));
    await vi.advanceTimersByTimeAsync(800);
    expect(shown()).toEqual(['A-B-35x1', 'A-C-35x1', '-', '-']);
    // D waits although the two lower slots are free.
    expect([...list.waiting.keys()]).toEqual(['A-D-35']);
  });

  it('still shows combos that waited through a reset', async () => {
    for (const to of ['B', 'C', 'D', 'E', 'F']) list.joinGift(giftAction('A', to, '35'));
    await vi.advanceTimersByTimeAsync(800);
    list.clean();
    expect(shown()).toEqual(['-', '-', '-', '-']);
    // F does not come in with this gift: joining places just G, and F gets its turn once G's bar
    // has left and the list refills free slots.
    list.joinGift(giftAction('A', 'G', '35'));
    await vi.advanceTimersByTimeAsync(3500);
    expect(shown()).toContain('A-F-35x1');
  });
});
