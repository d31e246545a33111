/*
 * Maps store paths onto a real folder through Node's promise-based file calls. `full` is the
 * single way from a store path to a disk path, so the checks in it apply to each operation. Error
 * codes that mean nothing is there become null or an empty list, and other errors pass through to
 * the caller.
 */
import { mkdir, readFile, readdir, rmdir, stat, unlink, writeFile } from 'node:fs/promises';
import { dirname, resolve, sep } from 'node:path';
import type { FileStore, FileStoreEntry, FileStoreStat } from './FileStore';
import { checkFileStorePath, FileStorePathError } from './FileStorePath';

function isMissing(e: unknown): boolean {
  const code = (e as { code?: unknown }).code;
  // ENOTDIR arises when a name along the path is a file, as in "a.txt/b"; it also makes listing a
  // file give an empty list.
  return code === 'ENOENT' || code === 'ENOTDIR';
}

/** Files under a folder of the Node file system (tests use a temporary folder). Never imported by the app's browser code. */
export class NodeFileStore implements FileStore {
  readonly name = 'node';
  private readonly root: string;

  constructor(root: string) {
    // Made absolute once, so a later change of working directory does not move the store and the
    // prefix comparison in `full` holds.
    this.root = resolve(root);
  }

  private full(path: string): string {
    const names = checkFileStorePath(path);
    const full = resolve(this.root, ...names);
    // The name check already keeps paths inside; this guards against anything it missed.
    if (full !== this.root && !full.startsWith(this.root + sep)) throw new FileStorePathError(path);
    return full;
  }

  async read(path: string): Promise<Uint8Array | null> {
    const full = this.full(path);
    try {
      return new Uint8Array(await readFile(full));
    } catch (e) {
      // EISDIR means the path is a folder, which holds no bytes to read.
      if (isMissing(e) || (e as { code?: unknown }).code === 'EISDIR') return null;
      throw e;
    }
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const full = this.full(path);
    if (full === this.root) throw new Error('不能写入根目录');
    // Recursive creation also succeeds when the folders already exist.
    await mkdir(dirname(full), { recursive: true });
    await writeFile(full, bytes);
  }

  async stat(path: string): Promise<FileStoreStat | null> {
    try {
      // This is the imported `stat`, not the method. A path error thrown by `full` has no code, so
      // it is rethrown below.
      const st = await stat(this.full(path));
      return st.isDirectory() ? { kind: 'directory', size: 0 } : { kind: 'file', size: st.size };
    } catch (e) {
      if (isMissing(e)) return null;
      throw e;
    }
  }

  async list(path: string): Promise<FileStoreEntry[]> {
    const names = checkFileStorePath(path);
    let dirents;
    try {
      dirents = await readdir(this.full(path), { withFileTypes: true });
    } catch (e) {
      if (isMissing(e)) return [];
      throw e;
    }
    const entries: FileStoreEntry[] = [];
    for (const d of dirents) {
      const child = [...names, d.name].join('/');
      if (d.isDirectory()) entries.push({ name: d.name, path: child, kind: 'directory', size: 0 });
      else if (d.isFile()) {
        // Directory entries carry no size, so each file needs its own `stat`. Anything neither
        // folder nor regular file, such as a symbolic link, is left out.
        entries.push({ name: d.name, path: child, kind: 'file', size: (await stat(this.full(child))).size });
      }
    }
    return entries;
  }

  async makeDirectory(path: string): Promise<void> {
    await mkdir(this.full(path), { recursive: true });
  }

  async delete(path: string): Promise<void> {
    const full = this.full(path);
    if (full === this.root) return;
    const st = await this.stat(path);
    if (!st) return;
    // Plain `rmdir` removes empty folders only, so a folder with entries rejects.
    if (st.kind === 'directory') await rmdir(full);
    else await unlink(full);
  }
}
