/*
 * Forwards each call to the Capacitor Preferences plugin and unwraps the result objects, so
 * callers deal in plain strings and arrays.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencesBackend } from './PreferencesBackend';

/** Native preferences on phones; localStorage (prefix "CapacitorStorage.") in the browser. */
export class CapacitorPreferencesBackend implements PreferencesBackend {
  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }

  async get(key: string): Promise<string | null> {
    // The plugin answers null for a key it does not hold, and that passes through unchanged.
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
