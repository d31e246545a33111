import { AnalyticsBrowser } from './AnalyticsBrowser';

export interface AnalyticsInitOptions {
  androidAppKey: string;
  iosAppKey: string;
  channel: string;
}

/** The analytics service (Umeng on phones). */
export interface Analytics {
  readonly isAvailable: boolean;
  /** The service's own answer to its start (printed by the caller). */
  init(options: AnalyticsInitOptions): Promise<unknown>;
  onProfileSignIn(userId: string): void;
}

/** Chooses the analytics layer once; phones and tests put their own in place. */
export class AnalyticsLayer {
  private static chosen: Analytics | null = null;

  static get current(): Analytics {
    AnalyticsLayer.chosen ??= new AnalyticsBrowser();
    return AnalyticsLayer.chosen;
  }

  /** null returns to the platform's own. */
  static set(layer: Analytics | null): void {
    AnalyticsLayer.chosen = layer;
  }
}
