import { LocationBrowser } from './LocationBrowser';

/**
 * One result of the location service, keyed as the map vendor's service reports it:
 * "latitude", "longitude", "accuracy", "callbackTime", and with address information "province",
 * "city", "district", "adCode" (six digits); a failed fix carries "errorCode" and "errorInfo".
 */
export type LocationResult = Record<string, unknown>;

export interface LocationOptions {
  /** One fix, not continuous updates. */
  onceLocation: boolean;
  /** Ask for the address (province, city, administrative code) with the position. */
  needAddress: boolean;
  locationMode: 'hightAccuracy' | 'batterySaving' | 'deviceSensors';
  locationInterval: number;
  /** Metres between continuous updates; null for none. */
  distanceFilter: number | null;
  geoLanguage: 'default' | 'zh' | 'en';
  /** iOS. */
  desiredAccuracy: 'best' | 'nearestTenMeters' | 'hundredMeters' | 'kilometer' | 'threeKilometers';
  /** iOS: how to ask when the user granted approximate location only. */
  desiredLocationAccuracyAuthorizationMode: 'reduceAccuracy' | 'fullAccuracy';
  /** iOS: the purpose key of the full-accuracy request. */
  fullAccuracyPurposeKey: string;
}

export type LocationAccuracy = 'full' | 'reduced' | 'unknown';

export interface LocationApiKeys {
  android: string;
  ios: string;
}

/** The device's location service. */
export interface LocationService {
  /** The app's privacy statement was shown, covers location, and the user agreed. */
  updatePrivacy(hasShow: boolean, hasContains: boolean, hasAgree: boolean): void;
  setApiKey(keys: LocationApiKeys): void;
  /** Listens to results; returns the way to stop listening. */
  onLocationChanged(listener: (result: LocationResult) => void): () => void;
  setLocationOption(options: LocationOptions): void;
  startLocation(): void;
  stopLocation(): void;
  getAccuracyAuthorization(): Promise<LocationAccuracy>;
}

/** Chooses the location service once; start-up on phones or a test puts its own in place. */
export class LocationLayer {
  private static chosen: LocationService | null = null;

  static get current(): LocationService {
    LocationLayer.chosen ??= new LocationBrowser();
    return LocationLayer.chosen;
  }

  /** null returns to the platform's own. */
  static set(service: LocationService | null): void {
    LocationLayer.chosen = service;
  }
}
