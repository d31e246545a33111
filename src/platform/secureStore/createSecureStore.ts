import { Capacitor } from '@capacitor/core';
import { BrowserSecureStore } from './BrowserSecureStore';
import { MemorySecureStore } from './MemorySecureStore';
import { NativeSecureStore, type KeychainPlugin } from './NativeSecureStore';
import type { SecureStore } from './SecureStore';

let keychain: Promise<KeychainPlugin> | undefined;

// Loaded on first use, so the browser build does not carry it.
const loadKeychain = (): Promise<KeychainPlugin> =>
  (keychain ??= import('capacitor-secure-storage-plugin').then((m) => m.SecureStoragePlugin));

/**
 * Phones keep credentials in the iOS keychain or the Android keystore; a browser, which has
 * neither, keeps them in a localStorage namespace of their own; plain Node (tests) in memory.
 */
export function createSecureStore(): SecureStore {
  const hasLocalStorage = typeof window !== 'undefined' && typeof window.localStorage !== 'undefined';
  if (Capacitor.isNativePlatform()) {
    return new NativeSecureStore(loadKeychain, hasLocalStorage ? new BrowserSecureStore() : undefined);
  }
  return hasLocalStorage ? new BrowserSecureStore() : new MemorySecureStore();
}
