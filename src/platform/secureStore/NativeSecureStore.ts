import type { SecureStore } from './SecureStore';

/** What the phone's keychain/keystore plugin offers (the secure storage plugin's calls). */
export interface KeychainPlugin {
  get(options: { key: string }): Promise<{ value: string }>;
  set(options: { key: string; value: string }): Promise<unknown>;
  remove(options: { key: string }): Promise<unknown>;
  keys(): Promise<{ value: string[] }>;
}

/**
 * Credentials in the iOS keychain or the Android keystore. The plugin fails a read of a key it
 * does not hold, so its key list tells a missing key from a broken keychain. Earlier builds kept
 * phone credentials in the web view's own namespace (`legacy`): a key found only there moves
 * into the keychain on first read and leaves the web view.
 */
export class NativeSecureStore implements SecureStore {
  constructor(
    private readonly plugin: () => Promise<KeychainPlugin>,
    private readonly legacy?: SecureStore,
  ) {}

  private async has(key: string): Promise<boolean> {
    const { value } = await (await this.plugin()).keys();
    return value.includes(key);
  }

  async read(key: string): Promise<string | null> {
    if (await this.has(key)) return (await (await this.plugin()).get({ key })).value;
    const old = (await this.legacy?.read(key)) ?? null;
    if (old !== null) {
      await this.write(key, old);
      await this.legacy?.delete(key);
    }
    return old;
  }

  async write(key: string, value: string): Promise<void> {
    await (await this.plugin()).set({ key, value });
  }

  async delete(key: string): Promise<void> {
    if (await this.has(key)) await (await this.plugin()).remove({ key });
    await this.legacy?.delete(key);
  }
}
