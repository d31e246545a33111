/*
 * Reaches files in the origin private file system by walking directory handles from the root, one
 * name at a time. `folder` does the walk and `fileHandle` takes the last step to a file; the
 * public methods check the path first and then use these two. A missing step comes back as null.
 * Writing takes one of two routes, depending on what the file handle offers.
 */
import type { FileStore, FileStoreEntry, FileStoreStat } from './FileStore';
import { checkFileStorePath } from './FileStorePath';

// Sync access handles exist only inside workers; Safari offers no `createWritable` elsewhere.
interface SyncAccessFile extends FileSystemFileHandle {
  createSyncAccessHandle?: () => Promise<{
    truncate(size: number): void;
    write(bytes: Uint8Array, options?: { at?: number }): number;
    flush(): void;
    close(): void;
  }>;
}

function isNotFound(e: unknown): boolean {
  const name = (e as { name?: unknown }).name;
  // TypeMismatchError means the name exists as the other kind, for instance a file where a folder
  // was asked for. Counting it as not found lets `stat` try a file first and then a folder.
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

/** The browser's origin private file system; works on the page and inside workers alike. */
export class OpfsFileStore implements FileStore {
  readonly name = 'opfs';

  static get isAvailable(): boolean {
    // Tests the function as well as the object, since `navigator` can exist without this storage,
    // and may be absent altogether outside browsers.
    return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
  }

  private rootHandle: Promise<FileSystemDirectoryHandle> | null = null;

  private root(): Promise<FileSystemDirectoryHandle> {
    // The promise is kept, not the handle, so calls that overlap on first use share one request.
    this.rootHandle ??= navigator.storage.getDirectory();
    return this.rootHandle;
  }

  /** The folder named by `names`, made when `create`; null when missing. */
  private async folder(names: string[], create: boolean): Promise<FileSystemDirectoryHandle | null> {
    let dir = await this.root();
    for (const name of names) {
      try {
        dir = await dir.getDirectoryHandle(name, { create });
      } catch (e) {
        if (isNotFound(e)) return null;
        throw e;
      }
    }
    return dir;
  }

  private async fileHandle(names: string[]): Promise<FileSystemFileHandle | null> {
    // The root has no last name to look up and is never a file.
    if (names.length === 0) return null;
    // Handles know only their direct children, so the parent folder is found first.
    const dir = await this.folder(names.slice(0, -1), false);
    if (!dir) return null;
    try {
      return await dir.getFileHandle(names[names.length - 1]);
    } catch (e) {
      if (isNotFound(e)) return null;
      throw e;
    }
  }

  async read(path: string): Promise<Uint8Array | null> {
    const handle = await this.fileHandle(checkFileStorePath(path));
    if (!handle) return null;
    return new Uint8Array(await (await handle.getFile()).arrayBuffer());
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const names = checkFileStorePath(path);
    if (names.length === 0) throw new Error('不能写入根目录');
    const dir = await this.folder(names.slice(0, -1), true);
    const handle = (await dir!.getFileHandle(names[names.length - 1], { create: true })) as SyncAccessFile;
    // The stream starts from an empty file and its content takes effect on close, so the close
    // must be awaited before the write counts as done.
    if (typeof handle.createWritable === 'function') {
      const writable = await handle.createWritable();
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      await writable.close();
      return;
    }
    const access = await handle.createSyncAccessHandle!();
    try {
      // Without this, writing 4 bytes over a file of 10 would leave the last 6 old bytes in place.
      access.truncate(0);
      access.write(bytes, { at: 0 });
      access.flush();
    } finally {
      // An open access handle locks the file, so it is released even when writing throws.
      access.close();
    }
  }

  async stat(path: string): Promise<FileStoreStat | null> {
    const names = checkFileStorePath(path);
    if (names.length === 0) return { kind: 'directory', size: 0 };
    const file = await this.fileHandle(names);
    if (file) return { kind: 'file', size: (await file.getFile()).size };
    // Reached only when no file has this name; the walk to the full path then tells a folder from
    // nothing.
    return (await this.folder(names, false)) ? { kind: 'directory', size: 0 } : null;
  }

  async list(path: string): Promise<FileStoreEntry[]> {
    const names = checkFileStorePath(path);
    const dir = await this.folder(names, false);
    if (!dir) return [];
    const entries: FileStoreEntry[] = [];
    for await (const handle of dir.values()) {
      const child = [...names, handle.name].join('/');
      if (handle.kind === 'directory') {
        entries.push({ name: handle.name, path: child, kind: 'directory', size: 0 });
      } else {
        // The handle itself has no size; it comes from a file snapshot fetched for each entry.
        const size = (await handle.getFile()).size;
        entries.push({ name: handle.name, path: child, kind: 'file', size });
      }
    }
    return entries;
  }

  async makeDirectory(path: string): Promise<void> {
    await this.folder(checkFileStorePath(path), true);
  }

  async delete(path: string): Promise<void> {
    const names = checkFileStorePath(path);
    if (names.length === 0) return;
    const dir = await this.folder(names.slice(0, -1), false);
    if (!dir) return;
    try {
      // Takes files and empty folders alike. A folder with entries is refused by the browser, and
      // that error is rethrown below.
      await dir.removeEntry(names[names.length - 1]);
    } catch (e) {
      if (isNotFound(e)) return;
      throw e;
    }
  }
}
