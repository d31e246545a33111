import { CapacitorPreferencesBackend } from './CapacitorPreferencesBackend';
import { MemoryPreferencesBackend } from './MemoryPreferencesBackend';
import type { PreferencesBackend } from './PreferencesBackend';

/** Capacitor Preferences wherever it can run (phones, browser); memory in plain Node. */
export function createPreferencesBackend(): PreferencesBackend {
  const hasLocalStorage = typeof window !== 'undefined' && typeof window.localStorage !== 'undefined';
  return hasLocalStorage ? new CapacitorPreferencesBackend() : new MemoryPreferencesBackend();
}
