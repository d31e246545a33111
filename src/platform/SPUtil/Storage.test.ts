import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBuild } from '../../base/entry/AppBuild';
import { LogMask } from '../../base/printer/LogMask';
import { AppPlatform, type AppPlatformName } from '../AppPlatform';
import { DeviceInfoScripted, sampleIosInfo } from '../DeviceInfoScripted';
import { DeviceInfoWeb } from '../DeviceInfoWeb';
import { MemoryPreferencesBackend } from '../preferences/MemoryPreferencesBackend';
import { MemorySecureStore } from '../secureStore/MemorySecureStore';
import { SpUtil } from './SpUtil';
import { Storage } from './Storage';
import { StoragePlatform, type StoragePlatformServices } from './StoragePlatform';

vi.mock('../../base/printer/printer', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../base/printer/printer')>()),
  dPrint: vi.fn(),
  ePrint: vi.fn(),
}));
const { ePrint } = await import('../../base/printer/printer');

let prefs: MemoryPreferencesBackend;
let secure: MemorySecureStore;
let assets: Record<string, string>;
const assetReads: string[] = [];

function services(over: Partial<StoragePlatformServices> = {}): Partial<StoragePlatformServices> {
  return {
    preferences: prefs,
    secureStore: secure,
    deviceInfo: new DeviceInfoScripted(),
    packageInfo: async () => ({ version: '2.3.1' }),
    loadAssetText: async (path) => {
      assetReads.push(path);
      if (!(path in assets)) throw new Error(`missing ${path}`);
      return assets[path];
    },
    ...over,
  };
}

/** A process start on the current backends: fresh singletons, nothing awaited yet. */
function boot(over: Partial<StoragePlatformServices> = {}): Storage {
  Storage.resetInstance();
  StoragePlatform.reset();
  StoragePlatform.override(services(over));
  return Storage.getInstance();
}

async function start(over: Partial<StoragePlatformServices> = {}): Promise<Storage> {
  const s = boot(over);
  await s.Init();
  return s;
}

beforeEach(() => {
  prefs = new MemoryPreferencesBackend();
  secure = new MemorySecureStore();
  assets = {};
  assetReads.length = 0;
  vi.mocked(ePrint).mockClear();
});

afterEach(() => {
  AppPlatform.set(null);
  AppBuild.setTestBuild(null);
});

describe('defaults with nothing stored', () => {
  it.each<[AppPlatformName, boolean]>([
    ['android', false],
    ['ios', true],
  ])('on %s', async (platform, earReturn) => {
    AppPlatform.set(platform);
    const s = await start();
    expect({
      vocal: s.getVocalVolume(),
      banzou: s.getBanzouVolume(),
      earReturn: s.getEarReturnEnable(),
      allSound: s.getAllSoundEnable(),
      firstLine: s.getFirstLineHelpEnable(),
      offFlags: [
        s.getBackgroundMusicEnable(),
        s.getOriginalSongEnable(),
        s.getYoungMode(),
        s.getHadShowAddImagePhotoAlert(),
        s.getHadAskAdvertisingIdentifier(),
        s.getHadShowGuidePageAlert(),
      ],
      versionState: s.getVersionState(),
      newRankStyle: s.getIsNewRankStyle(),
      absent: [s.getAdvertisingIdentifier(), s.getPlanChannelInfo(), s.getAccountInfoJson(), s.getToken()],
    }).toEqual({
      vocal: 0.5,
      banzou: 0.5,
      earReturn,
      allSound: true,
      firstLine: true,
      offFlags: [false, false, false, false, false, false],
      versionState: 1,
      newRankStyle: -1,
      absent: [null, null, null, null],
    });
    const history = s.getSearchSongRecord();
    history.push('x');
    expect(s.getSearchSongRecord()).toEqual([]);
  });
});

describe('opening', () => {
  it('reads defaults before the store is open and stored values after, on all three roads', async () => {
    prefs = new MemoryPreferencesBackend({
      _versionState: '2',
      _isAllSoundEnable: 'false',
      RecordState: 'false',
      isShowPrivacy: 'true',
    });
    const s = boot();
    s.saveYoungMode(true); // dropped: nothing to write to yet
    expect([s.getVersionState(), s.getAllSoundEnable(), s.prefs, SpUtil.getBool('isShowPrivacy')]).toEqual([
      1,
      true,
      null,
      false,
    ]);
    expect(SpUtil.putBool('isShowPrivacy', false)).toBe(false);

    const [spStore] = await Promise.all([SpUtil.getInstance(), s.Init(), SpUtil.getInstance()]);
    expect(s.prefs).toBe(spStore);
    expect([
      s.getVersionState(),
      s.getAllSoundEnable(),
      s.prefs?.getBool('RecordState'),
      SpUtil.getBool('isShowPrivacy'),
    ]).toEqual([2, false, false, true]);
    expect(s.getYoungMode()).toBe(false);

    s.saveVocalVolume(0.8);
    expect(SpUtil.getDouble('vocalVolume')).toBe(0.8);
  });

  it('keeps saves across a restart', async () => {
    const s = await start();
    s.saveVocalVolume(0.3);
    s.saveSearchSongRecord(['晴天', '稻香']);
    s.saveIsNewRankStyle(1);
    s.saveEarReturnEnable(true);
    await s.flush();
    const again = await start();
    expect([
      again.getVocalVolume(),
      again.getSearchSongRecord(),
      again.getIsNewRankStyle(),
      again.getEarReturnEnable(),
    ]).toEqual([0.3, ['晴天', '稻香'], 1, true]);
  });

  it.each([
    [0, -1],
    [1, 1],
    [2, -1],
  ])('new rank style stored as %i reads %i', async (stored, read) => {
    const s = await start();
    s.saveIsNewRankStyle(stored);
    expect(s.getIsNewRankStyle()).toBe(read);
  });

  it('removes the advertising identifier and the plan channel when given null', async () => {
    const s = await start();
    s.saveAdvertisingIdentifier('idfa');
    s.savePlanChannelInfo('PLAN-1');
    s.saveAdvertisingIdentifier(null);
    s.savePlanChannelInfo(null);
    await s.flush();
    expect([s.getAdvertisingIdentifier(), s.getPlanChannelInfo()]).toEqual([null, null]);
    expect(prefs.values.has('_advertisingIdentifier') || prefs.values.has('_planChannelInfo')).toBe(false);
  });
});

describe('credentials', () => {
  it('keeps the token and pass code in the secure store only, and masks them in logs', async () => {
    const s = await start();
    s.saveToken('tok-123');
    s.savePassCode('pass-456');
    expect([s.getToken(), s.getPassCode()]).toEqual(['tok-123', 'pass-456']);
    await s.flush();
    expect(Object.fromEntries(secure.values)).toEqual({ token: 'tok-123', passCode: 'pass-456' });
    const prefsText = JSON.stringify([...prefs.values, ...prefs.writes]);
    expect(prefsText).not.toMatch(/tok-123|pass-456/);
    expect(LogMask.mask('token=tok-123 pass=pass-456')).not.toMatch(/tok-123|pass-456/);

    const again = boot();
    expect(again.getToken()).toBeNull();
    await again.Init();
    expect([again.getToken(), again.getPassCode()]).toEqual(['tok-123', 'pass-456']);
  });

  it('moves credentials an older installation left in the preferences store', async () => {
    prefs = new MemoryPreferencesBackend({ token: '"old-tok"', passCode: '"old-pass"', vocalVolume: '0.7' });
    const s = await start();
    await s.flush();
    expect([s.getToken(), s.getPassCode()]).toEqual(['old-tok', 'old-pass']);
    expect(Object.fromEntries(secure.values)).toEqual({ token: 'old-tok', passCode: 'old-pass' });
    expect([...prefs.values.keys()]).toEqual(['vocalVolume']);
  });

  it('keeps the old copy when the secure store cannot take it, so the user stays signed in', async () => {
    prefs = new MemoryPreferencesBackend({ token: '"old-tok"' });
    secure.failing = true;
    const s = await start();
    await s.flush();
    expect(s.getToken()).toBe('old-tok');
    expect(prefs.values.has('token')).toBe(true);
  });

  it('does not let the start-up load overwrite a token saved meanwhile', async () => {
    secure.values.set('token', 'stale');
    const s = boot();
    const init = s.Init();
    s.saveToken('fresh');
    await init;
    await s.flush();
    expect([s.getToken(), secure.values.get('token')]).toEqual(['fresh', 'fresh']);
  });

  it('clear forgets the sign-in and keeps the settings', async () => {
    const s = await start();
    s.saveToken('t');
    s.savePassCode('p');
    s.saveAccountInfo('{"number_code":7}');
    s.saveYoungMode(true);
    s.saveHadShowAddImagePhotoAlert();
    s.saveVocalVolume(0.2);
    s.saveAllSoundEnable(false);
    s.saveSearchSongRecord(['a']);
    s.saveAdvertisingIdentifier('ad');
    s.clear();
    await s.flush();
    const again = await start();
    expect({
      gone: [
        again.getToken(),
        again.getPassCode(),
        again.getAccountInfoJson(),
        again.getYoungMode(),
        again.getHadShowAddImagePhotoAlert(),
      ],
      kept: [
        again.getVocalVolume(),
        again.getAllSoundEnable(),
        again.getSearchSongRecord(),
        again.getAdvertisingIdentifier(),
      ],
    }).toEqual({ gone: [null, null, null, false, false], kept: [0.2, false, ['a'], 'ad'] });
    expect(secure.values.size).toBe(0);
  });
});

describe('account record', () => {
  it('stores the JSON text and reads it back as a map', async () => {
    const s = await start();
    s.saveAccountInfo('{"number_code":1001,"nickname":"小明"}');
    expect(s.getAccountInfoJson()).toEqual({ number_code: 1001, nickname: '小明' });
  });

  it.each(['not json {', '[1,2]', '"text"', ''])(
    'a corrupt record %j reads as absent and is reported once',
    async (text) => {
      prefs = new MemoryPreferencesBackend({ accountInfo: JSON.stringify(text), vocalVolume: '0.9' });
      const s = await start();
      expect([s.getAccountInfoJson(), s.getAccountInfoText(), s.getAccountInfoJson()]).toEqual([
        null,
        null,
        null,
      ]);
      expect(s.getVocalVolume()).toBe(0.9);
      expect(vi.mocked(ePrint)).toHaveBeenCalledTimes(1);
    },
  );
});

describe('version', () => {
  it.each<[boolean, Record<string, string>, string, boolean]>([
    [
      false,
      { 'assets/json/local_version.txt': '9', 'assets/json/local_build_type.txt': 'nopass' },
      'V2.3.1',
      false,
    ],
    [
      true,
      { 'assets/json/local_version.txt': '9\n', 'assets/json/local_build_type.txt': ' nopass\n' },
      'V2.3.1.9',
      true,
    ],
    [true, { 'assets/json/local_build_type.txt': 'release' }, 'V2.3.1', false],
  ])('test build %s with %j', async (testBuild, files, detail, interDev) => {
    AppBuild.setTestBuild(testBuild);
    assets = files;
    const s = await start();
    expect([await s.getVersionDetail(), await Storage.isInterDev(), s.getVersionDetailAsync()]).toEqual([
      detail,
      interDev,
      'V2.3.1',
    ]);
    if (!testBuild) expect(assetReads).toEqual([]);
  });
});

describe('device information', () => {
  it('builds the Android map and reads the device fields from it', async () => {
    AppPlatform.set('android');
    const s = await start();
    expect(s.getDeviceId()).toBeNull();
    expect(await s.initDeviceInfo()).toBe(true);
    expect(Object.keys(s.deviceInfo)).toHaveLength(27);
    expect([s.getDeviceId(), s.getDeviceMode(), s.systemVersion(), s.deviceInfo['supportedAbis']]).toEqual([
      'a1b2c3d4e5f60708',
      'Xiaomi',
      '33',
      ['arm64-v8a', 'armeabi-v7a', 'armeabi'],
    ]);
  });

  it('on iOS keeps the vendor id of the first installation', async () => {
    AppPlatform.set('ios');
    const first = await start({
      deviceInfo: new DeviceInfoScripted(undefined, sampleIosInfo({ identifierForVendor: 'FIRST' })),
    });
    await first.initDeviceInfo();
    expect(first.deviceInfo['utsname.machine:']).toBe('iPhone15,2');
    const reinstalled = await start({
      deviceInfo: new DeviceInfoScripted(undefined, sampleIosInfo({ identifierForVendor: 'SECOND' })),
    });
    await reinstalled.initDeviceInfo();
    expect([reinstalled.getDeviceId(), reinstalled.getDeviceMode(), reinstalled.systemVersion()]).toEqual([
      'FIRST',
      'iPhone',
      '17.2',
    ]);
  });

  it('answers false and leaves the map empty when the platform cannot be read', async () => {
    const reader = new DeviceInfoScripted();
    reader.failure = new Error('no device');
    const s = await start({ deviceInfo: reader });
    expect(await s.initDeviceInfo()).toBe(false);
    expect([s.deviceInfo, s.getDeviceId()]).toEqual([{}, null]);
  });

  it.each<AppPlatformName>(['android', 'ios'])(
    'in the browser as %s the device id survives a restart',
    async (platform) => {
      AppPlatform.set(platform);
      const first = await start({ deviceInfo: new DeviceInfoWeb(prefs) });
      await first.initDeviceInfo();
      const id = first.getDeviceId();
      expect(id).toMatch(/^[0-9a-f-]{32,36}$/);

      const again = await start({ deviceInfo: new DeviceInfoWeb(prefs) });
      await again.initDeviceInfo();
      expect(again.getDeviceId()).toBe(id);

      prefs = new MemoryPreferencesBackend();
      secure = new MemorySecureStore();
      const otherDevice = await start({ deviceInfo: new DeviceInfoWeb(prefs) });
      await otherDevice.initDeviceInfo();
      expect(otherDevice.getDeviceId()).not.toBe(id);
    },
  );
});
