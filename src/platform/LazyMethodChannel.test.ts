/*
 * Pins down how a lazily loaded channel behaves around its load: when loading starts, what happens
 * to calls made meanwhile, and how a failed load recovers. A recording channel plays the
 * implementation that arrives, and the tests control the moment of arrival or the failure through
 * the loader they pass in.
 */
import { describe, expect, it } from 'vitest';
import { LazyMethodChannel } from './LazyMethodChannel';
import type { MethodCallHandler, MethodChannel } from './MethodChannel';

class RecordingChannel implements MethodChannel {
  readonly name = 'rtc';
  readonly calls: string[] = [];
  handler: MethodCallHandler | null = null;
  invokeMethod(method: string, args?: unknown): Promise<unknown> {
    this.calls.push(`${method}:${String(args)}`);
    return Promise.resolve(`${method} done`);
  }
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
  }
}

describe('a channel loaded on first use', () => {
  it('loads once, keeps the order of calls made while loading, and hands over the answerer', async () => {
    const inner = new RecordingChannel();
    let loads = 0;
    // Becomes the promise's resolver once the loader runs, which lets the test finish the load by
    // hand.
    let arrive: (channel: MethodChannel) => void = () => undefined;
    const lazy = new LazyMethodChannel('rtc', () => {
      loads += 1;
      return new Promise((resolve) => (arrive = resolve));
    });
    const handler: MethodCallHandler = () => 'answer';
    lazy.setMethodCallHandler(handler);
    // Setting an answerer alone must not trigger the load.
    expect(loads).toBe(0);
    // All three calls are made while the load is pending, so they have to share it and keep their
    // order.
    const replies = [lazy.invokeMethod('a', 1), lazy.invokeMethod('b', 2), lazy.invokeMethod('c', 3)];
    arrive(inner);
    expect(await Promise.all(replies)).toEqual(['a done', 'b done', 'c done']);
    expect(inner.calls).toEqual(['a:1', 'b:2', 'c:3']);
    expect(loads).toBe(1);
    expect(inner.handler).toBe(handler);
    // After the load, a change of answerer goes straight through to the inner channel.
    lazy.setMethodCallHandler(null);
    expect(inner.handler).toBeNull();
  });

  it('fails the calls of a failed load and loads again on the next call', async () => {
    const inner = new RecordingChannel();
    let attempt = 0;
    const lazy = new LazyMethodChannel('rtc', async () => {
      attempt += 1;
      // Only the first load fails; the second call must start a new one instead of meeting the old
      // rejection again.
      if (attempt === 1) throw new Error('chunk failed');
      return inner;
    });
    await expect(lazy.invokeMethod('a')).rejects.toThrow('chunk failed');
    expect(await lazy.invokeMethod('b')).toBe('b done');
    // The failed call is not replayed: 'a' never reaches the channel, and the omitted argument is
    // recorded as "undefined".
    expect(inner.calls).toEqual(['b:undefined']);
  });
});
