/*
 * Turns the browser's geolocation callbacks into the result records that location listeners
 * expect. Options are stored first and read only at `startLocation`, which asks for one fix or
 * opens a continuous watch. Fixes and errors alike go through `emit` to the listeners registered
 * at that moment, so a caller should listen before starting.
 */
import type {
  LocationAccuracy,
  LocationApiKeys,
  LocationOptions,
  LocationResult,
  LocationService,
} from './Location';

/**
 * Fifteen seconds; after that the browser reports a timeout through the error callback.
 */
const FIX_TIMEOUT_MS = 15_000;

/**
 * The browser's geolocation. It gives the position only: the province, city and administrative
 * code need the map vendor's address service, so browser results carry none of them.
 */
export class LocationBrowser implements LocationService {
  private readonly listeners = new Set<(result: LocationResult) => void>();
  private options: LocationOptions | null = null;
  /**
   * Id of the running continuous watch, null when there is none; single fixes are not tracked
   * here.
   */
  private watchId: number | null = null;

  updatePrivacy(): void {}

  setApiKey(_keys: LocationApiKeys): void {}

  onLocationChanged(listener: (result: LocationResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setLocationOption(options: LocationOptions): void {
    this.options = options;
  }

  startLocation(): void {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation) {
      // Without geolocation the listeners still get a result, delivered before `startLocation`
      // returns.
      this.emit({ errorCode: 12, errorInfo: '定位服务不可用', callbackTime: this.now() });
      return;
    }
    // New options take effect at the next start. The interval serves as the greatest age of a
    // cached position: 2000 accepts one up to two seconds old, and with no options 0 demands a
    // fresh one.
    const settings: PositionOptions = {
      enableHighAccuracy: this.options?.locationMode !== 'batterySaving',
      timeout: FIX_TIMEOUT_MS,
      maximumAge: this.options?.locationInterval ?? 0,
    };
    const onFix = (position: GeolocationPosition) => this.emit(this.resultOf(position));
    // Passes on the browser's own code, such as 3 for a timeout.
    const onError = (error: GeolocationPositionError) =>
      this.emit({ errorCode: error.code, errorInfo: error.message, callbackTime: this.now() });
    // With no options set, a start means a single fix.
    if (this.options?.onceLocation ?? true) {
      geolocation.getCurrentPosition(onFix, onError, settings);
    } else {
      // Only one watch id is kept, so an earlier watch must end first or it would go on reporting
      // with no way to clear it.
      this.stopLocation();
      this.watchId = geolocation.watchPosition(onFix, onError, settings);
    }
  }

  stopLocation(): void {
    // A non-null id means `startLocation` found geolocation, so it needs no second check.
    if (this.watchId !== null) navigator.geolocation.clearWatch(this.watchId);
    this.watchId = null;
  }

  async getAccuracyAuthorization(): Promise<LocationAccuracy> {
    return 'unknown';
  }

  private resultOf(position: GeolocationPosition): LocationResult {
    const c = position.coords;
    return {
      callbackTime: this.now(),
      locationTime: new Date(position.timestamp).toISOString(),
      latitude: c.latitude,
      longitude: c.longitude,
      accuracy: c.accuracy,
      altitude: c.altitude,
      bearing: c.heading,
      speed: c.speed,
    };
  }

  private emit(result: LocationResult): void {
    for (const listener of [...this.listeners]) listener(result);
  }

  private now(): string {
    return new Date(Date.now()).toISOString();
  }
}
