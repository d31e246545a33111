import type { AdvertisingId, TrackingStatus } from './AdvertisingId';

/** A browser has neither an advertising identifier nor a tracking question nor an IMEI. */
export class AdvertisingIdBrowser implements AdvertisingId {
  async trackingAuthorizationStatus(): Promise<TrackingStatus> {
    return 'notSupported';
  }

  async requestTrackingAuthorization(): Promise<TrackingStatus> {
    return 'notSupported';
  }

  async advertisingIdentifier(): Promise<string | null> {
    return null;
  }

  async imei(): Promise<string | null> {
    return null;
  }
}
