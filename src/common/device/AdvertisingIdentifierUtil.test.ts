import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdvertisingIdLayer, type TrackingStatus } from '../../platform/AdvertisingId';
import { AdvertisingIdScripted } from '../../platform/AdvertisingIdScripted';
import { AppPlatform } from '../../platform/AppPlatform';
import { DeviceInfoScripted, sampleAndroidInfo } from '../../platform/DeviceInfoScripted';
import { Api } from '../Api/Api';
import { ApiPorts, clearApiPorts } from '../Api/ApiPorts';
import { Storage } from '../../platform/SPUtil/Storage';
import { AdvertisingIdentifierUtil } from './AdvertisingIdentifierUtil';
import { openMemoryStorage } from '../../platform/SPUtil/storageTestKit';
import { StoragePlatform } from '../../platform/SPUtil/StoragePlatform';

vi.mock('../Api/Api', () => ({ Api: { submitDeviceAdvertisingIdentifier: vi.fn() } }));

let layer: AdvertisingIdScripted;

async function start(sdkInt = 33): Promise<Storage> {
  const storage = await openMemoryStorage({
    deviceInfo: new DeviceInfoScripted(
      sampleAndroidInfo({ version: { ...sampleAndroidInfo().version, sdkInt } }),
    ),
    assetText: '',
  });
  await storage.initDeviceInfo();
  return storage;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  layer = new AdvertisingIdScripted();
  AdvertisingIdLayer.set(layer);
});

afterEach(() => {
  AppPlatform.set(null);
  AdvertisingIdLayer.set(null);
  clearApiPorts();
  Storage.resetInstance();
  StoragePlatform.reset();
  vi.restoreAllMocks();
});

describe('getAdvertisingIdentifier', () => {
  it.each(['android', 'ios'] as const)('answers a stored identifier at once on %s', async (platform) => {
    AppPlatform.set(platform);
    (await start()).saveAdvertisingIdentifier('stored-id');
    expect(await AdvertisingIdentifierUtil.getAdvertisingIdentifier()).toBe('stored-id');
    expect(layer.calls).toEqual([]);
  });

  it('Android 10 and later: marks the device asked and never reads it', async () => {
    AppPlatform.set('android');
    const storage = await start(29);
    expect(await AdvertisingIdentifierUtil.getAdvertisingIdentifier()).toBe('');
    expect(storage.getHadAskAdvertisingIdentifier()).toBe(true);
    expect(await AdvertisingIdentifierUtil.getAdvertisingIdentifier()).toBe('');
    expect(layer.calls).toEqual([]);
  });

  it('Android 9: asks the IMEI once and keeps it', async () => {
    AppPlatform.set('android');
    const storage = await start(28);
    expect(await AdvertisingIdentifierUtil.getAdvertisingIdentifier()).toBe('860000000000001');
    expect(await AdvertisingIdentifierUtil.getAdvertisingIdentifier()).toBe('860000000000001');
    expect(layer.calls).toEqual(['imei']);
    expect(storage.getHadAskAdvertisingIdentifier()).toBe(true);
  });

  it('Android: a failing read leaves the device unasked, so the next call tries again', async () => {
    AppPlatform.set('android');
    const storage = await start(28);
    layer.failure = new Error('channel gone');
    expect(await AdvertisingIdentifierUtil.getAdvertisingIdentifier()).toBe('');
    expect(storage.getHadAskAdvertisingIdentifier()).toBe(false);
    layer.failure = null;
    expect(await AdvertisingIdentifierUtil.getAdvertisingIdentifier()).toBe('860000000000001');
  });

  it.each<[TrackingStatus, TrackingStatus, string]>([
    ['notDetermined', 'authorized', 'IDFA-0000-0001'],
    ['notDetermined', 'denied', ''],
    ['authorized', 'authorized', 'IDFA-0000-0001'],
    ['denied', 'authorized', ''],
    ['restricted', 'authorized', ''],
  ])('iOS with tracking %s, answered %s: %j, nothing stored', async (status, answer, id) => {
    AppPlatform.set('ios');
    const storage = await start();
    layer.status = status;
    layer.answer = answer;
    expect(await AdvertisingIdentifierUtil.getAdvertisingIdentifier()).toBe(id);
    expect(storage.getAdvertisingIdentifier()).toBeNull();
  });
});

describe('submitDeviceAdvertisingIdentifier', () => {
  const submit = vi.mocked(Api.submitDeviceAdvertisingIdentifier);

  it('refuses the empty text and stores nothing', async () => {
    const storage = await start();
    expect(await AdvertisingIdentifierUtil.submitDeviceAdvertisingIdentifier('')).toBe(false);
    expect(storage.getAdvertisingIdentifier()).toBeNull();
  });

  it('stores the id while signed out but sends nothing', async () => {
    const storage = await start();
    ApiPorts.signedInNumberCode = () => null;
    expect(await AdvertisingIdentifierUtil.submitDeviceAdvertisingIdentifier('id-1')).toBe(false);
    expect(storage.getAdvertisingIdentifier()).toBe('id-1');
    expect(submit).not.toHaveBeenCalled();
  });

  it.each([
    ['accepted', async () => ({ code: 0, msg: '', data: null }), true],
    ['refused', async () => null, false],
    ['failing', async () => Promise.reject(new Error('down')), false],
  ])('signed in, the server %s', async (_case, reply, result) => {
    await start();
    ApiPorts.signedInNumberCode = () => 1001;
    submit.mockImplementationOnce(reply as never);
    expect(await AdvertisingIdentifierUtil.submitDeviceAdvertisingIdentifier('id-2')).toBe(result);
    expect(submit).toHaveBeenLastCalledWith('id-2');
  });
});
