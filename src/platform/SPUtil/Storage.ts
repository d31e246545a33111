import { AppBuild } from '../../base/entry/AppBuild';
import { LogMask } from '../../base/printer/LogMask';
import { dPrint, ePrint } from '../../base/printer/printer';
import { AppPlatform } from '../AppPlatform';
import type { AndroidBuildInfo, IosDeviceInfo } from '../DeviceInfo';
import { clearedOnSignOut, SecureKeys, StorageKeys as K } from './PreferenceKeys';
import { PreferencesStore } from './PreferencesStore';
import { decodeJsonObject } from './decodeJsonObject';
import { type AppPackageInfo, StoragePlatform } from './StoragePlatform';

export type DeviceInfoValue = string | number | boolean | string[] | null;

const localVersionAsset = 'assets/json/local_version.txt';
const localBuildTypeAsset = 'assets/json/local_build_type.txt';

function errorText(e: unknown): string {
  return e instanceof Error ? `${String(e)},${e.stack ?? ''}` : `${String(e)},`;
}

/**
 * The app's persisted small state. Reads come from memory once `Init` has opened the store; saves
 * change memory at once and are written in the background. The login token and pass code live
 * only in the secure store (with a memory copy), never in the preferences store.
 */
export class Storage {
  private static instance: Storage | null = null;

  static getInstance(): Storage {
    Storage.instance ??= new Storage();
    return Storage.instance;
  }

  /** Drops the singleton and the opened store, as a restart does (tests). */
  static resetInstance(): void {
    Storage.instance = null;
    PreferencesStore.resetShared();
  }

  /** True only in a test build whose asset marks an internal development build. */
  static async isInterDev(): Promise<boolean> {
    if (!AppBuild.isTestBuild) return false;
    try {
      return (await StoragePlatform.get().loadAssetText(localBuildTypeAsset)).trim() === 'nopass';
    } catch {
      return false;
    }
  }

  /** Shared and mutable: the device information page adds to it before showing it. */
  readonly deviceInfo: Record<string, DeviceInfoValue> = {};

  private store: PreferencesStore | null = null;
  private packageInfo: AppPackageInfo | null = null;
  private packageInfoLoad: Promise<AppPackageInfo> | null = null;
  private localVersionLoad: Promise<string> | null = null;
  private initRun: Promise<boolean> | null = null;

  private token: string | null = null;
  private passCode: string | null = null;
  // Bumped by every save or clear, so a slower load does not overwrite a newer value.
  private tokenGeneration = 0;
  private passCodeGeneration = 0;
  // Secure-store work runs one step at a time, in call order.
  private secureTail: Promise<void> = Promise.resolve();
  private reportedCorruptAccount: string | null = null;

  private constructor() {}

  /** The opened preferences handle, on which other subsystems keep keys of their own. */
  get prefs(): PreferencesStore | null {
    return this.store;
  }

  get isOpen(): boolean {
    return this.store !== null;
  }

  /** The app version of the package information; null until `Init`. */
  get appVersion(): string | null {
    return this.packageInfo?.version ?? null;
  }

  Init(): Promise<boolean> {
    this.initRun ??= this.runInit().catch((e: unknown) => {
      this.initRun = null;
      throw e;
    });
    return this.initRun;
  }

  private async runInit(): Promise<boolean> {
    const store = await PreferencesStore.openShared();
    this.store = store;
    this.packageInfo = await this.loadPackageInfo();
    const tokenGen = this.tokenGeneration;
    const passCodeGen = this.passCodeGeneration;
    await this.onSecureQueue(async () => {
      const token = await this.moveCredential(store, SecureKeys.token);
      const passCode = await this.moveCredential(store, SecureKeys.passCode);
      if (this.tokenGeneration === tokenGen) this.token = token;
      if (this.passCodeGeneration === passCodeGen) this.passCode = passCode;
    });
    dPrint('Storage 初始化成功');
    return true;
  }

  /**
   * Reads a credential from the secure store; one found only in the preferences store (older
   * installations kept it there) is moved across. The preferences copy is dropped unless that
   * would lose the credential.
   */
  private async moveCredential(store: PreferencesStore, key: string): Promise<string | null> {
    const legacy = store.getString(key);
    LogMask.addSecret(legacy);
    let secured: string | null;
    try {
      secured = await StoragePlatform.get().secureStore.read(key);
    } catch (e) {
      ePrint(`读取安全存储失败：${key}，${errorText(e)}`, { tag: 'Storage' });
      return legacy;
    }
    LogMask.addSecret(secured);
    if (secured === null && legacy !== null) {
      try {
        await StoragePlatform.get().secureStore.write(key, legacy);
      } catch (e) {
        ePrint(`写入安全存储失败：${key}，${errorText(e)}`, { tag: 'Storage' });
        return legacy;
      }
      secured = legacy;
    }
    if (store.containsKey(key)) store.remove(key);
    return secured;
  }

  private onSecureQueue(step: () => Promise<void>): Promise<void> {
    const run = this.secureTail.then(step);
    this.secureTail = run.catch(() => undefined);
    return run;
  }

  private writeSecure(key: string, value: string | null): void {
    const secure = StoragePlatform.get().secureStore;
    this.onSecureQueue(() => (value === null ? secure.delete(key) : secure.write(key, value))).catch(
      (e: unknown) => ePrint(`写入安全存储失败：${key}，${errorText(e)}`, { tag: 'Storage' }),
    );
  }

  /** Resolves when every write made so far has reached its store (tests, orderly shutdown). */
  async flush(): Promise<void> {
    await this.secureTail;
    await this.store?.flush();
  }

  private loadPackageInfo(): Promise<AppPackageInfo> {
    this.packageInfoLoad ??= StoragePlatform.get()
      .packageInfo()
      .then((info) => {
        this.packageInfo = info;
        return info;
      });
    return this.packageInfoLoad;
  }

  // ---- credentials

  saveToken(token: string): void {
    LogMask.addSecret(token);
    this.token = token;
    this.tokenGeneration++;
    this.writeSecure(SecureKeys.token, token);
  }

  getToken(): string | null {
    return this.token;
  }

  savePassCode(passCode: string): void {
    LogMask.addSecret(passCode);
    this.passCode = passCode;
    this.passCodeGeneration++;
    this.writeSecure(SecureKeys.passCode, passCode);
  }

  getPassCode(): string | null {
    return this.passCode;
  }

  /** Sign-out: forgets the credentials, the account and the per-account hints; settings stay. */
  clear(): void {
    const store = this.store;
    if (store) for (const key of clearedOnSignOut) if (store.containsKey(key)) store.remove(key);
    this.token = null;
    this.passCode = null;
    this.tokenGeneration++;
    this.passCodeGeneration++;
    this.writeSecure(SecureKeys.token, null);
    this.writeSecure(SecureKeys.passCode, null);
  }

  // ---- the signed-in account, kept as JSON text

  saveAccountInfo(json: string): void {
    this.write(K.accountInfo, (s) => s.setString(K.accountInfo, json));
  }

  /** The stored account text when it is a JSON object; a corrupt record reads as absent. */
  getAccountInfoText(): string | null {
    return this.readAccount()?.text ?? null;
  }

  /** The stored account record's decoded map, or null when absent or corrupt. */
  getAccountInfoJson(): Record<string, unknown> | null {
    return this.readAccount()?.map ?? null;
  }

  private readAccount(): { text: string; map: Record<string, unknown> } | null {
    const text = this.store?.getString(K.accountInfo) ?? null;
    if (text === null) return null;
    const map = decodeJsonObject(text);
    if (map === null) {
      // Reported once per stored text: start-up goes on signed out rather than stopping here.
      if (this.reportedCorruptAccount !== text) {
        this.reportedCorruptAccount = text;
        ePrint(`本地账号记录无法解析（${text.length} 字符），按未登录处理`, { tag: 'Storage' });
      }
      return null;
    }
    return { text, map };
  }

  // ---- settings and flags

  saveYoungMode(value: boolean): void {
    this.write(K.youngMode, (s) => s.setBool(K.youngMode, value));
  }
  getYoungMode(): boolean {
    return this.store?.getBool(K.youngMode) ?? false;
  }

  saveHadShowAddImagePhotoAlert(): void {
    this.write(K.hadShowAddImagePhotoAlert, (s) => s.setBool(K.hadShowAddImagePhotoAlert, true));
  }
  getHadShowAddImagePhotoAlert(): boolean {
    return this.store?.getBool(K.hadShowAddImagePhotoAlert) ?? false;
  }

  saveVocalVolume(value: number): void {
    this.write(K.vocalVolume, (s) => s.setDouble(K.vocalVolume, value));
  }
  getVocalVolume(): number {
    return this.store?.getDouble(K.vocalVolume) ?? 0.5;
  }

  saveBanzouVolume(value: number): void {
    this.write(K.banzouVolume, (s) => s.setDouble(K.banzouVolume, value));
  }
  getBanzouVolume(): number {
    return this.store?.getDouble(K.banzouVolume) ?? 0.5;
  }

  saveEarReturnEnable(value: boolean): void {
    this.write(K.earReturnEnable, (s) => s.setBool(K.earReturnEnable, value));
  }
  getEarReturnEnable(): boolean {
    return this.store?.getBool(K.earReturnEnable) ?? AppPlatform.isIOS;
  }

  saveAllSoundEnable(value: boolean): void {
    this.write(K.allSoundEnable, (s) => s.setBool(K.allSoundEnable, value));
  }
  getAllSoundEnable(): boolean {
    return this.store?.getBool(K.allSoundEnable) ?? true;
  }

  saveBackgroundMusicEnable(value: boolean): void {
    this.write(K.backgroundMusicEnable, (s) => s.setBool(K.backgroundMusicEnable, value));
  }
  getBackgroundMusicEnable(): boolean {
    return this.store?.getBool(K.backgroundMusicEnable) ?? false;
  }

  saveFirstLineHelpEnable(value: boolean): void {
    this.write(K.firstLineHelp, (s) => s.setBool(K.firstLineHelp, value));
  }
  getFirstLineHelpEnable(): boolean {
    return this.store?.getBool(K.firstLineHelp) ?? true;
  }

  saveOriginalSongEnable(value: boolean): void {
    this.write(K.originalSong, (s) => s.setBool(K.originalSong, value));
  }
  getOriginalSongEnable(): boolean {
    return this.store?.getBool(K.originalSong) ?? false;
  }

  saveSearchSongRecord(records: readonly string[]): void {
    this.write(K.searchSongRecord, (s) => s.setStringList(K.searchSongRecord, records));
  }
  /** A fresh list the caller may change. */
  getSearchSongRecord(): string[] {
    return this.store?.getStringList(K.searchSongRecord) ?? [];
  }

  saveVersionState(value: number): void {
    this.write(K.versionState, (s) => s.setInt(K.versionState, value));
  }
  getVersionState(): number {
    return this.store?.getInt(K.versionState) ?? 1;
  }
  removeVersionState(): void {
    this.write(K.versionState, (s) => s.remove(K.versionState));
  }

  /** null removes the key. */
  saveAdvertisingIdentifier(value: string | null): void {
    this.saveOptionalText(K.advertisingIdentifier, value);
  }
  getAdvertisingIdentifier(): string | null {
    return this.store?.getString(K.advertisingIdentifier) ?? null;
  }

  saveHadAskAdvertisingIdentifier(): void {
    this.write(K.hadAskAdvertisingIdentifier, (s) => s.setBool(K.hadAskAdvertisingIdentifier, true));
  }
  getHadAskAdvertisingIdentifier(): boolean {
    return this.store?.getBool(K.hadAskAdvertisingIdentifier) ?? false;
  }

  /** null removes the key. */
  savePlanChannelInfo(value: string | null): void {
    this.saveOptionalText(K.planChannelInfo, value);
  }
  getPlanChannelInfo(): string | null {
    return this.store?.getString(K.planChannelInfo) ?? null;
  }

  saveHadShowGuidePageAlert(value: boolean): void {
    this.write(K.hadShowGuidePageAlert, (s) => s.setBool(K.hadShowGuidePageAlert, value));
  }
  /** Never fails: any trouble, the store not being open included, reads as false. */
  getHadShowGuidePageAlert(): boolean {
    dPrint('即将获取是否展示引导图状态');
    try {
      if (!this.store) throw new Error('Storage 未初始化');
      const value = this.store.getBool(K.hadShowGuidePageAlert) ?? false;
      dPrint(`获取是否展示引导图状态成功：${value}`);
      return value;
    } catch (e) {
      dPrint(`获取是否展示引导图状态失败：${String(e)}`);
      return false;
    }
  }

  saveIsNewRankStyle(value: number): void {
    this.write(K.isNewRankStyle, (s) => s.setInt(K.isNewRankStyle, value));
  }
  getIsNewRankStyle(): number {
    return this.store?.getInt(K.isNewRankStyle) === 1 ? 1 : -1;
  }

  private saveOptionalText(key: string, value: string | null): void {
    this.write(key, (s) => (value === null ? s.remove(key) : s.setString(key, value)));
  }

  private write(key: string, action: (store: PreferencesStore) => void): void {
    if (!this.store) {
      ePrint(`Storage 未初始化，丢弃写入：${key}`, { tag: 'Storage' });
      return;
    }
    action(this.store);
  }

  // ---- version

  /** "V" + the app version; in a test build followed by "." and the local version suffix. */
  async getVersionDetail(): Promise<string> {
    const base = `V${(await this.loadPackageInfo()).version}`;
    if (!AppBuild.isTestBuild) return base;
    const suffix = await this.localVersionSuffix();
    return suffix ? `${base}.${suffix}` : base;
  }

  /** "V" + the app version, at once (inside cache keys); "V" alone before `Init`. */
  getVersionDetailAsync(): string {
    return `V${this.packageInfo?.version ?? ''}`;
  }

  private localVersionSuffix(): Promise<string> {
    this.localVersionLoad ??= StoragePlatform.get()
      .loadAssetText(localVersionAsset)
      .then((text) => text.trim())
      .catch((e: unknown) => {
        // Not ePrint: the remote log itself asks for the version text.
        dPrint(`读取 ${localVersionAsset} 失败：${String(e)}`, { tag: 'Storage' });
        return '';
      });
    return this.localVersionLoad;
  }

  // ---- device information

  async initDeviceInfo(): Promise<boolean> {
    dPrint('initDeviceInfoinitDeviceInfoinitDeviceInfo', { tag: 'initDeviceInfo' });
    const reader = StoragePlatform.get().deviceInfo;
    const ios = AppPlatform.isIOS;
    try {
      const map = ios ? iosDeviceMap(await reader.iosInfo()) : androidDeviceMap(await reader.androidInfo());
      for (const key of Object.keys(this.deviceInfo)) delete this.deviceInfo[key];
      Object.assign(this.deviceInfo, map);
      dPrint(`设备信息：${JSON.stringify(this.deviceInfo)}`);
    } catch (e) {
      ePrint(errorText(e), { tag: '获取设备信息失败' });
      return false;
    }
    if (ios) await this.keepFirstVendorId();
    return true;
  }

  // The vendor id changes on reinstall; the secure store keeps the first one.
  private async keepFirstVendorId(): Promise<void> {
    const secure = StoragePlatform.get().secureStore;
    try {
      const stored = await secure.read(SecureKeys.deviceInfo);
      const current = this.deviceInfo['identifierForVendor'];
      if (stored === null) {
        dPrint('写入IDFA', { tag: 'IDFV操作' });
        if (typeof current === 'string' && current) await secure.write(SecureKeys.deviceInfo, current);
      } else {
        dPrint(`读取IDFA新：${stored},原：${String(current)}`, { tag: 'IDFV操作' });
        this.deviceInfo['identifierForVendor'] = stored;
      }
    } catch (e) {
      ePrint(errorText(e), { tag: '保存IDFV设备信息失败' });
    }
  }

  getDeviceId(): string | null {
    return this.deviceText(AppPlatform.isIOS ? 'identifierForVendor' : 'androidId');
  }

  getDeviceMode(): string | null {
    return this.deviceText(AppPlatform.isIOS ? 'model' : 'brand');
  }

  systemVersion(): string | null {
    if (AppPlatform.isIOS) return this.deviceText('systemVersion');
    const sdk = this.deviceInfo['version.sdkInt'];
    return sdk === undefined || sdk === null ? null : String(sdk);
  }

  private deviceText(key: string): string | null {
    const v = this.deviceInfo[key];
    return typeof v === 'string' ? v : null;
  }
}

function androidDeviceMap(b: AndroidBuildInfo): Record<string, DeviceInfoValue> {
  return {
    'version.securityPatch': b.version.securityPatch,
    'version.sdkInt': b.version.sdkInt,
    'version.release': b.version.release,
    'version.previewSdkInt': b.version.previewSdkInt,
    'version.incremental': b.version.incremental,
    'version.codename': b.version.codename,
    'version.baseOS': b.version.baseOS,
    board: b.board,
    bootloader: b.bootloader,
    brand: b.brand,
    device: b.device,
    display: b.display,
    fingerprint: b.fingerprint,
    hardware: b.hardware,
    host: b.host,
    id: b.id,
    manufacturer: b.manufacturer,
    model: b.model,
    product: b.product,
    supported32BitAbis: [...b.supported32BitAbis],
    supported64BitAbis: [...b.supported64BitAbis],
    supportedAbis: [...b.supportedAbis],
    tags: b.tags,
    type: b.type,
    isPhysicalDevice: b.isPhysicalDevice,
    androidId: b.androidId,
    systemFeatures: [...b.systemFeatures],
  };
}

function iosDeviceMap(d: IosDeviceInfo): Record<string, DeviceInfoValue> {
  return {
    name: d.name,
    systemName: d.systemName,
    systemVersion: d.systemVersion,
    model: d.model,
    localizedModel: d.localizedModel,
    identifierForVendor: d.identifierForVendor,
    isPhysicalDevice: d.isPhysicalDevice,
    'utsname.sysname:': d.utsname.sysname,
    'utsname.nodename:': d.utsname.nodename,
    'utsname.release:': d.utsname.release,
    'utsname.version:': d.utsname.version,
    'utsname.machine:': d.utsname.machine,
  };
}
