/*
 * Runs the secure store and the preferences backend over the same localStorage and checks that a
 * credential written through one stays invisible through the other.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorPreferencesBackend } from '../preferences/CapacitorPreferencesBackend';
import { BrowserSecureStore } from './BrowserSecureStore';

describe('BrowserSecureStore', () => {
  it('keeps credentials out of what the preferences backend lists and loads', async () => {
    // The key list below is compared exactly, so an entry left over from earlier would break it.
    localStorage.clear();
    const secure = new BrowserSecureStore();
    const prefs = new CapacitorPreferencesBackend();
    await prefs.set('vocalVolume', '0.5');
    await secure.write('token', 'tok-1');

    expect(await secure.read('token')).toBe('tok-1');
    expect(await prefs.keys()).toEqual(['vocalVolume']);
    expect(await prefs.get('token')).toBeNull();

    await secure.delete('token');
    expect(await secure.read('token')).toBeNull();
  });
});
