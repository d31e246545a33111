import { dPrint } from '../../base/printer/printer';
import { decodeJsonObject } from './decodeJsonObject';
import { PreferencesStore } from './PreferencesStore';

/**
 * Typed access to the preferences store by key. Reads answer the caller's default while the store
 * is not open or the key holds nothing of that type; writes before the store is open are dropped
 * (and answer false).
 */
export class SpUtil {
  /** Opens the store once per process; concurrent callers wait for the same opening. */
  static getInstance(): Promise<PreferencesStore> {
    return PreferencesStore.openShared();
  }

  static get isOpen(): boolean {
    return PreferencesStore.shared !== null;
  }

  static getBool(key: string, defValue = false): boolean {
    return PreferencesStore.shared?.getBool(key) ?? defValue;
  }

  static getInt(key: string, defValue = 0): number {
    return PreferencesStore.shared?.getInt(key) ?? defValue;
  }

  static getDouble(key: string, defValue = 0): number {
    return PreferencesStore.shared?.getDouble(key) ?? defValue;
  }

  static getString(key: string, defValue = ''): string {
    return PreferencesStore.shared?.getString(key) ?? defValue;
  }

  static getStringList(key: string, defValue: string[] = []): string[] {
    return PreferencesStore.shared?.getStringList(key) ?? [...defValue];
  }

  /** The decoded map stored under the key; null when absent or not a JSON object. */
  static getObject(key: string): Record<string, unknown> | null {
    const text = PreferencesStore.shared?.getString(key);
    if (text === null || text === undefined) return null;
    const map = decodeJsonObject(text);
    if (map === null) dPrint(`偏好设置 ${key} 不是 JSON 对象，按无值处理`, { tag: 'SpUtil' });
    return map;
  }

  static putBool(key: string, value: boolean): boolean {
    return SpUtil.write((s) => s.setBool(key, value));
  }

  static putInt(key: string, value: number): boolean {
    return SpUtil.write((s) => s.setInt(key, value));
  }

  static putDouble(key: string, value: number): boolean {
    return SpUtil.write((s) => s.setDouble(key, value));
  }

  static putString(key: string, value: string): boolean {
    return SpUtil.write((s) => s.setString(key, value));
  }

  static putStringList(key: string, value: readonly string[]): boolean {
    return SpUtil.write((s) => s.setStringList(key, value));
  }

  static putObject(key: string, value: object): boolean {
    return SpUtil.write((s) => s.setString(key, JSON.stringify(value)));
  }

  static remove(key: string): boolean {
    return SpUtil.write((s) => s.remove(key));
  }

  static containsKey(key: string): boolean {
    return PreferencesStore.shared?.containsKey(key) ?? false;
  }

  private static write(action: (store: PreferencesStore) => void): boolean {
    const store = PreferencesStore.shared;
    if (!store) return false;
    action(store);
    return true;
  }
}
