/*
 * Replaces the ad service in tests, through `AdsLayer.set`. Each method adds a short word to
 * `calls`, which shows the order across methods, while the arguments are kept in separate fields.
 * No method sends an event by itself; a test plays the ad's course with `emit`.
 */
import type {
  Ads,
  AdsEvent,
  AdsPrivacy,
  AdsRegistration,
  FullScreenVideoRequest,
  RewardedVideoRequest,
} from './Ads';

/** Ad service for tests: records the calls; the test emits the events. */
export class AdsScripted implements Ads {
  readonly available = true;
  /**
   * Set this to false before registration to play a refused one.
   */
  registerAnswer = true;
  readonly calls: string[] = [];
  /**
   * Holds the latest options only, unlike `loads` and `fullScreen`, which keep every request.
   */
  privacy: AdsPrivacy | null = null;
  registration: AdsRegistration | null = null;
  readonly loads: RewardedVideoRequest[] = [];
  readonly fullScreen: { request: FullScreenVideoRequest; interstitial: boolean }[] = [];
  private readonly listeners = new Set<(event: AdsEvent) => void>();

  async setPrivacy(options: AdsPrivacy): Promise<void> {
    this.calls.push('privacy');
    this.privacy = options;
  }

  async register(options: AdsRegistration): Promise<boolean> {
    this.calls.push('register');
    this.registration = options;
    return this.registerAnswer;
  }

  async loadRewardedVideo(request: RewardedVideoRequest): Promise<unknown> {
    this.calls.push('load');
    this.loads.push(request);
    // True only answers the call; `ready` or `failed` must still be emitted by the test.
    return true;
  }

  async showRewardedVideo(): Promise<unknown> {
    this.calls.push('show');
    return true;
  }

  async showFullScreenVideo(request: FullScreenVideoRequest, interstitial: boolean): Promise<unknown> {
    // The two forms are recorded under different words, so `calls` alone tells which was asked
    // for.
    this.calls.push(interstitial ? 'interstitial' : 'fullScreen');
    this.fullScreen.push({ request, interstitial });
    return true;
  }

  async sdkVersion(): Promise<string | null> {
    this.calls.push('version');
    return '1.0.0';
  }

  onEvent(listener: (event: AdsEvent) => void): () => void {
    // Subscribing is recorded too, so a test can check that it came before a load; unsubscribing
    // leaves no entry.
    this.calls.push('subscribe');
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(event: AdsEvent): void {
    // Listeners run at once, in the order they were added, over a copy that their own
    // unsubscribing cannot disturb.
    for (const l of [...this.listeners]) l(event);
  }
}
