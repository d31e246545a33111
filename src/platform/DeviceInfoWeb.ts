import type { AndroidBuildInfo, DeviceInfo, IosDeviceInfo } from './DeviceInfo';
import type { PreferencesBackend } from './preferences/PreferencesBackend';

/** Where the browser keeps the id it generated on its first start. */
export const webDeviceIdKey = '_webDeviceId';

/**
 * Device information in the browser. A browser has no hardware id, so the first start generates a
 * random one and keeps it in the given backend; later starts read it back.
 */
export class DeviceInfoWeb implements DeviceInfo {
  private idPromise: Promise<string> | null = null;

  constructor(private readonly backend: PreferencesBackend) {}

  deviceId(): Promise<string> {
    this.idPromise ??= this.loadOrCreateId().catch((e: unknown) => {
      this.idPromise = null;
      throw e;
    });
    return this.idPromise;
  }

  async androidInfo(): Promise<AndroidBuildInfo> {
    const id = await this.deviceId();
    const nav = navigatorInfo();
    return {
      version: {
        securityPatch: null,
        // No SDK level in a browser; answer as a current Android, which has no IMEI to ask for.
        sdkInt: 34,
        release: nav.userAgent,
        previewSdkInt: null,
        incremental: '',
        codename: 'REL',
        baseOS: null,
      },
      board: '',
      bootloader: '',
      brand: 'browser',
      device: nav.platform,
      display: nav.screen,
      fingerprint: nav.userAgent,
      hardware: '',
      host: '',
      id: '',
      manufacturer: nav.vendor,
      model: nav.platform,
      product: 'web',
      supported32BitAbis: [],
      supported64BitAbis: [],
      supportedAbis: [],
      tags: '',
      type: 'web',
      isPhysicalDevice: false,
      androidId: id,
      systemFeatures: [],
    };
  }

  async iosInfo(): Promise<IosDeviceInfo> {
    const id = await this.deviceId();
    const nav = navigatorInfo();
    return {
      name: 'browser',
      systemName: 'web',
      systemVersion: nav.userAgent,
      model: nav.platform,
      localizedModel: nav.platform,
      identifierForVendor: id,
      isPhysicalDevice: false,
      utsname: { sysname: 'web', nodename: '', release: '', version: nav.userAgent, machine: nav.platform },
    };
  }

  private async loadOrCreateId(): Promise<string> {
    const stored = await this.backend.get(webDeviceIdKey);
    if (stored) return stored;
    const id = randomId();
    await this.backend.set(webDeviceIdKey, id);
    return id;
  }
}

function navigatorInfo(): { userAgent: string; platform: string; vendor: string; screen: string } {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  const scr = typeof screen !== 'undefined' ? screen : undefined;
  return {
    userAgent: nav?.userAgent ?? '',
    platform: nav?.platform || 'web',
    vendor: nav?.vendor ?? '',
    screen: scr ? `${scr.width}x${scr.height}` : '',
  };
}

function randomId(): string {
  // randomUUID is missing outside secure contexts (plain http on a LAN address).
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
