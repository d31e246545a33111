/*
 * Runs readDescrambledText against an in-memory file store, once for a stored note and once for a
 * missing path.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PKEntry } from '../../../base/entry/PKEntry';
import { FileStores } from '../../../platform/fileStore/FileStores';
import { MemoryFileStore } from '../../../platform/fileStore/MemoryFileStore';
import { readDescrambledText } from './readDescrambledText';

// The store is shared through FileStores, so one left set would carry over into later tests.
afterEach(() => FileStores.set(null));

describe('reading a package note file', () => {
  it('descrambles the UTF-8 text of the file, and answers undefined when there is none', async () => {
    const store = new MemoryFileStore();
    FileStores.set(store);
    const scrambled = '{"歌词":[1,2,3]}';
    await store.write('pkg/song.note', new TextEncoder().encode(scrambled));
    // The expected value comes from detry itself, so this pins the reading and UTF-8 decoding, not
    // the descrambling rule.
    expect(await readDescrambledText('pkg/song.note')).toBe(PKEntry.detry(scrambled));
    expect(await readDescrambledText('pkg/missing.note')).toBeUndefined();
  });
});
