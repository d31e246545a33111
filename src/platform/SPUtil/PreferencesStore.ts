import { ePrint } from '../../base/printer/printer';
import type { PreferencesBackend } from '../preferences/PreferencesBackend';
import { StoragePlatform } from './StoragePlatform';

/** Value types of the preferences store; a record is kept as the JSON text of its map. */
export type PrefValue = string | boolean | number | string[];

/**
 * The opened preferences store. Opening loads every key into memory; reads are synchronous from
 * that copy, and writes change it at once and reach the backend later, one after another in the
 * order they were made, so the last write of a key is the one that stays.
 */
export class PreferencesStore {
  private static sharedStore: PreferencesStore | null = null;
  private static opening: Promise<PreferencesStore> | null = null;

  private readonly values: Map<string, PrefValue>;
  private tail: Promise<void> = Promise.resolve();

  private constructor(
    private readonly backend: PreferencesBackend,
    values: Map<string, PrefValue>,
  ) {
    this.values = values;
  }

  /** The process-wide store once opened; null until then. */
  static get shared(): PreferencesStore | null {
    return PreferencesStore.sharedStore;
  }

  /** Opens the process-wide store on the platform backend; concurrent callers share one opening. */
  static openShared(): Promise<PreferencesStore> {
    if (PreferencesStore.sharedStore) return Promise.resolve(PreferencesStore.sharedStore);
    PreferencesStore.opening ??= PreferencesStore.open(StoragePlatform.get().preferences).then(
      (store) => {
        PreferencesStore.sharedStore = store;
        return store;
      },
      (e: unknown) => {
        PreferencesStore.opening = null;
        throw e;
      },
    );
    return PreferencesStore.opening;
  }

  /** Forgets the process-wide store, as a restart would (tests). */
  static resetShared(): void {
    PreferencesStore.sharedStore = null;
    PreferencesStore.opening = null;
  }

  static async open(backend: PreferencesBackend): Promise<PreferencesStore> {
    const keys = await backend.keys();
    const values = new Map<string, PrefValue>();
    const texts = await Promise.all(
      keys.map((key) =>
        backend.get(key).catch((e: unknown) => {
          // One unreadable key must not keep the others from loading.
          ePrint(`读取偏好设置失败：${key}，${String(e)}`, { tag: 'Storage' });
          return null;
        }),
      ),
    );
    keys.forEach((key, i) => {
      const text = texts[i];
      if (text !== null && text !== undefined) values.set(key, decodeStored(text));
    });
    return new PreferencesStore(backend, values);
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getKeys(): string[] {
    return [...this.values.keys()];
  }

  get(key: string): PrefValue | null {
    const v = this.values.get(key);
    if (v === undefined) return null;
    return Array.isArray(v) ? [...v] : v;
  }

  // Typed reads yield null when the key is absent or holds another type.
  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  getInt(key: string): number | null {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }

  getDouble(key: string): number | null {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : null;
  }

  getStringList(key: string): string[] | null {
    const v = this.values.get(key);
    return Array.isArray(v) ? [...v] : null;
  }

  setString(key: string, value: string): void {
    this.put(key, value);
  }

  setBool(key: string, value: boolean): void {
    this.put(key, value);
  }

  setInt(key: string, value: number): void {
    if (!Number.isSafeInteger(value)) throw new RangeError(`not an integer: ${value}`);
    this.put(key, value);
  }

  setDouble(key: string, value: number): void {
    if (!Number.isFinite(value)) throw new RangeError(`not a finite number: ${value}`);
    this.put(key, value);
  }

  setStringList(key: string, value: readonly string[]): void {
    this.put(key, [...value]);
  }

  remove(key: string): void {
    this.values.delete(key);
    this.persist(key, null);
  }

  /** Resolves when every write made so far has reached the backend (or failed and been reported). */
  flush(): Promise<void> {
    return this.tail;
  }

  private put(key: string, value: PrefValue): void {
    this.values.set(key, value);
    this.persist(key, JSON.stringify(value));
  }

  private persist(key: string, text: string | null): void {
    const backend = this.backend;
    this.tail = this.tail
      .then(() => (text === null ? backend.remove(key) : backend.set(key, text)))
      .catch((e: unknown) => {
        ePrint(`写入偏好设置失败：${key}，${String(e)}`, { tag: 'Storage' });
      });
  }
}

/** Values are kept as JSON text; anything else found in the backend is taken as plain text. */
function decodeStored(text: string): PrefValue {
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v === 'string' || typeof v === 'boolean' || typeof v === 'number') return v;
    if (Array.isArray(v) && v.every((item) => typeof item === 'string')) return v as string[];
  } catch {
    // not ours: fall through
  }
  return text;
}
