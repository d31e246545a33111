import SparkMD5 from 'spark-md5';
import { FileStoreDirs, type FileStore } from '../../platform/fileStore/FileStore';
import { FileStores } from '../../platform/fileStore/FileStores';

/**
 * The app's file cache for network files: each address is kept in one file named by the MD5 of the
 * address, in a folder of the store's cache area.
 */
export class FileCache {
  static readonly folder = `${FileStoreDirs.cache}/file_cache`;

  constructor(
    private readonly store: () => FileStore = () => FileStores.shared,
    private readonly doFetch: typeof fetch = (...args) => fetch(...args),
  ) {}

  pathOf(url: string): string {
    return `${FileCache.folder}/${SparkMD5.hash(url)}`;
  }

  /** Downloads the address (always from the network) into the cache; the stored path. Failures throw. */
  async downloadFile(url: string): Promise<string> {
    const response = await this.doFetch(url);
    if (!response.ok) throw new Error(`HTTP ${response.status} ${url}`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    const path = this.pathOf(url);
    await this.store().write(path, bytes);
    return path;
  }

  async read(path: string): Promise<Uint8Array | null> {
    return this.store().read(path);
  }

  /** Deletes every cached file and the folder itself. */
  async emptyCache(): Promise<void> {
    const store = this.store();
    for (const entry of await store.list(FileCache.folder)) {
      if (entry.kind === 'file') await store.delete(entry.path);
    }
    await store.delete(FileCache.folder);
  }
}
