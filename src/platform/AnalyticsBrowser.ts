import type { Analytics, AnalyticsInitOptions } from './Analytics';

/** A browser has no analytics service of the app's: the start answers "not available" and nothing is recorded. */
export class AnalyticsBrowser implements Analytics {
  readonly isAvailable = false;

  async init(_options: AnalyticsInitOptions): Promise<unknown> {
    return 'not available';
  }

  onProfileSignIn(_userId: string): void {}
}
