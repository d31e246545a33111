import type { SecureStore } from './SecureStore';

type WebStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * A browser has no keychain. This keeps credentials in a localStorage namespace of their own, so
 * they never mix with the preferences keys and are not listed or loaded with them. It is not
 * encryption: any script of this origin can read them.
 */
export class BrowserSecureStore implements SecureStore {
  static readonly prefix = 'ChorvexSecure.';

  constructor(private readonly storage: WebStorage = window.localStorage) {}

  async read(key: string): Promise<string | null> {
    return this.storage.getItem(BrowserSecureStore.prefix + key);
  }

  async write(key: string, value: string): Promise<void> {
    this.storage.setItem(BrowserSecureStore.prefix + key, value);
  }

  async delete(key: string): Promise<void> {
    this.storage.removeItem(BrowserSecureStore.prefix + key);
  }
}
