/*
 * Checks the browser ping with a fake clock and an injected fetch, so that URLs and round-trip
 * times come out as exact numbers. The URL builder is tested alone on pairs of host and origin.
 * The session tests then move the clock forward, which fires the interval, the fake replies and
 * the request time-out in turn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PingSourceBrowser, pingUrl } from './PingSourceBrowser';

// `pingUrl` appends `Date.now()`, so this start time gives the `ping=1000` expected below.
beforeEach(() => vi.useFakeTimers({ now: 1_000 }));
afterEach(() => vi.useRealTimers());

describe('pingUrl', () => {
  it.each([
    ['api.example.com', 'http://127.0.0.1:5173', 'https://api.example.com/?ping=1000'],
    ['http://127.0.0.1:8080/', undefined, 'http://127.0.0.1:8080/?ping=1000'],
    [null, 'http://127.0.0.1:5173', 'http://127.0.0.1:5173/?ping=1000'],
    [null, undefined, null],
  ])('host %j on %j', (host, origin, url) => {
    expect(pingUrl(host, origin)).toBe(url);
  });
});

describe('PingSourceBrowser', () => {
  it('times one uncached HEAD request per interval and reads each reply to its end; failures have no time; stop ends it', async () => {
    const requests: [string, RequestInit | undefined][] = [];
    const read = vi.fn(() => Promise.resolve(new ArrayBuffer(0)));
    const fetchFn = vi.fn((url: string, init?: RequestInit) => {
      requests.push([url, init]);
      // Only the second request fails, so the third shows that a session goes on after an error.
      const fail = requests.length === 2;
      return new Promise<{ arrayBuffer: typeof read }>((resolve, reject) =>
        setTimeout(() => (fail ? reject(new Error('offline')) : resolve({ arrayBuffer: read })), 42),
      );
    });
    const results: (number | null)[] = [];
    const session = new PingSourceBrowser(fetchFn, () => 'http://127.0.0.1:9').start('', 2_000, (r) =>
      results.push(r.timeMicros),
    );
    // Requests leave at 0, 2,000 and 4,000 ms and settle 42 ms later, so 4,100 ms covers three
    // results.
    await vi.advanceTimersByTimeAsync(4_100);
    expect(results).toEqual([42_000, null, 42_000]);
    // An unread reply is cancelled by the browser, which logs the probe as aborted.
    expect(read).toHaveBeenCalledTimes(2);
    expect(requests[0]).toEqual([
      'http://127.0.0.1:9/?ping=1000',
      expect.objectContaining({ method: 'HEAD', cache: 'no-store', mode: 'no-cors' }),
    ]);
    session.stop();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(results).toHaveLength(3);
  });

  it('gives up on a request after one interval', async () => {
    const fetchFn = (_u: string, init?: RequestInit) =>
      new Promise<never>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    const results: (number | null)[] = [];
    const session = new PingSourceBrowser(fetchFn, () => 'http://x').start('', 2_000, (r) =>
      results.push(r.timeMicros),
    );
    // The abort and the next tick both fall at 2,000 ms; the second request is still pending,
    // hence a single null.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(results).toEqual([null]);
    session.stop();
  });
});
