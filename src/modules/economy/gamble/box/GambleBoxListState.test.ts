/*
 * Runs the strip's spin on fake timers, without a view, and records the chests whose award page
 * would be shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GambleBoxActionType } from '../gambleEnums';
import { GambleManage } from '../GambleManage';
import { GamblePorts } from '../GamblePorts';
import type { GambleBox } from './GambleBox';
import { GambleBoxListState } from './GambleBoxListState';

/**
 * A copy of the fields, since the tests overwrite them on the shared object itself.
 */
const ports = { ...GamblePorts };
let manage: GambleManage;
let state: GambleBoxListState;
let awards: GambleBox[];

beforeEach(() => {
  vi.useFakeTimers();
  awards = [];
  GamblePorts.showAwardPage = (box) => awards.push(box);
  manage = new GambleManage();
  state = new GambleBoxListState(manage);
});

afterEach(() => {
  state.dispose();
  manage.dispose();
  Object.assign(GamblePorts, ports);
  vi.useRealTimers();
});

/**
 * Stands in for a finished draw. The start moves to the old target before the new offset is set,
 * as the real draw does. For level 2 on a fresh strip the start becomes 18 and the target 35,
 * which is shown as list position 3.
 */
function drawLevel(level: number) {
  const boxes = manage.boxManage;
  boxes.startIndex = boxes._toIndex;
  boxes.levelOffset = level - 1;
  boxes.pushEvent(GambleBoxActionType.gambleAction);
}

describe('box strip spin', () => {
  it('starts centred on chest 2 and opens the won chest after six seconds', async () => {
    expect(manage.boxManage.duringIndexVal(state.value)).toBe(2);
    drawLevel(2);
    expect(manage.isDuringShoBox).toBe(true);
    await vi.advanceTimersByTimeAsync(6000);
    expect(awards.map((b) => [b.index, b.level])).toEqual([[3, 2]]);
    expect(manage.isDuringShoBox).toBe(false);
  });

  it('ends at once on a tap, opening the chest once only', async () => {
    drawLevel(4);
    await vi.advanceTimersByTimeAsync(1000);
    state.tap();
    expect(awards.map((b) => b.index)).toEqual([5]);
    await vi.advanceTimersByTimeAsync(6000);
    // With the spin over, a tap finds the busy flag down and opens nothing more.
    state.tap();
    expect(awards).toHaveLength(1);
  });

  it('closes the chest opened last time when the next spin carries it away', async () => {
    drawLevel(2);
    state.tap();
    const opened = awards[0];
    opened.closeAward();
    expect(opened.isOpen).toBe(true);
    drawLevel(3);
    for (let ms = 0; ms < 6000 && opened.isOpen; ms += 500) {
      await vi.advanceTimersByTimeAsync(500);
      // With no view painting the strip, the distance check that closes a far chest has to be
      // called by hand.
      opened.changAni(state.value);
    }
    expect(opened.isOpen).toBe(false);
    // Still spinning, so it was the movement that closed the chest and not the end of the spin,
    // which closes all of them.
    expect(manage.isDuringShoBox).toBe(true);
  });
});
