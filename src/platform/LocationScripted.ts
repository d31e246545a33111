/*
 * Replaces the device's location service with one a test steers by hand. Setup calls overwrite
 * public fields, so a test sees the latest values, and results reach listeners either at a start
 * or through a direct `deliver`.
 */
import type {
  LocationAccuracy,
  LocationApiKeys,
  LocationOptions,
  LocationResult,
  LocationService,
} from './Location';

/** Location for tests: records what the app set up and delivers the results the test gives. */
export class LocationScripted implements LocationService {
  privacy: { hasShow: boolean; hasContains: boolean; hasAgree: boolean } | null = null;
  apiKeys: LocationApiKeys | null = null;
  options: LocationOptions | null = null;
  starts = 0;
  accuracy: LocationAccuracy = 'full';
  /** Delivered at each start, when set. */
  nextResult: LocationResult | null = null;
  private readonly listeners = new Set<(result: LocationResult) => void>();

  updatePrivacy(hasShow: boolean, hasContains: boolean, hasAgree: boolean): void {
    this.privacy = { hasShow, hasContains, hasAgree };
  }

  setApiKey(keys: LocationApiKeys): void {
    this.apiKeys = keys;
  }

  onLocationChanged(listener: (result: LocationResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  setLocationOption(options: LocationOptions): void {
    this.options = options;
  }

  startLocation(): void {
    this.starts++;
    // Delivery happens synchronously inside the start, so a listener added afterwards misses it.
    // The result stays set and is delivered again at the next start.
    if (this.nextResult) this.deliver(this.nextResult);
  }

  /**
   * Leaves listeners in place; `deliver` still reaches them after a stop.
   */
  stopLocation(): void {}

  async getAccuracyAuthorization(): Promise<LocationAccuracy> {
    return this.accuracy;
  }

  deliver(result: LocationResult): void {
    // Walks a copy, so a listener may unsubscribe while being called without disturbing the round.
    for (const listener of [...this.listeners]) listener(result);
  }
}
