import { FileStores } from '../../platform/fileStore/FileStores';
import { dPrint } from '../../base/printer/printer';
import { CachePorts } from './CachePorts';
import { CustomCacheManager } from './CustomCacheManager';

const UNITS = ['B', 'K', 'M', 'G'] as const;

/** The cache the user sees in the settings: its size and its clearing. */
export class CacheUtil {
  static async loadCache(): Promise<string> {
    let total = 0;
    for (const dir of await CacheUtil._getCacheDirList()) {
      const size = await CacheUtil._getTotalSizeOfFilesInDir(dir);
      dPrint(`文件夹 ${dir} 的大小为: ${size}`);
      total += size;
    }
    return CacheUtil._renderSize(total);
  }

  /** Stops at the first deletion that fails, with its error; what was deleted stays deleted. */
  static async clearCache(): Promise<boolean> {
    for (const dir of await CacheUtil._getCacheDirList()) await CacheUtil.delDir(dir);
    void CustomCacheManager.clean().catch((e: unknown) => dPrint(`清除文件缓存失败：${String(e)}`));
    CachePorts.roomConstantCleanUp();
    return true;
  }

  /** Deletes a file, or a folder with everything in it, one entry after another. */
  static async delDir(path: string): Promise<boolean> {
    const store = FileStores.shared;
    if ((await store.stat(path))?.kind === 'directory') {
      for (const entry of await store.list(path)) await CacheUtil.delDir(entry.path);
    }
    await store.delete(path);
    return true;
  }

  static async _getCacheDirList(): Promise<string[]> {
    return [await CachePorts.songPackageDir()];
  }

  /** A file's length, or the sum over a folder's whole tree; 0 for nothing there. */
  static async _getTotalSizeOfFilesInDir(path: string): Promise<number> {
    const store = FileStores.shared;
    const st = await store.stat(path);
    if (!st) return 0;
    if (st.kind === 'file') return st.size;
    let total = 0;
    for (const entry of await store.list(path))
      total += await CacheUtil._getTotalSizeOfFilesInDir(entry.path);
    return total;
  }

  /** Two decimals and the unit, dividing by 1024 while above it; beyond G the number just grows. */
  static _renderSize(bytes: number): string {
    let value = bytes;
    let unit = 0;
    while (value > 1024 && unit < UNITS.length - 1) {
      value /= 1024;
      unit++;
    }
    return `${value.toFixed(2)} ${UNITS[unit]}`;
  }
}
