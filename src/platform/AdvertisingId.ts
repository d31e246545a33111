import { Capacitor } from '@capacitor/core';
import { AdvertisingIdBrowser } from './AdvertisingIdBrowser';
import { AdvertisingIdPhone } from './AdvertisingIdPhone';

/** The app-tracking authorisation (iOS); `notSupported` where the platform has none. */
export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

/** The device's advertising identity: the IDFA behind the tracking question, or an old Android's IMEI. */
export interface AdvertisingId {
  trackingAuthorizationStatus(): Promise<TrackingStatus>;
  requestTrackingAuthorization(): Promise<TrackingStatus>;
  /** The advertising identifier (IDFA); null when there is none. */
  advertisingIdentifier(): Promise<string | null>;
  /** The IMEI through the app's common native channel (Android 9 and older); null when none. */
  imei(): Promise<string | null>;
}

/** Chooses the layer once; start-up on phones or a test puts its own in place. */
export class AdvertisingIdLayer {
  private static chosen: AdvertisingId | null = null;

  static get current(): AdvertisingId {
    AdvertisingIdLayer.chosen ??= Capacitor.isNativePlatform()
      ? new AdvertisingIdPhone()
      : new AdvertisingIdBrowser();
    return AdvertisingIdLayer.chosen;
  }

  /** null returns to the platform's own. */
  static set(layer: AdvertisingId | null): void {
    AdvertisingIdLayer.chosen = layer;
  }
}
