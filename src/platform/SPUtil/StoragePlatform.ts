/*
 * Holds one shared set of storage services, built from the defaults on the first read and handed
 * to later readers. An override lays its fields over the current set in a new object, so a caller
 * that kept an earlier result of get() goes on using the old services. After a reset, the next
 * read builds the defaults afresh.
 */
import { version as packageVersion } from '../../../package.json';
import type { DeviceInfo } from '../DeviceInfo';
import { DeviceInfoWeb } from '../DeviceInfoWeb';
import { createPreferencesBackend } from '../preferences/createPreferencesBackend';
import type { PreferencesBackend } from '../preferences/PreferencesBackend';
import { createSecureStore } from '../secureStore/createSecureStore';
import type { SecureStore } from '../secureStore/SecureStore';

export interface AppPackageInfo {
  version: string;
}

/** The platform services behind the preferences store, chosen once; tests put their own in. */
export interface StoragePlatformServices {
  preferences: PreferencesBackend;
  secureStore: SecureStore;
  deviceInfo: DeviceInfo;
  packageInfo: () => Promise<AppPackageInfo>;
  /** Text of a file among the app's assets, by its path ("assets/json/…"). */
  loadAssetText: (path: string) => Promise<string>;
}

async function fetchAssetText(path: string): Promise<string> {
  // Without a document there is no base to resolve the relative path against, so the load rejects
  // before any request.
  const base = typeof document !== 'undefined' ? document.baseURI : undefined;
  if (!base) throw new Error(`no asset host for ${path}`);
  const reply = await fetch(new URL(path, base));
  // fetch also resolves on a 404, so without this check the error page would be returned as the
  // asset's text.
  if (!reply.ok) throw new Error(`asset ${path}: HTTP ${reply.status}`);
  return reply.text();
}

function defaults(): StoragePlatformServices {
  const preferences = createPreferencesBackend();
  return {
    preferences,
    secureStore: createSecureStore(),
    deviceInfo: new DeviceInfoWeb(preferences),
    packageInfo: async () => ({ version: packageVersion }),
    loadAssetText: fetchAssetText,
  };
}

export class StoragePlatform {
  private static services: StoragePlatformServices | null = null;

  static get(): StoragePlatformServices {
    StoragePlatform.services ??= defaults();
    return StoragePlatform.services;
  }

  /** Replaces some services; the rest keep their current (or default) choice. */
  static override(overrides: Partial<StoragePlatformServices>): void {
    // get() runs first, so the defaults are built even when every field is overridden.
    StoragePlatform.services = { ...StoragePlatform.get(), ...overrides };
  }

  static reset(): void {
    StoragePlatform.services = null;
  }
}
