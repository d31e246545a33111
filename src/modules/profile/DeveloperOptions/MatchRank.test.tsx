// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserLog } from '../../../common/UserLogs/UserLog';
import { UserLogs } from '../../../common/UserLogs/UserLogs';
import { SocketEvent } from '../../socketManage/SocketEvent';
import { MatchRank } from './MatchRank';

/**
 * An entry stamped the given milliseconds after a fixed base of 10,000; the expectations depend
 * only on the differences between stamps.
 */
const at = (ms: number, name: string) =>
  new UserLog(name, null, { method_name: name }, new Date(10_000 + ms));

describe('feeding a recorded duel log', () => {
  let fed: string[];
  beforeEach(() => {
    vi.useFakeTimers();
    fed = [];
    // Replaces the real queue, so feeding an entry only notes its name in fed.
    vi.spyOn(SocketEvent.shared, 'enterQueneFromMap').mockImplementation((map) => {
      fed.push(String(map['method_name']));
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('feeds the first entry at once and each later one at its offset from the first, in file order', () => {
    MatchRank.pushAllData(
      new UserLogs([at(0, 'a'), at(2500, 'b'), at(1000, 'c'), at(1000, 'd'), at(-50, 'e')]),
    );
    expect(fed).toEqual(['a']);
    // Entry e lies 50 ms before the first. It is not fed in the same call but by a timer that is
    // due at once.
    vi.advanceTimersByTime(0);
    expect(fed).toEqual(['a', 'e']);
    // Entries c and d share the offset 1000, and timers due together fire in the order they were
    // set, hence file order.
    vi.advanceTimersByTime(1000);
    expect(fed).toEqual(['a', 'e', 'c', 'd']);
    // The clock now stands at 0 + 1000 + 1500 = 2500, the offset of b.
    vi.advanceTimersByTime(1500);
    expect(fed).toEqual(['a', 'e', 'c', 'd', 'b']);
  });

  it('schedules nothing for a log of one entry', () => {
    MatchRank.pushAllData(new UserLogs([at(0, 'only')]));
    vi.runAllTimers();
    expect(fed).toEqual(['only']);
  });
});
