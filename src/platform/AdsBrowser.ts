/*
 * Stands in for the ad service in a browser, where `AdsLayer` uses it unless another layer was
 * set. Calls resolve with false or null instead of rejecting, and a rewarded load also sends a
 * `failed` event to the subscribers.
 */
import type { Ads, AdsEvent } from './Ads';

/** A browser has no ad service: registration answers false, a load reports a failure. */
export class AdsBrowser implements Ads {
  readonly available = false;
  private readonly listeners = new Set<(event: AdsEvent) => void>();

  async setPrivacy(): Promise<void> {}

  async register(): Promise<boolean> {
    return false;
  }

  async loadRewardedVideo(): Promise<unknown> {
    const event: AdsEvent = { kind: 'rewarded', type: 'failed', error: '广告服务不可用' };
    // Loops over a copy, so a listener may unsubscribe while being called. With no await before
    // it, the event arrives before the caller receives the promise.
    for (const l of [...this.listeners]) l(event);
    return false;
  }

  async showRewardedVideo(): Promise<unknown> {
    return false;
  }

  async showFullScreenVideo(): Promise<unknown> {
    return false;
  }

  async sdkVersion(): Promise<string | null> {
    return null;
  }

  onEvent(listener: (event: AdsEvent) => void): () => void {
    this.listeners.add(listener);
    // The set holds a listener once even if added twice, so a single unsubscribe removes it.
    return () => this.listeners.delete(listener);
  }
}
