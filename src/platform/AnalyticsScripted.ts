/*
 * Stands in for the analytics service in tests, keeping the options of the latest start and the
 * signed-in ids in call order.
 */
import type { Analytics, AnalyticsInitOptions } from './Analytics';

/** Analytics for tests: records the start and the sign-ins. */
export class AnalyticsScripted implements Analytics {
  isAvailable = true;
  initOptions: AnalyticsInitOptions | null = null;
  /**
   * Handed back unchanged by `init`, whatever the options were.
   */
  initReply: unknown = true;
  readonly signIns: string[] = [];

  async init(options: AnalyticsInitOptions): Promise<unknown> {
    this.initOptions = options;
    return this.initReply;
  }

  onProfileSignIn(userId: string): void {
    this.signIns.push(userId);
  }
}
