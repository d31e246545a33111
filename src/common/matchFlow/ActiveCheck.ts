/** Silence of the engine's position reports for this long means the partner's stream is gone. */
export const ALIVE_TIMEOUT_MS = 5000;

/** Liveness of the engine's position reports while the partner sings. */
export class ActiveCheck {
  private static _shared: ActiveCheck | undefined;

  static get shared(): ActiveCheck {
    return (ActiveCheck._shared ??= new ActiveCheck());
  }

  lastAliveTime: number | undefined;

  aliveWrite(): void {
    this.lastAliveTime = Date.now();
  }

  /** The first question starts the watch and answers true. */
  isAlive(): boolean {
    const now = Date.now();
    if (this.lastAliveTime === undefined) {
      this.lastAliveTime = now;
      return true;
    }
    return now - this.lastAliveTime < ALIVE_TIMEOUT_MS;
  }

  reset(): void {
    this.lastAliveTime = undefined;
  }
}
