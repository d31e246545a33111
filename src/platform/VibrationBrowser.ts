import type { VibrationService } from './Vibration';

/** The browser's vibration, where it has one (phone browsers); desktop browsers have none. */
export class VibrationBrowser implements VibrationService {
  async hasVibrator(): Promise<boolean> {
    return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
  }

  vibrate(durationMs: number): void {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function')
      navigator.vibrate(durationMs);
  }
}
