/*
 * Checks the drain that lets a test wait for asynchronous code without counting its awaits.
 * `request` starts the work at once and hands back an object whose reply stays null until that
 * work ends, so a test can look at it before and after draining. The cases go from promise chains
 * to a blocked file read, a faked clock and endless work.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { untilSettled } from './untilSettled';

/** A reply that comes a fixed way after the request: awaits, timer hops, or both. */
function request(way: () => Promise<void>): { reply: string | null } {
  const seen: { reply: string | null } = { reply: null };
  void way().then(() => {
    seen.reply = 'replied';
  });
  return seen;
}

const tick = () => new Promise<void>((r) => setTimeout(r, 0));

describe('untilSettled', () => {
  afterEach(() => vi.useRealTimers());

  // A reply first came an await or two later; then the code gained awaits and timer hops, which
  // no count of turns keeps up with.
  const ways: Record<string, () => Promise<void>> = {
    'two awaits': async () => {
      await Promise.resolve();
      await Promise.resolve();
    },
    'a long chain': async () => {
      for (let i = 0; i < 60; i++) await Promise.resolve();
    },
    'hops on timers': async () => {
      await Promise.resolve();
      await tick();
      for (let i = 0; i < 10; i++) await Promise.resolve();
      await tick();
      await tick();
    },
  };

  it.each(Object.keys(ways))('gets a reply after %s, which one counted turn misses', async (name) => {
    // One awaited promise is too short even for two awaits: the reply needs the second await and
    // then the `then` callback.
    const counted = request(ways[name]);
    await Promise.resolve();
    expect(counted.reply).toBeNull();

    const drained = request(ways[name]);
    await untilSettled();
    expect(drained.reply).toBe('replied');
  });

  it('waits for a file read still out, with no callback running meanwhile', async () => {
    // A pipe blocks the read until its other end opens, a while later.
    const dir = mkdtempSync(join(tmpdir(), 'settled-'));
    const pipe = join(dir, 'pipe');
    execFileSync('mkfifo', [pipe]);
    try {
      const seen = request(async () => {
        await readFile(pipe);
      });
      // Set before the drain begins, this timer shows no activity for 50 ms; only the listed file
      // request keeps the quiet count at 0 meanwhile.
      setTimeout(() => writeFileSync(pipe, 'reply'), 50);
      await untilSettled();
      expect(seen.reply).toBe('replied');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('leaves fake time where the test put it', async () => {
    // Faked before the request, so its 1000 ms timer lands on the fake clock; the drain runs the
    // 20 awaits, then goes quiet.
    vi.useFakeTimers();
    const seen = request(async () => {
      for (let i = 0; i < 20; i++) await Promise.resolve();
      await new Promise((r) => setTimeout(r, 1000));
    });
    await untilSettled();
    expect(seen.reply).toBeNull();
    await vi.advanceTimersByTimeAsync(1000);
    await untilSettled();
    expect(seen.reply).toBe('replied');
  });

  it('gives up with a clear error on work that never stops', async () => {
    let stop = false;
    const loop = () => {
      if (!stop) setTimeout(loop, 0);
    };
    loop();
    try {
      // Rejection needs both 200 turns and 10,000 ms of real time, so this case takes at least ten
      // seconds.
      await expect(untilSettled()).rejects.toThrow(/still working/);
    } finally {
      // Without this the loop would go on rescheduling itself after the test.
      stop = true;
    }
  });
});
