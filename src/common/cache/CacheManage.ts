import { CacheInfo } from './CacheInfo';

/** Values of asynchronous loaders kept in memory, each for a lifetime its caller gives. */
export class CacheManage {
  private static instance: CacheManage | null = null;

  static get shared(): CacheManage {
    CacheManage.instance ??= new CacheManage();
    return CacheManage.instance;
  }

  private readonly entries = new Map<string, CacheInfo>();

  /**
   * The key's value, loaded and kept for `lifetimeMs` when missing. A null result is kept like any
   * other; a failing loader stores nothing and its failure reaches the caller.
   */
  async getCacheByKey<T>(key: string, loader: () => Promise<T>, lifetimeMs: number): Promise<T> {
    const now = Date.now();
    for (const [k, info] of this.entries) if (info.expiry < now) this.entries.delete(k);
    if (!this.entries.has(key)) {
      const startedAt = Date.now();
      const value = await loader();
      this.entries.set(key, new CacheInfo(startedAt + lifetimeMs, value));
      // Two loads of one key side by side: each caller gets its own result, the later one stays.
      return value;
    }
    return this.entries.get(key)!.value as T;
  }
}
