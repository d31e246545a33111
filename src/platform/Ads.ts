import { AdsBrowser } from './AdsBrowser';

export interface AdsPrivacy {
  canUseLocation: boolean;
  latitude: number;
  longitude: number;
  canUsePhoneState: boolean;
  deviceId: string;
  canUseWifiState: boolean;
  canWriteExternalStorage: boolean;
  advertisingId: string;
  canReadAppList: boolean;
}

export interface AdsRegistration {
  appId: string;
  appName: string;
  useTextureView: boolean;
  allowShowNotify: boolean;
  allowShowPageWhenScreenLock: boolean;
  debug: boolean;
  supportMultiProcess: boolean;
  personalise: boolean;
  themeStatus: number;
  directDownloadNetworkType: number[];
}

export interface RewardedVideoRequest {
  slotId: string;
  deepLink: boolean;
  rewardName: string;
  rewardAmount: number;
  userId: string;
  orientation: number;
  mediaExtra: string;
  downloadType: number;
  adLoadType: number;
}

export interface FullScreenVideoRequest {
  slotId: string;
  /** The express form of the ad (off for every caller). */
  express: boolean;
  deepLink: boolean;
  orientation: number;
  downloadType: number;
  /** Set for the new-style interstitial only. */
  adLoadType?: number;
}

/** Events of the ad service; only `rewarded` ones belong to rewarded videos. */
export type AdsEvent =
  | { kind: 'rewarded'; type: 'ready' | 'notReady' | 'shown' | 'clicked' | 'skipped' | 'closed' | 'cached' }
  | { kind: 'rewarded'; type: 'failed'; error: string }
  | {
      kind: 'rewarded';
      type: 'verified';
      verify: boolean;
      amount: number;
      name: string;
      code: number;
      error: string;
    }
  | { kind: 'other'; type: string };

/** The rewarded video ad service (a phone facility). */
export interface Ads {
  readonly available: boolean;
  setPrivacy(options: AdsPrivacy): Promise<void>;
  register(options: AdsRegistration): Promise<boolean>;
  loadRewardedVideo(request: RewardedVideoRequest): Promise<unknown>;
  showRewardedVideo(): Promise<unknown>;
  /** A full-screen video; `interstitial` asks for the new-style interstitial form. */
  showFullScreenVideo(request: FullScreenVideoRequest, interstitial: boolean): Promise<unknown>;
  sdkVersion(): Promise<string | null>;
  /** Subscribes; returns the unsubscribe. */
  onEvent(listener: (event: AdsEvent) => void): () => void;
}

/** Chooses the layer once; start-up on phones or a test puts its own in place. */
export class AdsLayer {
  private static chosen: Ads | null = null;

  static get current(): Ads {
    AdsLayer.chosen ??= new AdsBrowser();
    return AdsLayer.chosen;
  }

  /** null returns to the platform's own. */
  static set(layer: Ads | null): void {
    AdsLayer.chosen = layer;
  }
}
