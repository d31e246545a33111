/*
 * Stores files through a filesystem plugin object handed to the constructor, under one fixed
 * directory. An operation first turns its path into plugin arguments, which rejects a bad path
 * before the plugin is called. Reading, listing, making and deleting then rely on `stat`, which
 * alone turns the plugin's error text into "nothing there". File content crosses the plugin as
 * base64 text.
 */
import type { FileStore, FileStoreEntry, FileStoreStat } from './FileStore';
import { checkFileStorePath } from './FileStorePath';

/**
 * The part of the Capacitor filesystem plugin this store uses (its `Filesystem` object fits), so
 * phone builds can pass the plugin in without this layer depending on it.
 */
export interface CapacitorFilesystemLike {
  readFile(options: { path: string; directory: string }): Promise<{ data: string | Blob }>;
  writeFile(options: { path: string; data: string; directory: string; recursive: boolean }): Promise<unknown>;
  stat(options: { path: string; directory: string }): Promise<{ type: string; size: number }>;
  readdir(options: {
    path: string;
    directory: string;
  }): Promise<{ files: { name: string; type: string; size: number }[] }>;
  mkdir(options: { path: string; directory: string; recursive: boolean }): Promise<unknown>;
  deleteFile(options: { path: string; directory: string }): Promise<unknown>;
  rmdir(options: { path: string; directory: string; recursive: boolean }): Promise<unknown>;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  // Spreads at most 0x8000 (32768) bytes per call, because a large file passed as arguments all at
  // once would exceed the engine's limit. The pieces are joined before encoding, so 40000 bytes
  // take two rounds (32768 and 7232) and padding can appear only at the very end.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

function fromBase64(data: string): Uint8Array {
  // `atob` gives one character per byte with codes 0 to 255, so "AQID+g==" comes back as 1, 2, 3,
  // 250.
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** The plugin reports a missing path only through its message text. */
function isMissing(e: unknown): boolean {
  // Falls back to the thrown value itself when it has no message; lower case makes the match
  // independent of the plugin's capitals.
  const text = String((e as { message?: unknown }).message ?? e).toLowerCase();
  return text.includes('does not exist') || text.includes('not found') || text.includes('no such');
}

/** Phone builds: the app's data folder through the Capacitor filesystem plugin. */
export class CapacitorFileStore implements FileStore {
  readonly name = 'capacitor';

  constructor(
    private readonly fs: CapacitorFilesystemLike,
    private readonly directory = 'DATA',
  ) {}

  private where(path: string): { path: string; directory: string } {
    return { path: checkFileStorePath(path).join('/'), directory: this.directory };
  }

  async read(path: string): Promise<Uint8Array | null> {
    const at = this.where(path);
    const st = await this.stat(path);
    // A folder gives null just as a free path does, and `readFile` is asked only for something
    // known to be a file.
    if (st?.kind !== 'file') return null;
    const { data } = await this.fs.readFile(at);
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const at = this.where(path);
    if (at.path === '') throw new Error('不能写入根目录');
    await this.fs.writeFile({ ...at, data: toBase64(bytes), recursive: true });
  }

  async stat(path: string): Promise<FileStoreStat | null> {
    const at = this.where(path);
    try {
      const st = await this.fs.stat(at);
      return st.type === 'directory' ? { kind: 'directory', size: 0 } : { kind: 'file', size: st.size };
    } catch (e) {
      if (isMissing(e)) return null;
      // Any other failure is passed on, so a real error is not mistaken for a free path.
      throw e;
    }
  }

  async list(path: string): Promise<FileStoreEntry[]> {
    const at = this.where(path);
    if ((await this.stat(path))?.kind !== 'directory') return [];
    const { files } = await this.fs.readdir(at);
    return files.map((f) => {
      // At the root the name stands alone: a leading "/" would make the path absolute and the
      // check below would refuse it.
      const child = at.path === '' ? f.name : `${at.path}/${f.name}`;
      // Names come from the device, so one that breaks the path rules rejects the whole listing
      // instead of yielding a path the other methods would refuse.
      checkFileStorePath(child);
      return f.type === 'directory'
        ? { name: f.name, path: child, kind: 'directory' as const, size: 0 }
        : { name: f.name, path: child, kind: 'file' as const, size: f.size };
    });
  }

  async makeDirectory(path: string): Promise<void> {
    const at = this.where(path);
    if (at.path === '' || (await this.stat(path))?.kind === 'directory') return;
    await this.fs.mkdir({ ...at, recursive: true });
  }

  async delete(path: string): Promise<void> {
    const at = this.where(path);
    if (at.path === '') return;
    const st = await this.stat(path);
    if (!st) return;
    // Without recursion the plugin refuses a folder that still has entries, which the store
    // contract asks for.
    if (st.kind === 'directory') await this.fs.rmdir({ ...at, recursive: false });
    else await this.fs.deleteFile(at);
  }
}
