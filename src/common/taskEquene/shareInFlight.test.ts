/*
 * Checks that overlapping calls share one promise and that a settled load, resolved or rejected,
 * makes room for a new one.
 */
import { describe, expect, it } from 'vitest';
import { shareInFlight } from './shareInFlight';

describe('shareInFlight', () => {
  it('gives callers during a load its one promise, and loads again once it settled, failed or not', async () => {
    let loads = 0;
    let fail = false;
    const release: (() => void)[] = [];
    const shared = shareInFlight(async () => {
      loads++;
      await new Promise<void>((ok) => release.push(ok));
      if (fail) throw new Error('down');
      return loads;
    });
    const [a, b] = [shared(), shared()];
    expect(a).toBe(b);
    // The loader runs synchronously up to its await, so its release function is already queued
    // when shared() returns.
    release.shift()!();
    expect(await a).toBe(1);
    fail = true;
    const c = shared();
    release.shift()!();
    await expect(c).rejects.toThrow('down');
    fail = false;
    const d = shared();
    release.shift()!();
    expect([await d, loads]).toEqual([3, 3]);
  });
});
