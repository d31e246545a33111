import type { VibrationService } from './Vibration';

/** A motor for tests: says whether it exists and records each vibration. */
export class VibrationScripted implements VibrationService {
  readonly vibrations: number[] = [];

  constructor(private readonly present = true) {}

  async hasVibrator(): Promise<boolean> {
    return this.present;
  }

  vibrate(durationMs: number): void {
    this.vibrations.push(durationMs);
  }
}
