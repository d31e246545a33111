import type { DeviceInfo } from '../DeviceInfo';
import { DeviceInfoScripted } from '../DeviceInfoScripted';
import { MemoryPreferencesBackend } from '../preferences/MemoryPreferencesBackend';
import type { PreferencesBackend } from '../preferences/PreferencesBackend';
import { MemorySecureStore } from '../secureStore/MemorySecureStore';
import { Storage } from './Storage';
import { StoragePlatform } from './StoragePlatform';

export interface MemoryStorageSetup {
  /** The app's version; 1.0.0 when not given. */
  version?: string;
  /** The preferences of an earlier start, to see what survived it; empty ones when not given. */
  preferences?: PreferencesBackend;
  deviceInfo?: DeviceInfo;
  /** What every bundled asset reads; when not given, reading one fails. */
  assetText?: string;
}

/** A process start over in-memory stores: a fresh `Storage`, opened. */
export async function openMemoryStorage(setup: MemoryStorageSetup = {}): Promise<Storage> {
  const { version = '1.0.0', assetText } = setup;
  Storage.resetInstance();
  StoragePlatform.reset();
  StoragePlatform.override({
    preferences: setup.preferences ?? new MemoryPreferencesBackend(),
    secureStore: new MemorySecureStore(),
    deviceInfo: setup.deviceInfo ?? new DeviceInfoScripted(),
    packageInfo: async () => ({ version }),
    loadAssetText: async (path) => {
      if (assetText === undefined) throw new Error(`no asset ${path}`);
      return assetText;
    },
  });
  const storage = Storage.getInstance();
  await storage.Init();
  return storage;
}
