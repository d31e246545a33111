/*
 * Pins the address that resultShareLink builds: its path, and the exact order and fallbacks of its
 * query.
 */
import { describe, expect, it } from 'vitest';
import { resultShareLink } from './resultShare';

describe('the shared result link', () => {
  // A null channelFrequency falls back to round 1; a number is passed through.
  it.each([
    [{ channelId: 70012, channelFrequency: 3 }, 'channel_frequency=3'],
    [{ channelId: 70012, channelFrequency: null }, 'channel_frequency=1'],
  ])('names the 1v1 room, the player and the round of %o', (room, round) => {
    const link = resultShareLink(room, '10001');
    // The host may vary, so the pattern accepts one of any name.
    expect(link).toMatch(/^https:\/\/[^/]+\/app_h5\/fight_result\/index\.html\?/);
    expect(link.split('?')[1]).toBe(`match_type=0&channel_id=70012&number_code=10001&${round}`);
  });
});
