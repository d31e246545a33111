/*
 * Checks the strip's selection and snapping without a DOM. Each case builds a provider through
 * `strip`, with a scroller that reaches its target immediately, then feeds it notifications or
 * taps. Timers are faked because a snap starts from a timeout, and the preview player's `stop` is
 * stubbed so that it can be watched without touching playback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TryListenPlayer } from '../../../../common/netMp3Player/TryListenPlayer';
import { SongStripProvider, type StripScroller } from './SongStripProvider';

interface Singer {
  id: number;
}

/** A scroller whose runs end at once at their target. */
class InstantScroller implements StripScroller {
  offset = 0;
  /**
   * Target and duration of each glide, in order; jumps are not recorded.
   */
  runs: [number, number][] = [];
  jumpTo(offset: number) {
    this.offset = offset;
  }
  async animateTo(offset: number, durationMs: number) {
    this.runs.push([offset, durationMs]);
    this.offset = offset;
  }
}

const singers = (n: number): Singer[] => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));

/**
 * The defaults are the singer strip's geometry. The scroller is attached before the entries,
 * because `setEntries` makes its first jump through it.
 */
function strip(n: number, slotWidth = 73, snapThreshold = 26.5, ringSlot = 2) {
  const provider = new SongStripProvider<Singer>({ slotWidth, snapThreshold, ringSlot }, (s) => s.id);
  const scroller = new InstantScroller();
  provider.scroller = scroller;
  provider.setEntries(singers(n));
  return { provider, scroller };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(TryListenPlayer.shared, 'stop').mockResolvedValue(true);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the singer strip', () => {
  it('opens with the third singer in the ring, and with the one singer when there is one', () => {
    // The ring starts on position 7 × 500 + 2 = 3502, and 3502 mod 7 = 2 is the entry with id 3.
    expect(strip(7).provider.selectedId).toBe(3);
    const one = strip(1).provider;
    expect([one.selectedId, one.entryAt(one.selectedIndex).id, one.entryAt(-3).id]).toEqual([1, 1, 1]);
  });

  it.each([
    [73, 26.5, 26, 0],
    [73, 26.5, 27, 73],
    [120, 52.5, 52, 0],
    [120, 52.5, 53, 120],
  ])('slot %i: resting %i past a boundary snaps by %i', async (slot, threshold, past, forward) => {
    const { provider, scroller } = strip(7, slot, threshold, slot === 73 ? 2 : 1);
    // The boundary is the left edge two slots on: 255500 + 146 = 255646 for slots of 73. The
    // threshold of 26.5 lies between the tested rests of 26 and 27.
    const boundary = scroller.offset + 2 * slot;
    provider.handleScrollNotification('start', boundary + past);
    provider.handleScrollNotification('end', boundary + past);
    // The async form also lets the promise callback run that updates the selection and sets
    // `settled`.
    await vi.runAllTimersAsync();
    expect(scroller.offset).toBe(boundary + forward);
    expect(provider.settled).toBe(true);
  });

  it('a drag by a whole multiple of the list keeps the same singer', async () => {
    const { provider, scroller } = strip(7);
    const selected = vi.fn();
    provider.addListener(selected);
    const id = provider.selectedId;
    provider.handleScrollNotification('start', scroller.offset);
    provider.handleScrollNotification('end', scroller.offset + 7 * 73);
    await vi.runAllTimersAsync();
    expect(provider.selectedId).toBe(id);
    // The position moves on by one whole list, from 3502 to 3509, and both show entry 2.
    expect(provider.selectedIndex).toBe(7 * 500 + 2 + 7);
  });

  it('tapping the entry in the ring neither scrolls nor stops the preview', () => {
    const { provider, scroller } = strip(7);
    provider.tapEntry(provider.selectedIndex);
    expect(scroller.runs).toEqual([]);
    expect(TryListenPlayer.shared.stop).not.toHaveBeenCalled();
  });

  it('tapping another entry selects it at once and glides it into the ring', () => {
    const { provider, scroller } = strip(7);
    const start = scroller.offset;
    provider.tapEntry(provider.selectedIndex + 2);
    // Asserted without waiting: the selection does not depend on the glide having ended.
    expect(provider.selectedId).toBe(5);
    expect(scroller.runs).toEqual([[start + 2 * 73, 320]]);
  });

  it('ignores the notifications of its own snap', () => {
    const { provider } = strip(7);
    provider.snapping = true;
    expect(provider.handleScrollNotification('end', 10)).toBe(false);
  });
});
