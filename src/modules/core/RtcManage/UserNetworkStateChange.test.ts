/*
 * Drives the per-user network quality store with direct `save` calls and with scripted ping
 * answers, under fake timers. A saved state is turned into a quality and announced to listeners,
 * while an engine disconnect is held back for three seconds. The store subscribes to the shared
 * ping manager when it is first read, so the scripted source is installed before that and both
 * singletons are dropped after each test.
 */
import { LockClick } from '../../../common/matchFlow/LockClick';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RemoteLogPort } from '../../../base/printer/RemoteLogPort';
import { PingSources } from '../../../platform/PingSource';
import { PingSourceScripted } from '../../../platform/PingSourceScripted';
import { AlivcRtcNetworkQuality, AlivcRtcNetworkQualityExtension } from './AlivcRtcNetworkQuality';
import { PingManage } from './PingManage';
import { RtcPorts, resetRtcPorts } from './RtcPorts';
import { UserNetworkStateChange } from './UserNetworkStateChange';

let ping: PingSourceScripted;
/**
 * Reads the singleton on each call, because a reference kept here would point at an instance
 * dropped by `resetShared`.
 */
const store = () => UserNetworkStateChange.shared;
const quality = (id: string) => store().userNetworkQuailty(id);

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  ping = new PingSourceScripted();
  PingSources.use(ping);
  RtcPorts.currentNumberCode = () => '1001';
});

afterEach(() => {
  UserNetworkStateChange.resetShared();
  PingManage.resetShared();
  PingSources.use(null);
  resetRtcPorts();
  RemoteLogPort.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AlivcRtcNetworkQuality', () => {
  it.each([
    [0, '极好', 0xff2bdcb1],
    [1, '好', 0xfffbbb3d],
    [2, '较差', 0xffea1b43],
    [3, '差', 0xffea1b43],
    [4, '极差', 0xffea1b43],
    [5, '中断', 0xffea1b43],
    [9, '未知', 0xff9585a6],
    [-1, '未知', 0xff9585a6],
  ])('state %i reads %s', (state, title, color) => {
    const q = AlivcRtcNetworkQualityExtension.fromState(state)!;
    expect([AlivcRtcNetworkQualityExtension.title(q), AlivcRtcNetworkQualityExtension.color(q)]).toEqual([
      title,
      color,
    ]);
    // The round trip matters because the ping listener turns a quality back into a state with
    // `val` before passing it to `save`.
    if (state >= 0 && state <= 5) expect(AlivcRtcNetworkQualityExtension.val(q)).toBe(state);
  });

  it('none stays none', () => {
    expect(AlivcRtcNetworkQualityExtension.fromState(null)).toBeNull();
  });
});

describe('UserNetworkStateChange.save', () => {
  it('records every state but a disconnect at once, and notifies', () => {
    const heard = vi.fn();
    store().addListener(heard);
    store().save('7', 2, { runNow: false });
    expect(quality('7')).toBe(AlivcRtcNetworkQuality.poor);
    // One notification comes from the record itself and one from the end of `save`, which notifies
    // even when the record is deferred.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it("an engine disconnect shows only after 3 s without a better report, held by the user's click lock", async () => {
    store().save('7', 5, { runNow: false });
    expect(store().throttles.get('7')).toBeInstanceOf(LockClick);
    // One millisecond short of the hold nothing is stored yet, so the lookup still gives null.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(quality('7')).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(quality('7')).toBe(AlivcRtcNetworkQuality.disconnect);
  });

  it('a better report within 3 s wins and the disconnect never shows', async () => {
    store().save('7', 0, { runNow: false });
    store().save('7', 5, { runNow: false });
    await vi.advanceTimersByTimeAsync(1_000);
    // State 1 runs at once and drops the disconnect that was due at 3,000 ms; the later 10 s wait
    // proves that it doesn't fire afterwards.
    store().save('7', 1, { runNow: false });
    expect(quality('7')).toBe(AlivcRtcNetworkQuality.good);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(quality('7')).toBe(AlivcRtcNetworkQuality.good);
  });

  it('a disconnect from the room list or an online query shows at once', () => {
    // With `runNow` left out, even state 5 is recorded immediately; only an explicit false defers
    // it.
    store().save('8', 5);
    expect(quality('8')).toBe(AlivcRtcNetworkQuality.disconnect);
  });

  it.each([
    ['the template id', 'a{{currentUser}}', {}],
    ['the signed-in user without enableSelf', '1001', {}],
  ])('ignores %s', (_label, id, options) => {
    const heard = vi.fn();
    store().addListener(heard);
    store().save(id, 1, options);
    expect(quality(id)).toBeNull();
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('own quality from the ping', () => {
  // The source answers in microseconds and the limits are whole milliseconds with the fraction cut
  // off: 200,999 reads as 200 and is still bad, while 201,000 reads as 201 and is very bad. A time
  // of 0 counts as no ping.
  it.each([
    [null, AlivcRtcNetworkQuality.disconnect],
    [0, AlivcRtcNetworkQuality.disconnect],
    [50_000, AlivcRtcNetworkQuality.excellent],
    [51_900, AlivcRtcNetworkQuality.good],
    [150_000, AlivcRtcNetworkQuality.poor],
    [200_999, AlivcRtcNetworkQuality.bad],
    [201_000, AlivcRtcNetworkQuality.veryBad],
  ])('an echo of %s µs reads %s for the signed-in user', (micros, expected) => {
    // Creates the store first, since its constructor adds the listener that writes the signed-in
    // user's entry.
    store();
    ping.answer(micros);
    expect(store().quality).toBe(expected);
    if (micros !== null) expect(quality('1001')).toBe(expected);
  });

  it('an unanswered echo keeps the last time', () => {
    store();
    ping.answer(80_000);
    ping.answer(null);
    expect(PingManage.shared.ping).toBe(80);
    expect(quality('1001')).toBe(AlivcRtcNetworkQuality.good);
  });
});
