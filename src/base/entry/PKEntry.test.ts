/*
 * Checks the unscrambling of lyric text against a stored sample, short inputs and single shuffle
 * positions. Fixed tables go in before each test and come out after it, because PKEntry keeps them
 * in static state that the tests share.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PKEntry } from './PKEntry';

const key1 = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz'.split('');
// Each character turns into the next one of the alphabet.
const key2 = [...key1.slice(1), key1[0]];
const keyI = [3, 1, 4, 1, 5, 9, 2, 6, 5, 3, 5, 8, 9, 7, 9, 3, 2];

// Scrambled by the server's side from `fixtureJson`, with the tables above.
const fixture = readFileSync(new URL('./fixtures/PKEntry.fixture.txt', import.meta.url), 'utf8');
const fixtureJson =
  '{"lyrics":[{"rows":[{"length":0.5,"message":"一闪","startTime":1.0},{"length":0.5,"message":"亮晶晶","startTime":1.5}]}],' +
  '"solo":[{"length":0.5,"index":48,"startTime":1.0,"tone":"C4"},{"length":0.5,"index":55,"startTime":1.5,"tone":"G4"}]}';

beforeEach(() => PKEntry.useTables({ key1, key2, keyI }));
afterEach(() => PKEntry.useTables(null));

describe('PKEntry', () => {
  it('turns the fixture file back into its JSON text', () => {
    expect(PKEntry.detry(fixture)).toBe(fixtureJson);
  });

  // For p = 20 and n = 40, d = keyI[3] = 1, e = 2 and q = 21, so f = 1 and the result is 1 + 2 * 1
  // = 3. Below 17 characters e is 0, which leaves d % n.
  it.each([
    [4, 5, 0],
    [2, 5, 4],
    [0, 5, 3],
    [39, 40, 9],
    [20, 40, 3],
    [33, 40, 6],
  ])('position %i of %i swaps with %i', (p, n, j) => {
    expect(PKEntry.changeKeyIndex(p, n)).toBe(j);
  });

  it.each([
    ['empty', '', ''],
    ['one character: substitution only', 'a', 'b'],
    ['characters outside key1 keep their value but move', '!@#$%', '@$!%#'],
    ['non-ASCII characters stay, z wraps to 0', '中z', '0中'],
  ])('%s', (_name, text, plain) => {
    expect(PKEntry.detry(text)).toBe(plain);
  });

  // Dropping the fixed tables makes the next read load the build settings, so this throws where
  // they are missing.
  it('the build settings hold usable tables', () => {
    PKEntry.useTables(null);
    expect(PKEntry.key1).toHaveLength(62);
    expect(new Set(PKEntry.key2)).toEqual(new Set(PKEntry.key1));
    expect(PKEntry.keyI).toHaveLength(17);
  });

  // The appended '1' keeps the repeated key1 at 62 characters, so only the uniqueness check can
  // refuse it.
  it.each([
    ['short key1', { key1: key1.slice(1), key2, keyI }],
    ['repeated key1', { key1: [...key1.slice(1), '1'], key2, keyI }],
    ['negative keyI', { key1, key2, keyI: [-1, ...keyI.slice(1)] }],
  ])('refuses %s', (_name, tables) => {
    expect(() => PKEntry.useTables(tables)).toThrow();
  });
});
