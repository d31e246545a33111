/*
 * Checks the shared ping sequence against a scripted source whose sessions can be inspected and
 * answered by hand. PingManage takes PingSources.current when its instance is made, so the source
 * has to be installed before shared is first read. By default the script acts as a cheap echo;
 * passing true makes it on demand, where watch and its release function decide when a sequence
 * runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RemoteLogPort } from '../../../base/printer/RemoteLogPort';
import { PingConfig, PingSources } from '../../../platform/PingSource';
import { PingSourceScripted } from '../../../platform/PingSourceScripted';
import { PingManage } from './PingManage';

let ping: PingSourceScripted;

beforeEach(() => {
  ping = new PingSourceScripted();
  PingSources.use(ping);
  PingConfig.host = 'api.example.com';
});

afterEach(() => {
  PingManage.resetShared();
  PingSources.use(null);
  PingConfig.host = null;
  RemoteLogPort.reset();
});

describe('PingManage', () => {
  it('starts pinging the configured host every 2 s when first used', () => {
    expect(ping.sessions).toHaveLength(0);
    void PingManage.shared;
    expect(ping.sessions.map((s) => [s.host, s.intervalMs])).toEqual([['api.example.com', 2_000]]);
  });

  it('delivers whole milliseconds to the one listener; a second registration replaces the first', () => {
    const first = vi.fn();
    const second = vi.fn();
    PingManage.shared.addListen(first);
    PingManage.shared.addListen(second);
    // The answer is in microseconds: 51,900 / 1000 is 51.9, floored to 51.
    ping.answer(51_900);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(51);
    expect(PingManage.shared.ping).toBe(51);
  });

  it('without a listener the value waits for one', () => {
    ping.answer(30_000);
    void PingManage.shared;
    // This answer reaches a running session, but ping is assigned inside the loop over listeners,
    // so with none registered it stays null.
    ping.answer(30_000);
    expect(PingManage.shared.ping).toBeNull();
  });

  it('a listener that throws goes to the remote log and pinging goes on', () => {
    const listener = vi.fn(() => {
      throw new Error('bad listener');
    });
    PingManage.shared.addListen(listener);
    ping.answer(10_000);
    ping.answer(20_000);
    expect(listener).toHaveBeenCalledTimes(2);
    const posts = RemoteLogPort.pending.filter((p) => p.title === 'ping异常');
    expect(posts).toHaveLength(2);
    expect(posts[0].content).toContain('bad listener');
    // ping is assigned before the listener is called, so the second answer is kept although the
    // listener threw.
    expect(PingManage.shared.ping).toBe(20);
  });

  it('where each echo is a request, runs one sequence only while something watches', () => {
    const requests = new PingSourceScripted(true);
    // Has to come before shared is read, or the instance would keep the source from beforeEach.
    PingSources.use(requests);
    const running = () => requests.sessions.filter((s) => !s.stopped).length;
    void PingManage.shared;
    expect(requests.sessions).toHaveLength(0);
    const first = PingManage.shared.watch();
    const second = PingManage.shared.watch();
    expect([requests.sessions.length, running()]).toEqual([1, 1]);
    first();
    // The repeated release must not count: lowering watchers from 2 to 0 would stop the sequence
    // that the second watcher still needs.
    first();
    expect(running()).toBe(1);
    second();
    expect(running()).toBe(0);
    PingManage.shared.watch();
    expect([requests.sessions.length, running()]).toEqual([2, 1]);
  });

  it('where an echo is cheap, keeps pinging when the last watcher lets go', () => {
    PingManage.shared.watch()();
    expect(ping.sessions.map((s) => s.stopped)).toEqual([false]);
  });
});
