/** The engine's sound reaches the singer this much after the position it reports. */
export const SONG_CLOCK_LATENCY = 0.47;
/** Reports of a stream the user only hears are taken this much earlier (seconds). */
export const LISTEN_POSITION_OFFSET = -0.5;

/**
 * The song clock: interpolates the engine's sparse position reports into a smooth position in
 * seconds. Paused, it stands still; held (the practice seek bar is touched), it ignores reports.
 */
export class AdjustTime {
  fireTime: number | undefined;
  samplePosition: number | undefined;
  sampleTime = 0;
  isPause = false;
  isHold = false;

  getFireTime(): number {
    if (this.samplePosition === undefined) return 0.0;
    if (!this.isPause && !this.isHold) {
      this.fireTime = this.samplePosition + (Date.now() - this.sampleTime) / 1000;
      return this.fireTime;
    }
    return this.fireTime ?? 0.0;
  }

  /** The duel's clock: the position less the latency, never below 0. */
  getLatencyFireTime(): number {
    return Math.max(0, this.getFireTime() - SONG_CLOCK_LATENCY);
  }

  /** The duel's clock as `getLatencyFireTime` reads it at `now`, storing nothing (for pure readers). */
  peekLatencyFireTime(now: number = Date.now()): number {
    let at = 0;
    if (this.samplePosition !== undefined)
      at =
        this.isPause || this.isHold
          ? (this.fireTime ?? 0)
          : this.samplePosition + (now - this.sampleTime) / 1000;
    return Math.max(0, at - SONG_CLOCK_LATENCY);
  }

  /** An engine report: position in seconds, its timestamp in ms since the epoch. */
  saveTime(position: number | null | undefined, time: number): void {
    if (this.isHold) return;
    this.samplePosition = position == null ? undefined : Math.max(0, position);
    this.sampleTime = time;
    this.getFireTime();
  }

  /** A position the user chose, taken whatever the flags. */
  saveTimeWithPause(position: number, time: number): void {
    this.samplePosition = position;
    this.sampleTime = time;
    this.fireTime = position + (Date.now() - time) / 1000;
  }

  pause(): void {
    this.isPause = true;
  }

  /** Continues from the frozen value as if no time had passed while paused. */
  resume(): void {
    this.saveTime(this.fireTime, Date.now());
    this.isPause = false;
  }
}
