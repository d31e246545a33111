/*
 * Keeps file contents in a map and folders in a set, both keyed by the checked path joined with
 * "/". A key is never in both, since writing and folder making refuse a name the other kind holds,
 * and the folders above each entry are in the set. Listing and deleting build on that, finding
 * entries by comparing key prefixes.
 */
import type { FileStore, FileStoreEntry, FileStoreStat } from './FileStore';
import { checkFileStorePath } from './FileStorePath';

/** Files in memory: Node tests, and browsers without a private file system. */
export class MemoryFileStore implements FileStore {
  readonly name = 'memory';
  private readonly files = new Map<string, Uint8Array>();
  /**
   * The root "" is present from the start and `delete` never removes it.
   */
  private readonly dirs = new Set<string>(['']);

  async read(path: string): Promise<Uint8Array | null> {
    const key = checkFileStorePath(path).join('/');
    const bytes = this.files.get(key);
    // A copy goes out, as one came in on `write`, so callers cannot change the stored bytes. An
    // empty file still gives an array, because an object of length 0 is truthy.
    return bytes ? bytes.slice() : null;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const names = checkFileStorePath(path);
    if (names.length === 0) throw new Error('不能写入根目录');
    const key = names.join('/');
    if (this.dirs.has(key)) throw new Error(`${key} 是文件夹`);
    // Runs before the file is stored, so a file standing where a folder is needed throws and
    // nothing is written.
    this.makeDirs(names.slice(0, -1));
    this.files.set(key, bytes.slice());
  }

  async stat(path: string): Promise<FileStoreStat | null> {
    const key = checkFileStorePath(path).join('/');
    if (this.dirs.has(key)) return { kind: 'directory', size: 0 };
    const bytes = this.files.get(key);
    return bytes ? { kind: 'file', size: bytes.length } : null;
  }

  async list(path: string): Promise<FileStoreEntry[]> {
    const key = checkFileStorePath(path).join('/');
    if (!this.dirs.has(key)) return [];
    // The closing slash keeps "ab/x" out of the listing of "a".
    const prefix = key === '' ? '' : `${key}/`;
    const entries: FileStoreEntry[] = [];
    for (const dir of this.dirs) {
      // Drops the listed folder itself, which matters at the root where "" matches the empty
      // prefix, and deeper entries, whose remainder still has a slash.
      if (dir !== key && dir.startsWith(prefix) && !dir.slice(prefix.length).includes('/')) {
        entries.push({ name: dir.slice(prefix.length), path: dir, kind: 'directory', size: 0 });
      }
    }
    for (const [file, bytes] of this.files) {
      if (file.startsWith(prefix) && !file.slice(prefix.length).includes('/')) {
        entries.push({ name: file.slice(prefix.length), path: file, kind: 'file', size: bytes.length });
      }
    }
    return entries;
  }

  async makeDirectory(path: string): Promise<void> {
    const names = checkFileStorePath(path);
    if (this.files.has(names.join('/'))) throw new Error(`${path} 是文件`);
    this.makeDirs(names);
  }

  async delete(path: string): Promise<void> {
    const key = checkFileStorePath(path).join('/');
    if (this.files.delete(key)) return;
    if (key === '' || !this.dirs.has(key)) return;
    if ((await this.list(key)).length > 0) throw new Error(`文件夹不为空：${key}`);
    this.dirs.delete(key);
  }

  private makeDirs(names: string[]): void {
    for (let i = 1; i <= names.length; i++) {
      // For ["a", "b"] this adds "a" and then "a/b"; an empty list, meaning the root, adds
      // nothing.
      const dir = names.slice(0, i).join('/');
      if (this.files.has(dir)) throw new Error(`${dir} 是文件`);
      this.dirs.add(dir);
    }
  }
}
