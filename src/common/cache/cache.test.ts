/*
 * Tests the in-memory value cache, the cache size and clearing offered to the user, and the
 * download cache for files. File tests run on a MemoryFileStore: CacheUtil and the default
 * FileCache both reach it through `FileStores.shared`, looked up at each call, so setting it in
 * `beforeEach` is enough. The store, the ports and the CustomCacheManager instance are shared
 * statics and must be put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileStores } from '../../platform/fileStore/FileStores';
import { MemoryFileStore } from '../../platform/fileStore/MemoryFileStore';
import { CacheManage } from './CacheManage';
import { CachePorts, resetCachePorts } from './CachePorts';
import { CacheUtil } from './CacheUtil';
import { CustomCacheManager } from './CustomCacheManager';
import { FileCache } from './FileCache';

describe('CacheManage', () => {
  beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => vi.useRealTimers());

  it('keeps a value, null included, for its lifetime and loads again after it', async () => {
    const cache = new CacheManage();
    const loader = vi.fn(async () => null as string | null);
    expect(await cache.getCacheByKey('k', loader, 60_000)).toBeNull();
    // Loaded at 1,000,000, the entry expires at 1,060,000. An entry goes only when its expiry is
    // below the current time, so at exactly 1,060,000 it still serves, and one millisecond later
    // it is loaded again.
    vi.advanceTimersByTime(60_000);
    expect(await cache.getCacheByKey('k', loader, 60_000)).toBeNull();
    expect(loader).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    await cache.getCacheByKey('k', loader, 60_000);
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('stores nothing when the loader fails', async () => {
    const cache = new CacheManage();
    await expect(cache.getCacheByKey('k', () => Promise.reject(new Error('down')), 1000)).rejects.toThrow(
      'down',
    );
    // The same key loads afresh, which shows that the rejection left no entry behind.
    expect(await cache.getCacheByKey('k', async () => 5, 1000)).toBe(5);
  });
});

describe('CacheUtil', () => {
  let store: MemoryFileStore;
  beforeEach(() => {
    store = new MemoryFileStore();
    FileStores.set(store);
  });
  afterEach(() => {
    FileStores.set(null);
    resetCachePorts();
  });

  // A value is divided only while above 1024, so 1024 stays in B and 1025 becomes 1.00 K. G is the
  // last unit, so 2 * 1024 ** 4 stops there as 2048.00.
  it.each([
    [0, '0.00 B'],
    [1024, '1024.00 B'],
    [1025, '1.00 K'],
    [1536, '1.50 K'],
    [3 * 1024 * 1024, '3.00 M'],
    [2 * 1024 ** 4, '2048.00 G'],
  ])('renders %d bytes as %s', (bytes, text) => {
    expect(CacheUtil._renderSize(bytes)).toBe(text);
  });

  // The tree adds up to 3 * 1024 + 1 = 3073 bytes, which rounds to 3.00 K.
  it.each<[string, Record<string, number>, string]>([
    ['an empty song folder', {}, '0.00 B'],
    ['one package', { '1/song.zip': 1536 }, '1.50 K'],
    [
      'a whole tree',
      { '1/audio.mp3': 1024, '1/banzou.mp3': 1024, '2/x/midi.json': 1024, 'config.json': 1 },
      '3.00 K',
    ],
  ])('measures %s, and after clearing reports 0.00 B', async (_name, files, text) => {
    for (const [name, size] of Object.entries(files)) {
      await store.write(`documents/song_temp/song_list/${name}`, new Uint8Array(size));
    }
    await store.write('documents/keep.mp3', new Uint8Array(4096));
    // The file cache is cleared but not measured: these 10 bytes do not show up in the expected
    // size, not even for the empty song folder.
    await store.write(`${FileCache.folder}/abc`, new Uint8Array(10));
    const roomCleanUp = vi.fn();
    CachePorts.roomConstantCleanUp = roomCleanUp;

    expect(await CacheUtil.loadCache()).toBe(text);
    expect(await CacheUtil.clearCache()).toBe(true);
    // `clearCache` does not wait for the file cache to be emptied, so its folder may still exist
    // when it returns.
    await vi.waitFor(async () => expect(await store.stat(FileCache.folder)).toBeNull(), { timeout: 10_000 });
    expect(roomCleanUp).toHaveBeenCalledOnce();
    expect(await CacheUtil.loadCache()).toBe('0.00 B');
    // Effect sounds and other documents are not part of the cache.
    expect(await store.stat('documents/keep.mp3')).toEqual({ kind: 'file', size: 4096 });
  });

  it('stops clearing at a deletion that fails', async () => {
    await store.write('documents/song_temp/song_list/a', new Uint8Array(1));
    // `delDir` removes a folder's entries before the folder, so the one rejection hits the file
    // `a` and ends the whole clearing.
    vi.spyOn(store, 'delete').mockRejectedValueOnce(new Error('busy'));
    await expect(CacheUtil.clearCache()).rejects.toThrow('busy');
  });
});

describe('CustomCacheManager', () => {
  afterEach(() => {
    FileStores.set(null);
    CustomCacheManager.instance = new FileCache();
  });

  it('fetches through the file cache on every call and lets a failure through', async () => {
    const store = new MemoryFileStore();
    // A response body can be read only once, so each call builds a new Response.
    const fetcher = vi.fn(async () => new Response(new Uint8Array([1, 2, 3])));
    CustomCacheManager.instance = new FileCache(() => store, fetcher);
    expect(await CustomCacheManager.get('https://oss.example/gift.svga')).toEqual(new Uint8Array([1, 2, 3]));
    await CustomCacheManager.get('https://oss.example/gift.svga');
    expect(fetcher).toHaveBeenCalledTimes(2);
    // Two downloads leave one file, because its name is the MD5 of the address and the second
    // write replaces the first.
    expect(await store.list(FileCache.folder)).toHaveLength(1);

    // Only the next call gets the 500, which throws before anything is written.
    fetcher.mockResolvedValueOnce(new Response('no', { status: 500 }));
    await expect(CustomCacheManager.get('https://oss.example/gift.svga')).rejects.toThrow('HTTP 500');
    await CustomCacheManager.clean();
    expect(await store.stat(FileCache.folder)).toBeNull();
  });
});
