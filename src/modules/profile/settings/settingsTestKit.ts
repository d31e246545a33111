/*
 * Gives settings tests their starting state: in-memory storage, a signed-in user and successful
 * replies. Storage and account are shared singletons, so each helper resets its own before filling
 * it, which keeps one test's data out of the next.
 */
import { Storage } from '../../../common/SPUtil/Storage';
import { StoragePlatform } from '../../../common/SPUtil/StoragePlatform';
import { PKModel } from '../../../common/services/PKModel';
import type { JsonObject } from '../../../common/json/JsonValue';
import { AccountInfo } from '../../../models/account/AccountInfo';
import { DeviceInfoScripted } from '../../../platform/DeviceInfoScripted';
import { MemoryPreferencesBackend } from '../../../platform/preferences/MemoryPreferencesBackend';
import { MemorySecureStore } from '../../../platform/secureStore/MemorySecureStore';
import { PKAccount } from '../../account/PKAccount';

/** A fresh, empty preferences store, opened. */
export async function openStorage(version = '1.2.0'): Promise<void> {
  // The old instance and platform go first, then the memory backends are set, and `Init` comes
  // last because it opens whatever is in place by then.
  Storage.resetInstance();
  StoragePlatform.reset();
  StoragePlatform.override({
    preferences: new MemoryPreferencesBackend(),
    secureStore: new MemorySecureStore(),
    deviceInfo: new DeviceInfoScripted(),
    packageInfo: async () => ({ version }),
    // Any asset read rejects with its path, so a test that needs one fails by name.
    loadAssetText: async (path) => {
      throw new Error(`no asset ${path}`);
    },
  });
  await Storage.getInstance().Init();
}

/** Signs in a user built from the JSON record. */
export function signIn(json: JsonObject): AccountInfo {
  PKAccount.resetForTests();
  const info = AccountInfo.fromJson(json);
  PKAccount._instance.accountInfo = info;
  return info;
}

export function ok(data: JsonObject | null = null): PKModel {
  return new PKModel(0, 'ok', data);
}
