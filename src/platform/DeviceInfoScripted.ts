/*
 * Supplies made-up but complete device descriptions and a test double that answers with them. The
 * two sample functions build a fresh object on each call, and a test passes just the fields it
 * cares about. The double hands out whatever its public fields hold at the time of the call, so a
 * test may swap a description or set a failure between reads.
 */
import type { AndroidBuildInfo, DeviceInfo, IosDeviceInfo } from './DeviceInfo';

/**
 * Overrides are spread last and merge one level deep. `{ brand: 'X' }` changes the brand alone,
 * but a `version` override replaces the whole nested object and must therefore carry all of its
 * fields.
 */
export function sampleAndroidInfo(overrides: Partial<AndroidBuildInfo> = {}): AndroidBuildInfo {
  return {
    version: {
      securityPatch: '2024-01-01',
      sdkInt: 33,
      release: '13',
      previewSdkInt: 0,
      incremental: 'V14.0.1',
      codename: 'REL',
      baseOS: '',
    },
    board: 'taro',
    bootloader: 'unknown',
    brand: 'Xiaomi',
    device: 'cupid',
    display: 'TKQ1.221114.001',
    fingerprint: 'Xiaomi/cupid/cupid:13/TKQ1.221114.001/V14.0.1:user/release-keys',
    hardware: 'qcom',
    host: 'build-host',
    id: 'TKQ1.221114.001',
    manufacturer: 'Xiaomi',
    model: '2201123C',
    product: 'cupid',
    supported32BitAbis: ['armeabi-v7a', 'armeabi'],
    supported64BitAbis: ['arm64-v8a'],
    supportedAbis: ['arm64-v8a', 'armeabi-v7a', 'armeabi'],
    tags: 'release-keys',
    type: 'user',
    isPhysicalDevice: true,
    androidId: 'a1b2c3d4e5f60708',
    systemFeatures: ['android.hardware.microphone'],
    ...overrides,
  };
}

/**
 * The same shallow merge applies here, so `utsname` is replaced as a whole.
 */
export function sampleIosInfo(overrides: Partial<IosDeviceInfo> = {}): IosDeviceInfo {
  return {
    name: 'iPhone',
    systemName: 'iOS',
    systemVersion: '17.2',
    model: 'iPhone',
    localizedModel: 'iPhone',
    identifierForVendor: '5A1C0E7B-0000-4000-8000-000000000001',
    isPhysicalDevice: true,
    utsname: {
      sysname: 'Darwin',
      nodename: 'iPhone',
      release: '23.2.0',
      version: 'Darwin Kernel',
      machine: 'iPhone15,2',
    },
    ...overrides,
  };
}

/** Test double: answers the given descriptions, or fails with `failure` when it is set. */
export class DeviceInfoScripted implements DeviceInfo {
  /**
   * Fails both reads until it is set back to null.
   */
  failure: Error | null = null;

  constructor(
    public android: AndroidBuildInfo = sampleAndroidInfo(),
    public ios: IosDeviceInfo = sampleIosInfo(),
  ) {}

  /**
   * Being async, a set failure reaches the caller as a rejected promise, not as a synchronous
   * throw.
   */
  async androidInfo(): Promise<AndroidBuildInfo> {
    if (this.failure) throw this.failure;
    return this.android;
  }

  async iosInfo(): Promise<IosDeviceInfo> {
    if (this.failure) throw this.failure;
    return this.ios;
  }
}
