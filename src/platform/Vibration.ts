import { VibrationBrowser } from './VibrationBrowser';

/** The device's vibration motor. */
export interface VibrationService {
  hasVibrator(): Promise<boolean>;
  vibrate(durationMs: number): void;
}

/** Chooses the vibration service once; start-up on phones or a test puts its own in place. */
export class VibrationLayer {
  private static chosen: VibrationService | null = null;

  static get current(): VibrationService {
    VibrationLayer.chosen ??= new VibrationBrowser();
    return VibrationLayer.chosen;
  }

  /** null returns to the platform's own. */
  static set(service: VibrationService | null): void {
    VibrationLayer.chosen = service;
  }
}
