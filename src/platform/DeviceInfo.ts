/** Android build information, as the phone reports it; `androidId` is the stable device id. */
export interface AndroidBuildInfo {
  version: {
    securityPatch: string | null;
    sdkInt: number;
    release: string;
    previewSdkInt: number | null;
    incremental: string;
    codename: string;
    baseOS: string | null;
  };
  board: string;
  bootloader: string;
  brand: string;
  device: string;
  display: string;
  fingerprint: string;
  hardware: string;
  host: string;
  id: string;
  manufacturer: string;
  model: string;
  product: string;
  supported32BitAbis: string[];
  supported64BitAbis: string[];
  supportedAbis: string[];
  tags: string;
  type: string;
  isPhysicalDevice: boolean;
  androidId: string | null;
  systemFeatures: string[];
}

/** iOS device information; `identifierForVendor` is the stable device id. */
export interface IosDeviceInfo {
  name: string;
  systemName: string;
  systemVersion: string;
  model: string;
  localizedModel: string;
  identifierForVendor: string | null;
  isPhysicalDevice: boolean;
  utsname: { sysname: string; nodename: string; release: string; version: string; machine: string };
}

/** Reads the device's description; each call reads afresh. */
export interface DeviceInfo {
  androidInfo(): Promise<AndroidBuildInfo>;
  iosInfo(): Promise<IosDeviceInfo>;
}
