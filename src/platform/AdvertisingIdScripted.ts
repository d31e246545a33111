import type { AdvertisingId, TrackingStatus } from './AdvertisingId';

/** Advertising identity for tests: the test sets the status, the answer, the ids and faults. */
export class AdvertisingIdScripted implements AdvertisingId {
  status: TrackingStatus = 'notDetermined';
  /** The user's answer to the tracking question. */
  answer: TrackingStatus = 'authorized';
  idfa: string | null = 'IDFA-0000-0001';
  imeiValue: string | null = '860000000000001';
  failure: Error | null = null;
  readonly calls: string[] = [];

  async trackingAuthorizationStatus(): Promise<TrackingStatus> {
    return this.step('status', () => this.status);
  }

  async requestTrackingAuthorization(): Promise<TrackingStatus> {
    return this.step('request', () => (this.status = this.answer));
  }

  async advertisingIdentifier(): Promise<string | null> {
    return this.step('idfa', () => this.idfa);
  }

  async imei(): Promise<string | null> {
    return this.step('imei', () => this.imeiValue);
  }

  private step<T>(name: string, value: () => T): T {
    this.calls.push(name);
    if (this.failure) throw this.failure;
    return value();
  }
}
