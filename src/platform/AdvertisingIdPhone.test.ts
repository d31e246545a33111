/*
 * Checks that an IMEI read reaches the native common channel on a phone and no channel in a
 * browser. Each test first fakes Capacitor's answer about the platform, registers a scripted
 * channel under the common name, then reads through the layer and compares both the value and the
 * recorded calls.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdvertisingIdLayer } from './AdvertisingId';
import { MethodChannelRegistry } from './MethodChannel';
import { COMMON_CHANNEL } from './Payments';
import { PaymentsScripted } from './PaymentsScripted';

// Layer, registry and spies outlive a single test, so a leftover choice or channel could decide
// the next one.
afterEach(() => {
  AdvertisingIdLayer.set(null);
  MethodChannelRegistry.reset();
  vi.restoreAllMocks();
});

describe('the advertising identity on a phone', () => {
  it.each([
    ['860000000000002', '860000000000002'],
    [null, null],
  ])('reads the IMEI on the common channel (native %j → %j)', async (reply, imei) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const native = new PaymentsScripted(COMMON_CHANNEL);
    native.replies.set('getImei', reply);
    MethodChannelRegistry.register(COMMON_CHANNEL, () => native);
    expect(await AdvertisingIdLayer.current.imei()).toBe(imei);
    expect(native.calls).toEqual([{ method: 'getImei', args: null }]);
  });

  it('a browser has no IMEI and asks no channel', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    const native = new PaymentsScripted(COMMON_CHANNEL);
    MethodChannelRegistry.register(COMMON_CHANNEL, () => native);
    expect(await AdvertisingIdLayer.current.imei()).toBeNull();
    expect(native.calls).toEqual([]);
  });
});
