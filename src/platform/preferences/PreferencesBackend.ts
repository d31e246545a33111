/**
 * The platform's key-value preferences store, text values only. The typed store on top of it
 * keeps everything in memory; this layer is only touched to load at start and to persist writes.
 */
export interface PreferencesBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
