/*
 * Checks the keychain-backed store against a fake plugin held in a Map. The fake can be broken
 * midway, and the tests look into its items directly to see where a credential really ended up. An
 * in-memory secure store plays the older web view storage in the migration test.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStore } from './MemorySecureStore';
import { NativeSecureStore, type KeychainPlugin } from './NativeSecureStore';

/** The plugin as it behaves on a phone: reading a key it does not hold fails. */
function fakeKeychain(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  let broken = false;
  const check = () => {
    if (broken) throw new Error('keystore unavailable');
  };
  const plugin: KeychainPlugin = {
    get: async ({ key }) => {
      check();
      const value = items.get(key);
      // This failure is why the store asks for the key list before it reads.
      if (value === undefined) throw new Error('Item with given key does not exist');
      return { value };
    },
    set: async ({ key, value }) => {
      check();
      items.set(key, value);
      return { value: true };
    },
    remove: async ({ key }) => {
      check();
      return { value: items.delete(key) };
    },
    keys: async () => {
      check();
      return { value: [...items.keys()] };
    },
  };
  // The flag lives in the closure, so it is changed through a function; returning its value would
  // hand out a copy fixed at false.
  return { plugin, items, breakIt: () => void (broken = true) };
}

describe('NativeSecureStore', () => {
  it('keeps, reads and deletes credentials in the keychain; a missing one reads as null', async () => {
    const { plugin, items } = fakeKeychain();
    const store = new NativeSecureStore(async () => plugin);
    expect(await store.read('token')).toBeNull();
    await store.write('token', 't-1');
    expect(items.get('token')).toBe('t-1');
    expect(await store.read('token')).toBe('t-1');
    await store.delete('token');
    // Deleting twice must resolve: the second call no longer finds the key in the list and skips
    // the plugin's remove.
    await store.delete('token');
    expect(await store.read('token')).toBeNull();
  });

  it('moves a credential an earlier build kept in the web view into the keychain, once', async () => {
    const { plugin, items } = fakeKeychain();
    const legacy = new MemorySecureStore({ passCode: 'pc-1' });
    const store = new NativeSecureStore(async () => plugin, legacy);
    expect(await store.read('passCode')).toBe('pc-1');
    expect(items.get('passCode')).toBe('pc-1');
    expect(legacy.values.size).toBe(0);
    // The old copy is gone by now, so this value can only come from the keychain.
    expect(await store.read('passCode')).toBe('pc-1');
  });

  it('lets a broken keychain fail instead of reading as signed out', async () => {
    const { plugin, breakIt } = fakeKeychain({ token: 't-1' });
    const store = new NativeSecureStore(async () => plugin);
    breakIt();
    // The failure already comes from the key listing, before the store could take the key for a
    // missing one.
    await expect(store.read('token')).rejects.toThrow('keystore unavailable');
  });
});
