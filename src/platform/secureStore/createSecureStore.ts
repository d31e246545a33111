import { BrowserSecureStore } from './BrowserSecureStore';
import { MemorySecureStore } from './MemorySecureStore';
import type { SecureStore } from './SecureStore';

// Phones get the browser store too until a keychain/keystore plugin is added.
export function createSecureStore(): SecureStore {
  const hasLocalStorage = typeof window !== 'undefined' && typeof window.localStorage !== 'undefined';
  return hasLocalStorage ? new BrowserSecureStore() : new MemorySecureStore();
}
