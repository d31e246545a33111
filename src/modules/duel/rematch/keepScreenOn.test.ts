/*
 * Checks the wake lock handling against a stubbed `navigator`. The lock is held in module state
 * that outlives a test, so each test must end with it released.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RemoteLogPort } from '../../../base/printer/RemoteLogPort';
import { keepScreenOn } from './keepScreenOn';

function wakeLockApi(request: () => Promise<{ release(): Promise<void> }>) {
  const api = { request: vi.fn(request) };
  vi.stubGlobal('navigator', { wakeLock: api });
  return api;
}

afterEach(async () => {
  // Comes before the globals are restored and empties the module's lock; a lock left over would
  // keep the next test's `keepScreenOn(true)` from requesting one.
  await keepScreenOn(false);
  vi.unstubAllGlobals();
});

describe('keeping the screen on', () => {
  it('holds one lock however often it is turned on, and lets it go once', async () => {
    const release = vi.fn(async () => {});
    const api = wakeLockApi(async () => ({ release }));
    await keepScreenOn(true);
    await keepScreenOn(true);
    expect(api.request).toHaveBeenCalledTimes(1);
    expect(api.request).toHaveBeenCalledWith('screen');
    await keepScreenOn(false);
    await keepScreenOn(false);
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('shrugs off a refused lock and asks again next time, and does nothing without the facility', async () => {
    RemoteLogPort.setSink(() => undefined);
    const api = wakeLockApi(async () => {
      throw new Error('NotAllowedError');
    });
    await expect(keepScreenOn(true)).resolves.toBeUndefined();
    await keepScreenOn(true);
    // A refused request leaves the stored lock null, so the second call asks again.
    expect(api.request).toHaveBeenCalledTimes(2);

    // A navigator without `wakeLock` skips the request altogether.
    vi.stubGlobal('navigator', {});
    await expect(keepScreenOn(true)).resolves.toBeUndefined();
  });
});
