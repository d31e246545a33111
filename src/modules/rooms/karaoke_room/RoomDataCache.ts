import { decodeJson } from '../../../base/json/decodeJson';
import { encodeJson } from '../../../base/json/encodeJson';
import { isJsonObject, type JsonValue } from '../../../base/json/JsonValue';
import { ePrint } from '../../../base/printer/printer';
import { FileStoreDirs, type FileStore } from '../../../platform/fileStore/FileStore';
import { FileStores } from '../../../platform/fileStore/FileStores';

interface CacheEntry {
  value: JsonValue;
  savedAt: number;
  lastUsed: number;
  uses: number;
}

export interface RoomDataCacheOptions {
  /** Entries older than this are dropped. */
  maxAgeMs: number;
  /** Time from creation, and from the end of each clean-up, to the next clean-up. */
  cleanUpEveryMs: number;
  /** While the stored file is larger, the least recently used entries go. */
  maxBytes: number;
  store?: () => FileStore;
}

const TAG = 'RoomDataCache';

/**
 * A persistent key-value cache kept as one JSON file under the cache folder, with an entry age
 * limit, a periodic clean-up and a size limit with least-recently-used eviction. Reads go to the
 * memory copy, which is loaded from the file on first use.
 */
export class RoomDataCache {
  private entries: Map<string, CacheEntry> | null = null;
  private loading: Promise<Map<string, CacheEntry>> | null = null;
  private writing: Promise<void> = Promise.resolve();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(
    readonly name: string,
    private readonly options: RoomDataCacheOptions,
  ) {
    this.schedule();
  }

  private get store(): FileStore {
    return (this.options.store ?? (() => FileStores.shared))();
  }

  private get path(): string {
    return `${FileStoreDirs.cache}/room_data/${this.name}.json`;
  }

  /** The stored value, or undefined when absent or too old; each read counts as a use. */
  async get(key: string): Promise<JsonValue | undefined> {
    const entries = await this.load();
    const entry = entries.get(key);
    if (!entry) return undefined;
    const now = Date.now();
    if (now - entry.savedAt > this.options.maxAgeMs) {
      entries.delete(key);
      this.persist();
      return undefined;
    }
    entry.lastUsed = now;
    entry.uses += 1;
    this.persist();
    return entry.value;
  }

  async put(key: string, value: JsonValue): Promise<void> {
    const entries = await this.load();
    const now = Date.now();
    entries.set(key, { value, savedAt: now, lastUsed: now, uses: 0 });
    await this.persist();
  }

  /** Drops the key from the memory copy at once when it is loaded; the file follows. */
  async remove(key: string): Promise<void> {
    this.entries?.delete(key);
    const entries = await this.load();
    entries.delete(key);
    await this.persist();
  }

  async emptyCache(): Promise<void> {
    const entries = await this.load();
    entries.clear();
    await this.persist();
  }

  /** Drops old entries, then the least recently used ones (fewest uses first) while the file is too big. */
  async cleanUp(): Promise<void> {
    const entries = await this.load();
    const now = Date.now();
    for (const [key, entry] of entries) if (now - entry.savedAt > this.options.maxAgeMs) entries.delete(key);
    const byAge = [...entries.entries()].sort(([, a], [, b]) => a.lastUsed - b.lastUsed || a.uses - b.uses);
    while (byAge.length > 0 && this.byteSize(entries) > this.options.maxBytes) {
      entries.delete(byAge.shift()![0]);
    }
    await this.persist();
  }

  /** Stops the periodic clean-up. */
  close(): void {
    this.closed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private schedule(): void {
    if (this.closed) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.cleanUp()
        .catch((error: unknown) => ePrint(String(error), { tag: TAG }))
        .finally(() => this.schedule());
    }, this.options.cleanUpEveryMs);
    // A cache must not keep a Node process alive.
    (this.timer as { unref?: () => void }).unref?.();
  }

  private byteSize(entries: Map<string, CacheEntry>): number {
    return new TextEncoder().encode(this.text(entries)).length;
  }

  private text(entries: Map<string, CacheEntry>): string {
    return encodeJson(Object.fromEntries(entries));
  }

  private load(): Promise<Map<string, CacheEntry>> {
    if (this.entries) return Promise.resolve(this.entries);
    this.loading ??= this.readFile().then((entries) => (this.entries = entries));
    return this.loading;
  }

  private async readFile(): Promise<Map<string, CacheEntry>> {
    const entries = new Map<string, CacheEntry>();
    try {
      const bytes = await this.store.read(this.path);
      if (!bytes) return entries;
      const map = decodeJson(new TextDecoder().decode(bytes));
      if (!isJsonObject(map)) return entries;
      for (const key of Object.keys(map)) {
        const entry = map[key];
        if (!isJsonObject(entry)) continue;
        entries.set(key, {
          value: entry.value ?? null,
          savedAt: Number(entry.savedAt) || 0,
          lastUsed: Number(entry.lastUsed) || 0,
          uses: Number(entry.uses) || 0,
        });
      }
    } catch (error) {
      // An unreadable file starts the cache over.
      ePrint(String(error), { tag: TAG });
    }
    return entries;
  }

  private persist(): Promise<void> {
    const entries = this.entries;
    if (!entries) return this.writing;
    this.writing = this.writing
      .then(() => this.store.write(this.path, new TextEncoder().encode(this.text(entries))))
      .catch((error: unknown) => ePrint(String(error), { tag: TAG }));
    return this.writing;
  }
}
