import { PermissionsBrowser } from './PermissionsBrowser';

/** The runtime permissions the app asks for, by their platform names. */
export type PermissionKind =
  | 'storage'
  | 'microphone'
  | 'bluetoothConnect'
  | 'ignoreBatteryOptimizations'
  | 'location'
  | 'camera'
  | 'photos';

/**
 * What the platform says of a permission. `notRequired`: the platform does not gate the facility
 * (a browser needs no storage or Bluetooth permission). `unavailable`: the facility itself is
 * missing (no microphone, no location service), so it cannot be granted.
 */
export type PermissionStatus =
  'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted' | 'notRequired' | 'unavailable';

export function isPermissionGranted(status: PermissionStatus): boolean {
  return status === 'granted' || status === 'limited' || status === 'notRequired';
}

export interface Permissions {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user where the platform can; otherwise answers the current status. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Whether the platform has an app page in its settings; a browser has none. */
  readonly hasAppSettings: boolean;
  /** Opens the app's page in the system settings; false where there is none to open. */
  openAppSettings(): Promise<boolean>;
}

/** Chooses the permission layer once; start-up on phones or a test puts its own in place. */
export class PermissionsLayer {
  private static chosen: Permissions | null = null;

  static get current(): Permissions {
    PermissionsLayer.chosen ??= new PermissionsBrowser();
    return PermissionsLayer.chosen;
  }

  /** null returns to the platform's own. */
  static set(permissions: Permissions | null): void {
    PermissionsLayer.chosen = permissions;
  }
}
