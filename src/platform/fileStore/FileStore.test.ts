/*
 * Runs one set of tests over the memory, Node and Capacitor stores, so that all three keep the
 * same contract, and then checks the path helpers alone. Each test makes its own empty store from
 * a factory. The Capacitor store talks to a fake plugin that is itself backed by a memory store,
 * and the Node stores live in folders below one temporary folder removed at the end.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { CapacitorFileStore, type CapacitorFilesystemLike } from './CapacitorFileStore';
import type { FileStore } from './FileStore';
import { checkFileStorePath, FileStorePathError, joinFileStorePath } from './FileStorePath';
import { MemoryFileStore } from './MemoryFileStore';
import { NodeFileStore } from './NodeFileStore';

/** A stand-in of the Capacitor plugin over a memory store, failing the way the plugin does. */
function fakeCapacitorFs(): CapacitorFilesystemLike {
  const inner = new MemoryFileStore();
  // The wording matters: `CapacitorFileStore` recognises a missing path by the text "does not
  // exist".
  const missing = () => new Error('File does not exist');
  return {
    async readFile({ path }) {
      const bytes = await inner.read(path);
      if (!bytes) throw missing();
      // Node's `Buffer` does the base64 here, so the store's own conversion is checked against an
      // independent one.
      return { data: Buffer.from(bytes).toString('base64') };
    },
    async writeFile({ path, data }) {
      await inner.write(path, new Uint8Array(Buffer.from(data, 'base64')));
    },
    async stat({ path }) {
      const st = await inner.stat(path);
      if (!st) throw missing();
      // The kinds "file" and "directory" double as the plugin's type values.
      return { type: st.kind, size: st.size };
    },
    async readdir({ path }) {
      return { files: (await inner.list(path)).map((e) => ({ name: e.name, type: e.kind, size: e.size })) };
    },
    mkdir: ({ path }) => inner.makeDirectory(path),
    deleteFile: ({ path }) => inner.delete(path),
    rmdir: ({ path }) => inner.delete(path),
  };
}

const tmp = mkdtempSync(join(tmpdir(), 'chorvex-files-'));
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

/**
 * Factories rather than stores, so no test sees files left by another.
 */
const stores: [string, () => FileStore][] = [
  ['memory', () => new MemoryFileStore()],
  ['node', () => new NodeFileStore(mkdtempSync(join(tmp, 'n-')))],
  ['capacitor', () => new CapacitorFileStore(fakeCapacitorFs())],
];

describe.each(stores)('%s file store', (_name, make) => {
  it('writes into new folders, reads, lists, measures and deletes', async () => {
    const store = make();
    // 250 lies above the ASCII range, so a store that treated the content as text would change it.
    const bytes = new Uint8Array([1, 2, 3, 250]);
    await store.write('documents/a/b.mp3', bytes);
    expect(await store.read('documents/a/b.mp3')).toEqual(bytes);
    expect(await store.stat('documents/a/b.mp3')).toEqual({ kind: 'file', size: 4 });
    expect(await store.stat('documents/a')).toEqual({ kind: 'directory', size: 0 });
    // Only direct entries count: b.mp3 lies one level deeper and must not show up here.
    expect(await store.list('documents')).toEqual([
      { name: 'a', path: 'documents/a', kind: 'directory', size: 0 },
    ]);
    // The folder still holds b.mp3, so it has to be emptied before the second attempt can succeed.
    await expect(store.delete('documents/a')).rejects.toThrow();
    await store.delete('documents/a/b.mp3');
    await store.delete('documents/a');
    expect(await store.stat('documents/a')).toBeNull();
  });

  it('answers a free path with nothing rather than an error', async () => {
    const store = make();
    expect(await store.read('cache/none.bin')).toBeNull();
    expect(await store.stat('cache/none.bin')).toBeNull();
    expect(await store.list('cache/none')).toEqual([]);
    await expect(store.delete('cache/none.bin')).resolves.toBeUndefined();
  });

  // Each path breaks a rule of `checkFileStorePath`: climbing names, an absolute path, an empty
  // name, backslashes, a drive letter, "." and a control character.
  it.each(['../x', 'a/../../x', '/etc/passwd', 'a//b', 'a\\..\\b', 'C:/x', './a', 'a/\u0000'])(
    'refuses the path %j',
    async (path) => {
      const store = make();
      // Expects a rejected promise, not a synchronous throw, because the store methods are async.
      await expect(store.write(path, new Uint8Array(1))).rejects.toBeInstanceOf(FileStorePathError);
      await expect(store.read(path)).rejects.toBeInstanceOf(FileStorePathError);
    },
  );
});

describe('store paths', () => {
  it('splits and joins plain relative paths', () => {
    expect(checkFileStorePath('')).toEqual([]);
    expect(checkFileStorePath('documents/song_temp/a.zip')).toEqual(['documents', 'song_temp', 'a.zip']);
    // The empty part is dropped before joining; kept, it would give "documents//x.mp3", which the
    // check refuses.
    expect(joinFileStorePath('documents', '', 'x.mp3')).toBe('documents/x.mp3');
    expect(() => joinFileStorePath('documents', '..', 'x')).toThrow(FileStorePathError);
  });
});
