import { Storage } from '../../common/SPUtil/Storage';
import { StoragePlatform } from '../../common/SPUtil/StoragePlatform';
import { DeviceInfoScripted } from '../../platform/DeviceInfoScripted';
import { MemoryPreferencesBackend } from '../../platform/preferences/MemoryPreferencesBackend';
import { MemorySecureStore } from '../../platform/secureStore/MemorySecureStore';

/**
 * A process start over in-memory preferences (tests): pass the backend of an earlier start to
 * see what survived it.
 */
export async function startStorage(
  preferences = new MemoryPreferencesBackend(),
): Promise<MemoryPreferencesBackend> {
  Storage.resetInstance();
  StoragePlatform.reset();
  StoragePlatform.override({
    preferences,
    secureStore: new MemorySecureStore(),
    deviceInfo: new DeviceInfoScripted(),
    packageInfo: async () => ({ version: '1.0.0' }),
    loadAssetText: async (path) => {
      throw new Error(`no asset ${path}`);
    },
  });
  await Storage.getInstance().Init();
  return preferences;
}

/** Writes the store's pending changes to its backend. */
export function flushStorage(): Promise<void> {
  return Storage.getInstance().flush();
}
