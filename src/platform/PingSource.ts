import { Capacitor } from '@capacitor/core';
import { PingSourceBrowser } from './PingSourceBrowser';
import { PingSourceChannel } from './PingSourceChannel';

/** One result of the echo sequence: the round-trip time, or none for a time-out or an error. */
export interface PingResult {
  timeMicros: number | null;
}

export interface PingSession {
  stop(): void;
}

/** An endless echo sequence to a host at a fixed interval. */
export interface PingSource {
  /**
   * Each echo costs a request of its own: the sequence runs only while a screen shows the figure,
   * not for the whole process.
   */
  readonly onDemand?: boolean;
  start(host: string, intervalMs: number, onResult: (result: PingResult) => void): PingSession;
}

/**
 * Where the ping goes. A host name (sent over HTTPS), or an origin with scheme and port; none means
 * the page's own origin. The request layer's configuration sets it once it exists.
 */
export const PingConfig: { host: string | null } = { host: null };

/** Chooses the ping implementation once: native ping on phones, a timed tiny request in the browser. */
export class PingSources {
  private static chosen: PingSource | null = null;

  static get current(): PingSource {
    PingSources.chosen ??= Capacitor.isNativePlatform() ? new PingSourceChannel() : new PingSourceBrowser();
    return PingSources.chosen;
  }

  /** Start-up or a test puts its own in place; null returns to the platform's own. */
  static use(source: PingSource | null): void {
    PingSources.chosen = source;
  }
}
