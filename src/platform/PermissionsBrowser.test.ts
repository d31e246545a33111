/*
 * Runs the browser's permission and location classes against a fake `navigator`, so no real prompt
 * or device is involved. Each case stubs the global before it calls the class under test, and the
 * stubs are removed after every case. Permission requests are judged by how the fake media or
 * position call ends, microphone states by what the fake permission query returns. The location
 * cases collect what the service reports to a listener.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocationBrowser } from './LocationBrowser';
import type { LocationResult } from './Location';
import { isPermissionGranted } from './Permissions';
import { PermissionsBrowser } from './PermissionsBrowser';

function domError(name: string): Error {
  // `requestMedia` sorts failures by `name` and accepts a plain Error as well as a DOMException,
  // so no real DOMException is needed.
  const error = new Error(name);
  error.name = name;
  return error;
}

function stubMedia(getUserMedia: () => Promise<unknown>, state: PermissionState | 'unknown' = 'prompt') {
  const query = vi.fn(async () => {
    // The query rejects here; `queryState` catches that and yields null, which `status` reports as
    // 'denied'.
    if (state === 'unknown') throw new TypeError('unknown permission name');
    return { state };
  });
  vi.stubGlobal('navigator', { mediaDevices: { getUserMedia }, permissions: { query } });
}

/**
 * One track with a `stop` method is enough, because `requestMedia` only stops the tracks before it
 * answers 'granted'.
 */
const stream = () => Promise.resolve({ getTracks: () => [{ stop: vi.fn() }] });

afterEach(() => vi.unstubAllGlobals());

describe('browser permissions', () => {
  it.each([
    ['granted by the user', stream, 'granted'],
    ['refused by the user', () => Promise.reject(domError('NotAllowedError')), 'denied'],
    ['no microphone at all', () => Promise.reject(domError('NotFoundError')), 'unavailable'],
  ])('microphone %s', async (_case, getUserMedia, status) => {
    stubMedia(getUserMedia);
    expect(await new PermissionsBrowser().request('microphone')).toBe(status);
  });

  it('a request that fails otherwise reaches the caller', async () => {
    stubMedia(() => Promise.reject(domError('AbortError')));
    // AbortError is in neither group of names that become a status, so it is rethrown unchanged.
    await expect(new PermissionsBrowser().request('microphone')).rejects.toThrow('AbortError');
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
    ['prompt', 'denied'],
    ['unknown', 'denied'],
  ] as const)('microphone state %s reads as %s', async (state, status) => {
    stubMedia(stream, state);
    expect(await new PermissionsBrowser().status('microphone')).toBe(status);
  });

  it('asks the browser once per name and again after a request, whose answer it then reads', async () => {
    // One object is changed in place, like a browser's live status object. The class keeps the
    // reference, so a new `state` shows without another query.
    const status = { state: 'prompt' as PermissionState };
    const query = vi.fn(async () => status);
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: stream }, permissions: { query } });
    const permissions = new PermissionsBrowser();
    expect(await permissions.status('microphone')).toBe('denied');
    status.state = 'granted';
    for (let i = 0; i < 3; i++) expect(await permissions.status('microphone')).toBe('granted');
    // Four status reads have made one query so far. The request below drops the kept object, so
    // the next read makes the second.
    expect(query).toHaveBeenCalledTimes(1);
    await permissions.request('microphone');
    await permissions.status('microphone');
    expect(query).toHaveBeenCalledTimes(2);
  });

  it('is honest where the browser has no such gate or no such facility', async () => {
    // With neither `mediaDevices` nor `geolocation` present, the microphone and location are
    // unavailable; the ungated kinds answer before that check is reached.
    vi.stubGlobal('navigator', {});
    const permissions = new PermissionsBrowser();
    for (const kind of ['storage', 'bluetoothConnect', 'ignoreBatteryOptimizations', 'photos'] as const) {
      expect(await permissions.request(kind)).toBe('notRequired');
    }
    expect(await permissions.request('microphone')).toBe('unavailable');
    expect(await permissions.status('location')).toBe('unavailable');
    expect(await permissions.openAppSettings()).toBe(false);
    expect(isPermissionGranted('notRequired')).toBe(true);
    expect(isPermissionGranted('unavailable')).toBe(false);
  });

  it('location: a refusal is denied, a fix or a missing position means the permission is there', async () => {
    // Used up one per request: code 1 equals PERMISSION_DENIED and gives 'denied', null delivers a
    // fix, and code 2 is a failure other than refusal, so it still counts as 'granted'.
    const answers = [{ code: 1 }, null, { code: 2 }];
    vi.stubGlobal('navigator', {
      geolocation: {
        getCurrentPosition: (ok: (p: unknown) => void, fail: (e: unknown) => void) => {
          const next = answers.shift();
          // The constant must sit on the error too, since `requestLocation` compares `error.code`
          // with `error.PERMISSION_DENIED`.
          if (next) fail({ ...next, PERMISSION_DENIED: 1, message: 'x' });
          else ok({ coords: {}, timestamp: 0 });
        },
      },
    });
    const permissions = new PermissionsBrowser();
    expect(await permissions.request('location')).toBe('denied');
    expect(await permissions.request('location')).toBe('granted');
    expect(await permissions.request('location')).toBe('granted');
  });
});

describe('browser location', () => {
  it('reports the position without province or administrative code', () => {
    vi.stubGlobal('navigator', {
      geolocation: {
        getCurrentPosition: (ok: (p: unknown) => void) =>
          ok({ coords: { latitude: 22.54, longitude: 114.05, accuracy: 30 }, timestamp: 0 }),
      },
    });
    const service = new LocationBrowser();
    const results: LocationResult[] = [];
    service.onLocationChanged((r) => results.push(r));
    service.startLocation();
    // The fake calls `ok` synchronously, so the result is expected without awaiting anything.
    expect(results).toHaveLength(1);
    expect(results[0]).toMatchObject({ latitude: 22.54, longitude: 114.05 });
    expect(results[0]).not.toHaveProperty('adCode');
  });

  it('reports a missing location service as a failed fix', () => {
    vi.stubGlobal('navigator', {});
    const service = new LocationBrowser();
    const results: LocationResult[] = [];
    service.onLocationChanged((r) => results.push(r));
    service.startLocation();
    expect(results[0]).toHaveProperty('errorCode');
  });
});
