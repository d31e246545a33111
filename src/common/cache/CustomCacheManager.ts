import { FileCache } from './FileCache';

/** The app's way to the file cache: gift and chat animation files by address. */
export class CustomCacheManager {
  static instance = new FileCache();

  /** The file's bytes, fetched through the cache; a failed download throws to the caller. */
  static async get(url: string): Promise<Uint8Array | null> {
    const path = await CustomCacheManager.instance.downloadFile(url);
    return path ? CustomCacheManager.instance.read(path) : null;
  }

  static async clean(): Promise<void> {
    await CustomCacheManager.instance.emptyCache();
  }
}
