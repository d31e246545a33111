/*
 * Exercises the cache on a fake clock, with a store that the test holds itself, so that several
 * cache instances can share one file. Entry age follows the system time, while the periodic
 * clean-up needs the timers to be advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '../../../platform/fileStore/MemoryFileStore';
import { RoomDataCache } from './RoomDataCache';

const day = 24 * 60 * 60 * 1000;
let store: MemoryFileStore;
let cache: RoomDataCache;

const make = (maxBytes = 10_000) =>
  new RoomDataCache('room_constant_v1V1.0.0', {
    maxAgeMs: day,
    cleanUpEveryMs: 30_000,
    maxBytes,
    store: () => store,
  });

beforeEach(() => {
  vi.useFakeTimers({ now: 1_700_000_000_000 });
  store = new MemoryFileStore();
});
afterEach(() => {
  cache?.close();
  vi.useRealTimers();
});

describe('the room data cache', () => {
  it('keeps values across instances of the same name', async () => {
    cache = make();
    await cache.put('a', [1, 2]);
    cache.close();
    cache = make();
    expect(await cache.get('a')).toEqual([1, 2]);
  });

  it('drops entries older than a day', async () => {
    cache = make();
    await cache.put('a', 'x');
    // The limit itself still counts as fresh; the extra millisecond makes the age exceed it.
    vi.setSystemTime(Date.now() + day + 1);
    expect(await cache.get('a')).toBeUndefined();
  });

  it('evicts the least recently used entries while the file is too big, every 30 s', async () => {
    // One entry here takes about 118 bytes as JSON, so one fits into 120 and two do not. The
    // clean-up drops "old", last used a second earlier, and stops there.
    cache = make(120);
    await cache.put('old', 'x'.repeat(40));
    vi.setSystemTime(Date.now() + 1000);
    await cache.put('new', 'y'.repeat(40));
    await cache.get('new');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await cache.get('old')).toBeUndefined();
    expect(await cache.get('new')).toBe('y'.repeat(40));
  });
});
