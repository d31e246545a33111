import type { PermissionKind, PermissionStatus, Permissions } from './Permissions';

type QueryName = 'microphone' | 'camera' | 'geolocation';

const queryNames: Partial<Record<PermissionKind, QueryName>> = {
  microphone: 'microphone',
  camera: 'camera',
  location: 'geolocation',
};

const GEOLOCATION_TIMEOUT_MS = 15_000;

/**
 * Permissions as a browser has them: the microphone and camera through `getUserMedia`, location
 * through the geolocation service; storage, photos, Bluetooth and battery optimisation are not
 * gated by a browser at all.
 */
export class PermissionsBrowser implements Permissions {
  // Chromium keeps every status object it hands out alive, listening for changes, for as long as the
  // page lives; a query per check would pile them up. One per name suffices: its state follows the
  // user's later answers.
  private readonly kept = new Map<QueryName, { readonly state: PermissionState }>();

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    const name = queryNames[kind];
    if (!name) return 'notRequired';
    if (!this.facilityPresent(kind)) return 'unavailable';
    const state = await this.queryState(name);
    if (state === 'granted') return 'granted';
    // A page cannot ask again once the user blocked it; only the browser's site settings can.
    if (state === 'denied') return 'permanentlyDenied';
    return 'denied';
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (!queryNames[kind]) return 'notRequired';
    if (!this.facilityPresent(kind)) return 'unavailable';
    // What the user answers now is read afresh, whichever browser does not follow it.
    this.kept.delete(queryNames[kind]!);
    if (kind === 'location') return this.requestLocation();
    return this.requestMedia(kind === 'camera' ? { video: true } : { audio: true });
  }

  readonly hasAppSettings = false;

  async openAppSettings(): Promise<boolean> {
    return false;
  }

  private facilityPresent(kind: PermissionKind): boolean {
    if (typeof navigator === 'undefined') return false;
    if (kind === 'location') return 'geolocation' in navigator && !!navigator.geolocation;
    return typeof navigator.mediaDevices?.getUserMedia === 'function';
  }

  private async queryState(name: QueryName): Promise<PermissionState | null> {
    const kept = this.kept.get(name);
    if (kept) return kept.state;
    try {
      // Not every browser knows every name; those answer as not yet asked.
      const result = await navigator.permissions?.query({ name: name as PermissionName });
      if (result) this.kept.set(name, result);
      return result?.state ?? null;
    } catch {
      return null;
    }
  }

  private async requestMedia(constraints: MediaStreamConstraints): Promise<PermissionStatus> {
    try {
      const stream = await navigator.mediaDevices.getUserMedia(constraints);
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      const name = error instanceof DOMException || error instanceof Error ? error.name : '';
      if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
      if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'unavailable';
      throw error;
    }
  }

  private requestLocation(): Promise<PermissionStatus> {
    return new Promise((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
        { timeout: GEOLOCATION_TIMEOUT_MS, maximumAge: Infinity },
      );
    });
  }
}
